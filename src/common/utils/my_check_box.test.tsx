/*
 * Checks the box through taps, keys and rebuilds, then compares its elastic curves with the
 * keyframes in the style sheet. The frames are numbers written out in the CSS, so a change to a
 * curve or to the sheet alone makes the comparison fail.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { readFileSync } from 'node:fs';
import { elasticIn, elasticOut, MyCheckBox } from './my_check_box';

/**
 * The path is relative to the working directory, so the tests have to start from the project root.
 */
const css = readFileSync('src/common/utils/my_check_box.css', 'utf8');

const checked = <i>ticked</i>;
const unchecked = <i>empty</i>;

describe('MyCheckBox', () => {
  it('hands the negated value to the caller and changes only when the caller rebuilds it', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(MyCheckBox(true, checked, onChanged, unchecked, false));
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // Not rebuilt yet: still the unchecked picture.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('ticked')).toBeNull();

    // Rerendering keeps the component's state, which is how it notices that the value changed and
    // starts the animation.
    rerender(MyCheckBox(true, checked, onChanged, unchecked, true));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('ticked').parentElement).toHaveClass('tv-check-in');
    // The outgoing picture stays for its exit animation.
    expect(screen.getByText('empty').parentElement).toHaveClass('tv-check-out');
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('ignores taps and keys when taps are not accepted', async () => {
    const onChanged = vi.fn();
    render(MyCheckBox(false, checked, onChanged, unchecked, true));
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    // A tabIndex of -1 still allows focus from code, so the key reaches the handler and has to be
    // stopped by the `enabled` check.
    box.focus();
    await userEvent.keyboard(' ');
    expect(onChanged).not.toHaveBeenCalled();
    expect(box).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('ticked')).toBeInTheDocument();
    expect(screen.queryByText('empty')).toBeNull();
  });

  it('toggles with a caller that stores the value', async () => {
    function Holder() {
      const [value, setValue] = useState(false);
      return MyCheckBox(true, checked, setValue, unchecked, value);
    }
    render(<Holder />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  it('uses elastic curves that start at 0, end at 1 and overshoot on the way', () => {
    expect([elasticOut(0), elasticOut(1), elasticIn(0), elasticIn(1)]).toEqual([0, 1, 0, 1]);
    // The peak among these is at 0.2, where the sine is 1: 2^-2 × 1 + 1 = 1.25.
    expect(Math.max(...[0.1, 0.15, 0.2, 0.25].map(elasticOut))).toBeGreaterThan(1);
  });

  // The exit runs the elastic-in curve backwards, from 1 at the start to 0 at the end.
  it.each([
    ['tv-check-in', (p: number) => elasticOut(p)],
    ['tv-check-out', (p: number) => elasticIn(1 - p)],
  ])('animates %s along its curve: scale follows it, opacity too but within 0..1', (name, curve) => {
    // The block ends at the first closing brace in column one, so the indented braces of the
    // frames do not cut it short.
    const block = new RegExp(`@keyframes ${name} \\{([\\s\\S]*?)\\n\\}`).exec(css)![1];
    const frames = [
      ...block.matchAll(/([\d.]+)% \{\s*transform: scale\((-?[\d.]+)\);\s*opacity: ([\d.]+);/g),
    ];
    // Keeps the loop below from passing on no frames, should the pattern stop matching the sheet's
    // layout.
    expect(frames).toHaveLength(41);
    for (const [, at, scale, opacity] of frames) {
      const v = curve(Number(at) / 100);
      expect(Number(scale)).toBeCloseTo(v, 3);
      // Where the curve overshoots to 1.25 the scale follows, while opacity stays at 1; below 0 it
      // stays at 0.
      expect(Number(opacity)).toBeCloseTo(Math.min(1, Math.max(0, v)), 3);
    }
  });
});
