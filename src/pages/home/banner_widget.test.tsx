/*
 * Plays a carousel of three banners by keyboard alone, set between two plain buttons so that Tab
 * has somewhere to come from and somewhere to go. The tests mount it afresh, tab twice to reach
 * the banner shown, and read the outcome from the accessible names, the focus, the marked dot and
 * the recorded taps. The interval is faked, so the carousel moves on by itself when a test
 * advances the clock.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BannerListData } from '../../bean/banner_list_entity';
import { BANNER_INTERVAL_MS, BannerWidget } from './banner_widget';

const banners = ['暑期篮球训练营', '跳绳挑战赛', '体能周'].map((name, i) =>
  Object.assign(new BannerListData(), { id: i + 1, name, imgUrl: `/b${i}.png` }),
);

function mount() {
  const onTap = vi.fn<(b: BannerListData) => void>();
  render(
    <>
      <button type="button">before</button>
      <BannerWidget banners={banners} onTap={onTap} />
      <button type="button">after</button>
    </>,
  );
  const opened = () => onTap.mock.calls.map(([b]) => b.name);
  return { opened };
}

/** The banners a keyboard or a screen reader can reach (the others are hidden and take no tab stop). */
const reachable = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.closest('[data-testid="BannerWidget"]'))
    .map((b) => b.getAttribute('aria-label'));
const dot = () => document.querySelector('[data-active]');
const dots = () => [...document.querySelectorAll('[data-testid="banner-dot"]')];

describe('the banners for a keyboard', () => {
  // The carousel's own clock; Testing Library's waits keep the real timeouts.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('offer the banner shown as the one tab stop; Enter and Space open it, once each', async () => {
    const { opened } = mount();
    const user = userEvent.setup({ delay: null });
    expect(reachable()).toEqual(['暑期篮球训练营']);
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: '暑期篮球训练营' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // Two presses, two calls: a key handled twice, as key and as click, would add a third name.
    expect(opened()).toEqual(['暑期篮球训练营', '暑期篮球训练营']);
    await user.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
  });

  it('move with the arrow keys, round the ends, the focus going with the banner shown', async () => {
    const { opened } = mount();
    const user = userEvent.setup({ delay: null });
    await user.tab();
    await user.tab();
    await user.keyboard('{ArrowRight}');
    expect(reachable()).toEqual(['跳绳挑战赛']);
    expect(screen.getByRole('button', { name: '跳绳挑战赛' })).toHaveFocus();
    // With copies at both ends the first banner stands at position 1, so one step right is
    // position 2 and the dot is (2 - 1) % 3 = 1.
    expect(dot()).toBe(dots()[1]);
    await user.keyboard('{Enter}');
    await user.keyboard('{ArrowLeft}');
    // Left of the first banner: the copy of the last, then the last itself, still focused.
    await user.keyboard('{ArrowLeft}');
    // Position 1 steps to 0, the copy of the last banner. It bears the same label as the real one
    // at position 3, so this holds before and after the switch between them.
    await waitFor(() => expect(reachable()).toEqual(['体能周']));
    expect(screen.getByRole('button', { name: '体能周' })).toHaveFocus();
    await user.keyboard(' ');
    expect(opened()).toEqual(['跳绳挑战赛', '体能周']);
  });

  it("rest while the keyboard's focus is on them, as under a finger, and move on once it leaves", async () => {
    mount();
    const user = userEvent.setup({ delay: null });
    await user.tab();
    await user.tab();
    // Three intervals are 12 s, enough for three moves if the timer still ran under the focus.
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS * 3));
    expect(reachable()).toEqual(['暑期篮球训练营']);
    await user.tab();
    // Leaving the carousel starts a fresh interval, so one full period is needed for the first
    // move.
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(dot()).toBe(dots()[1]);
  });
});
