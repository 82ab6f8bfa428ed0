/*
 * Checks that the grey state changes only the button's appearance: the inline background gives way
 * to the grey class, while clicks still reach the callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DefaultButtonWidget } from './default_button_widget';

describe('DefaultButtonWidget', () => {
  // Its sizes and the grey are in its style sheet; the journeys measure the button as drawn.
  it.each([
    [false, 'rgb(88, 117, 223)'],
    [true, ''],
  ])('greyed %s: background %j, and every press is passed on', async (isGrey, background) => {
    const onPressed = vi.fn();
    render(
      <DefaultButtonWidget
        text="手机号码验证"
        onPressed={onPressed}
        width={645}
        height={100}
        fontSize={36}
        isGrey={isGrey}
        color={0xff5875df}
      />,
    );
    const button = screen.getByRole('button', { name: '手机号码验证' });
    // The colour 0xff5875df splits into 58, 75 and df, which are 88, 117 and 223; a greyed button
    // sets no inline background.
    expect(button.style.background).toBe(background);
    expect(button.className.includes('grey')).toBe(isGrey);
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
