/*
 * Renders the button greyed and not greyed on a 375-wide frame, then checks its scaled size, its
 * background and that presses get through in both states.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFrameSize } from '../framework/screen_util';
import { DefaultButtonWidget } from './default_button_widget';

describe('DefaultButtonWidget', () => {
  it.each([
    [false, 'rgb(88, 117, 223)'],
    [true, 'rgb(221, 221, 221)'],
  ])('greyed %s: background %s, and every press is passed on', async (isGrey, background) => {
    // Set before rendering, because the sizes are computed during render. At this width the scale
    // is 0.5: 645 becomes 322.5, 100 becomes 50 and the font's 36 becomes 18.
    setFrameSize(375, 667);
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
    // When greyed, the grey replaces the colour passed in.
    expect(button.style.background).toBe(background);
    expect(button.style.width).toBe('322.5px');
    // Both sides scale by the width.
    expect(button.style.height).toBe('50px');
    expect(button.style.fontSize).toBe('18px');
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
