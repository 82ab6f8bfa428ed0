/*
 * Renders the sign-in markup at two frame sizes and expects one string, then hydrates that string
 * with a fresh `AppRoot` as start-up would. The store is opened before the first rendering, which
 * throws unless the start route is `login`.
 */
import { act } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { signInScreenHtml } from './first_screen_html';
import { appWideScope } from './framework/provider';
import { measureFrame } from './framework/screen_util';
import { AppRoot, createAppNavigator } from './my_app';
import { openStore } from './test/service';

describe('the sign-in screen the build writes into the page', () => {
  it('is the same on any phone, and start-up takes it over node for node', async () => {
    await openStore('');
    measureFrame(320, 568);
    const narrow = await signInScreenHtml();
    measureFrame(414, 896);
    const html = await signInScreenHtml();
    // Sizes follow the style sheets' units, never a size written into the markup.
    expect(html).toBe(narrow);
    expect(html).toContain('<form');

    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    // Held from before hydration: the identity check below fails if React drops this node and
    // draws an equal one.
    const form = container.querySelector('form');
    // React recovers from a mismatch by drawing again and reports it here instead of throwing.
    const mismatches: unknown[] = [];
    let drawn = false;
    let root: Root | undefined;
    await act(async () => {
      root = hydrateRoot(
        container,
        <AppRoot scope={appWideScope()} navigator={createAppNavigator()} onDrawn={() => (drawn = true)} />,
        { onRecoverableError: (e) => mismatches.push(e) },
      );
    });
    expect(mismatches).toEqual([]);
    expect(drawn).toBe(true);
    expect(container.querySelector('form')).toBe(form);
    act(() => root?.unmount());
    container.remove();
  });
});
