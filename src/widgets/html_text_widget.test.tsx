/*
 * Checks the height rule on its own, then the rendered widget: what sanitising leaves of a
 * fragment, which links open, and how a changed fragment is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HtmlTextWidget, htmlBoxHeight } from './html_text_widget';

describe('HtmlTextWidget', () => {
  // A positive measure gains 50, so 300 gives 350. Zero and negative measures give 400 whatever
  // the box was, while NaN and the string '300' leave the current 350 alone.
  it.each([
    [300, 50, 350],
    [0, 50, 400],
    [-3, 350, 400],
    [Number.NaN, 350, 350],
    ['300', 350, 350],
  ])('a body measuring %j (box %j) gives the box %j', (measured, current, height) => {
    expect(htmlBoxHeight(measured, current)).toBe(height);
  });

  it('runs nothing of a hostile fragment and opens only http(s) links, outside the app', () => {
    // The spy records the addresses without opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const hostile =
      '<p>说明</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
      '<style>*{display:none}</style><form action="https://evil.test"><button>提交</button></form>' +
      '<a href="javascript:window.__pwned=1">坏链接</a><a href="https://x.test/a" target="_top">外链</a>';
    const { container } = render(<HtmlTextWidget html={hostile} />);
    expect(screen.getByText('说明')).toBeInTheDocument();
    expect(container.querySelector('script, style, form, button, [onerror], [target]')).toBeNull();
    fireEvent.click(screen.getByText('坏链接'));
    fireEvent.click(screen.getByText('外链'));
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    // Both links were clicked, yet only the https one reaches window.open.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://x.test/a']);
  });

  it('shows a new fragment when it changes, measured again', () => {
    const { rerender } = render(<HtmlTextWidget html="" />);
    // jsdom lays nothing out: every body measures 0.
    expect(screen.getByTestId('html-text').style.height).toBe('400px');
    // The new html changes the sanitised text, which the layout effect depends on, so the body is
    // measured anew.
    rerender(<HtmlTextWidget html="<p>课程介绍</p>" />);
    expect(screen.getByText('课程介绍')).toBeInTheDocument();
  });
});
