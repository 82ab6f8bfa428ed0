/*
 * Plays touch gestures on the pull area and checks which of them call the refresh callback, then
 * how long the indicator lives. Each gesture goes through the component's own native touch
 * listeners, from start through moves to end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './pull_to_refresh';

/**
 * Moves are absolute points, measured by the component from the start at (100, 100). The first one
 * decides whether the touch counts as a pull. Ending at y 400 gives 300 × 0.5 = 150, capped at 120
 * and past the threshold of 60; ending at y 180 gives only 40.
 */
function gesture(area: Element, moves: [number, number][]) {
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
  for (const [x, y] of moves) fireEvent.touchMove(area, { touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchEnd(area, { touches: [] });
}

describe('PullToRefresh', () => {
  it.each<[string, [number, number][], number]>([
    [
      'a pull far enough down',
      [
        [100, 130],
        [100, 400],
      ],
      1,
    ],
    [
      'a short pull',
      [
        [100, 130],
        [100, 180],
      ],
      0,
    ],
    [
      'a sideways swipe',
      [
        [160, 110],
        [400, 200],
      ],
      0,
    ],
    [
      'an upward scroll',
      [
        [100, 60],
        [100, -200],
      ],
      0,
    ],
  ])('%s refreshes %i time(s)', (_, moves, times) => {
    // Never settles, so no state change follows the assertion.
    const onRefresh = vi.fn(() => new Promise(() => undefined));
    render(<PullToRefresh onRefresh={onRefresh}>content</PullToRefresh>);
    gesture(screen.getByText('content').closest('[data-pull-to-refresh]')!, moves);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('keeps the indicator until the refresh ends, also when it fails; no second refresh meanwhile', async () => {
    let fail!: (e: Error) => void;
    // The executor runs at once, so `fail` is set as soon as the refresh starts.
    const onRefresh = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    render(<PullToRefresh onRefresh={onRefresh}>content</PullToRefresh>);
    const area = screen.getByText('content').closest('[data-pull-to-refresh]')!;
    gesture(area, [
      [100, 130],
      [100, 400],
    ]);
    // Ignored from its touchstart on, because a refresh is still running.
    gesture(area, [
      [100, 130],
      [100, 400],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: '正在刷新' })).toBeInTheDocument();
    // The async act lets the component's catch and then steps run before the indicator is looked
    // for.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
