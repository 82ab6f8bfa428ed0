/*
 * Checks the web page screen as a pushed route: when the app bar appears, how the frame is
 * sandboxed and which addresses reach its src. Each case goes through mount, which puts the page
 * over a home route, and most then read the attributes of the iframe that frame() finds. No
 * assertion depends on the content of a loaded page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigationPushView } from '../../common/utils/navigation';
import { renderScreen } from '../../test/render';
import { WebviewPage } from './screens';

/** Pushes the page over the main screen, as its openers do. */
async function mount(page: React.ReactElement) {
  const { navigator } = await renderScreen(<p>home</p>, { routeName: 'ApplicationPage' });
  // void makes the callback return undefined, so act runs synchronously and the push result is not
  // awaited.
  act(() => void navigationPushView({ navigator }, page));
  return navigator;
}

function frame(): HTMLIFrameElement {
  return document.querySelector('[data-route="WebviewPage"] iframe')!;
}

describe('WebviewPage', () => {
  it('without a title has no app bar and no back arrow, only the page', async () => {
    await mount(<WebviewPage url="https://policy.example.com/coursePrompt.html" />);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(frame().getAttribute('src')).toBe('https://policy.example.com/coursePrompt.html');
  });

  it('with a title shows it over the page, and its back arrow closes the screen', async () => {
    const nav = await mount(<WebviewPage title="隐私政策" url="http://127.0.0.1:8787/privacy.html" />);
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The home route alone is left, so the page was popped.
    expect(nav.routes.map((r) => r.name)).toEqual(['ApplicationPage']);
  });

  it('runs the page sandboxed, away from the app', async () => {
    await mount(<WebviewPage url="https://policy.example.com/a.html" />);
    // Split into tokens so that whole names are compared.
    const sandbox = frame().getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(frame().getAttribute('allow')).toContain('autoplay');
  });

  // The URL parser lowercases the scheme, so "JavaScript:" is refused like "javascript:". The last
  // three do not parse without a base address.
  it.each([
    'javascript:alert(1)',
    'JavaScript:parent.alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:http://localhost/abc',
    '/relative/page.html',
    'not a url',
    '',
  ])('leaves the page blank for %j', async (url) => {
    await mount(<WebviewPage url={url} />);
    expect(frame().getAttribute('src')).toBe('about:blank');
  });
});
