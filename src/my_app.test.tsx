/*
 * Checks two things about the application root: that the stored token decides the first route, and
 * that a tap hides the keyboard only when it lands outside the focused field.
 */
import { act, render, screen } from '@testing-library/react';
import { openStore } from './test/service';
import { initialRouteName, MyApp, routes } from './my_app';
import { NavigatorState } from './framework/navigator';
import { ProviderScope, RootScope } from './framework/provider';

describe('MyApp', () => {
  it.each([
    ['', 'login'],
    ['a-stored-token', '/'],
  ])('with token %j opens on %j', async (token, route) => {
    // The store has to be open before initialRouteName reads the token from it.
    await openStore(token);
    expect(initialRouteName()).toBe(route);
  });

  it('hides the keyboard on a tap outside the focused field, not on the field itself', async () => {
    await openStore('');
    const nav = new NavigatorState(routes);
    void nav.push({
      name: 'form',
      builder: () => (
        <div>
          <input aria-label="phone" />
          <p>outside</p>
        </div>
      ),
    });
    render(
      <RootScope scope={new ProviderScope()}>
        <MyApp navigator={nav} />
      </RootScope>,
    );
    const input = screen.getByLabelText('phone');
    act(() => input.focus());
    act(() => input.click());
    // The tap bubbles up to the frame's click handler, but the field contains its own target, so
    // hideKeyboard returns before blurring it.
    expect(document.activeElement).toBe(input);
    act(() => screen.getByText('outside').click());
    expect(document.activeElement).not.toBe(input);
  });
});
