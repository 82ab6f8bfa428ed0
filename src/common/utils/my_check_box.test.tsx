/*
 * Renders the check box into a test DOM and drives it with clicks and keys, while a spy or a small
 * stateful component plays the caller that owns the value. What the user would get is read back
 * through the checkbox role, its aria attributes and the pictures inside. The elastic curves are
 * compared as numbers with the style sheet's text, so changing a curve in the functions or in the
 * sheet alone fails here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { readFileSync } from 'node:fs';
import { elasticIn, elasticOut, MyCheckBox } from './my_check_box';
import styles from './my_check_box.module.css';

/**
 * Read as text because the module import gives class names, not rules. The path is relative, so
 * the tests must start from the project root.
 */
const css = readFileSync('src/common/utils/my_check_box.module.css', 'utf8');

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

    // The same component is rebuilt in place, so its state still holds false and the unchecked
    // picture becomes the leaving one. A fresh render would have nothing to animate out.
    rerender(MyCheckBox(true, checked, onChanged, unchecked, true));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('ticked').parentElement).toHaveClass(styles.in);
    // The outgoing picture stays for its exit animation.
    expect(screen.getByText('empty').parentElement).toHaveClass(styles.out);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('ignores taps and keys when taps are not accepted', async () => {
    const onChanged = vi.fn();
    render(MyCheckBox(false, checked, onChanged, unchecked, true));
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    // Focus is set by script because a disabled box has tabIndex -1. The space key then really
    // reaches the key handler, and `enabled` is what stops it.
    box.focus();
    await userEvent.keyboard(' ');
    expect(onChanged).not.toHaveBeenCalled();
    expect(box).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('ticked')).toBeInTheDocument();
    // A first render has no outgoing picture, whatever the value.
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
    // At t = 0.2 the sine is at its peak of 1, so the curve reaches 2^-2 + 1 = 1.25.
    expect(Math.max(...[0.1, 0.15, 0.2, 0.25].map(elasticOut))).toBeGreaterThan(1);
  });

  it('plays the elastic-out curve: the incoming picture along it, the outgoing one along elastic-in backwards', () => {
    // The first `linear(...)` list in the sheet is taken. Its 41 samples make 40 equal steps, so
    // sample k belongs to t = k / 40.
    const samples = /animation-timing-function: linear\(([^)]*)\)/.exec(css)![1].split(',').map(Number);
    expect(samples).toHaveLength(41);
    samples.forEach((v, k) => {
      expect(v).toBeCloseTo(elasticOut(k / 40), 3);
      // The outgoing picture runs from 1 to 0 on the same curve.
      expect(1 - v).toBeCloseTo(elasticIn(1 - k / 40), 3);
    });
    // Collects [scale, opacity] pairs in order. The pattern wants single digits, scale directly
    // before opacity, and the closing brace at the start of a line, so reformatting the sheet can
    // break it.
    const frames = (name: string) =>
      [
        ...new RegExp(`@keyframes ${name} \\{([\\s\\S]*?)\\n\\}`)
          .exec(css)![1]
          .matchAll(/scale\((\d)\);\s*opacity: (\d);/g),
      ].map((m) => [Number(m[1]), Number(m[2])]);
    expect(frames('grow')).toEqual([
      [0, 0],
      [1, 1],
    ]);
    expect(frames('shrink')).toEqual([
      [1, 1],
      [0, 0],
    ]);
  });
});
