/*
 * Checks that a card behaves like a button for touch, keyboard and screen reader, and that it
 * stays quiet when disabled or when the keys belong to a control inside it. One mock counts the
 * openings, so a key that acted twice would show in the total.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Tappable } from './tappable';

describe('a tappable card', () => {
  it('is a named button with a tab stop that a tap, Enter or Space opens, once each', async () => {
    const onTap = vi.fn();
    render(
      <>
        <button type="button">before</button>
        <Tappable onTap={onTap} label="跳绳课 05月14日">
          <span>跳绳课</span>
        </Tappable>
      </>,
    );
    const card = screen.getByRole('button', { name: '跳绳课 05月14日' });
    const user = userEvent.setup();
    await user.tab();
    // The first Tab lands on the plain button before the card, the second on the card.
    await user.tab();
    expect(card).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it("disabled takes no tab stop and opens nothing; keys on a control inside it are the control's", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<Tappable onTap={onTap} disabled label="满员" />);
    const card = screen.getByRole('button', { name: '满员' });
    expect(card).toHaveAttribute('tabindex', '-1');
    expect(card).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    // The card is enabled again here, so only the key's origin can stop it: events from the input
    // bubble up with a target other than the card. The last expectation covers both halves of the
    // test.
    rerender(
      <Tappable onTap={onTap} label="卡">
        <input aria-label="备注" />
      </Tappable>,
    );
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    fireEvent.keyUp(screen.getByRole('textbox'), { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });
});
