/*
 * Covers the HTML box in two layers. `HtmlTextWidget` is tested for how it turns a measured height
 * into a box height and for showing service HTML without its active parts; `HtmlView` for
 * cancelling events that would leave the app and for staying empty until the current text is
 * sanitised. Sanitising finishes asynchronously, so the tests wait with `findByText` before
 * touching the content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { loadSanitizer } from '../common/utils/sanitize_html';
import { HtmlTextWidget, htmlBoxHeight } from './html_text_widget';
import { HtmlView } from './html_view';

// Waiting here lets a failed load of the sanitiser stop the suite at once, instead of showing up
// as texts that never appear.
beforeAll(async () => {
  await loadSanitizer();
});

describe('HtmlTextWidget', () => {
  // A positive number gains 50, so 300 gives 350; zero and negatives give 400. NaN and the string
  // '300' are not usable numbers, so the box keeps its current 350.
  it.each([
    [300, 50, 350],
    [0, 50, 400],
    [-3, 350, 400],
    [Number.NaN, 350, 350],
    ['300', 350, 350],
  ])('a body measuring %j (box %j) gives the box %j', (measured, current, height) => {
    expect(htmlBoxHeight(measured, current)).toBe(height);
  });

  it('runs nothing of a hostile fragment and opens only http(s) links, outside the app', async () => {
    // Replaces the real window opening and records each call, so the addresses can be compared at
    // the end.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const hostile =
      '<p>说明</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
      '<style>*{display:none}</style><form action="https://evil.test"><button>提交</button></form>' +
      '<a href="javascript:window.__pwned=1">坏链接</a><a href="https://x.test/a" target="_top">外链</a>' +
      '<img usemap="#m" src="https://x.test/m.png"><map name="m"><area href="https://x.test/b"></map>';
    const { container } = render(<HtmlTextWidget html={hostile} />);
    expect(await screen.findByText('说明')).toBeInTheDocument();
    expect(
      container.querySelector(
        'script, style, form, button, map, area, [usemap], [onerror], [target]:not([target="_blank"])',
      ),
    ).toBeNull();
    // Both links are clicked, yet one address is expected below: the script link must neither run
    // nor be opened.
    fireEvent.click(screen.getByText('坏链接'));
    fireEvent.click(screen.getByText('外链'));
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://x.test/a']);
  });

  it('shows a new fragment when it changes, measured again', async () => {
    // The box starts at 50, but the layout effect measures before the assertion runs, and a
    // measured 0 becomes 400.
    const { rerender } = render(<HtmlTextWidget html="" />);
    // jsdom lays nothing out: every body measures 0.
    expect(screen.getByTestId('html-text').style.height).toBe('400px');
    rerender(<HtmlTextWidget html="<p>课程介绍</p>" />);
    expect(await screen.findByText('课程介绍')).toBeInTheDocument();
  });
});

describe('HtmlView', () => {
  // A link without an address is cancelled too, because the lookup matches the element and not its
  // `href`. Dragging is cancelled for whatever element it starts on, hence the plain paragraph.
  it.each([
    ['a link', '<a href="https://x.test/a">进入</a>', 'click'],
    ['a link without an address', '<a>进入</a>', 'click'],
    ['a link, middle button', '<a href="https://x.test/a">进入</a>', 'auxclick'],
    ['anything dragged out', '<p>进入</p>', 'dragstart'],
  ])('keeps the app where it is: %s', async (_, html, type) => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlView html={html} />);
    const target = await screen.findByText('进入');
    // The event is built by hand so that `defaultPrevented` can be read afterwards. It must bubble
    // to reach React's handlers and be cancelable for `preventDefault` to take effect; button 1 is
    // the middle one.
    const e = new MouseEvent(type, { bubbles: true, cancelable: true, button: type === 'auxclick' ? 1 : 0 });
    fireEvent(target, e);
    expect(e.defaultPrevented).toBe(true);
  });

  it('says it is busy until its very text is sanitised', async () => {
    const { rerender } = render(<HtmlView html="<p>一</p>" />);
    const view = screen.getByTestId('html-view');
    expect(view).toHaveAttribute('aria-busy', 'true');
    expect(view).toBeEmptyDOMElement();
    await screen.findByText('一');
    expect(view).toHaveAttribute('aria-busy', 'false');
    // The state still holds the result for the first text, which no longer equals the new `html`,
    // so the view empties in the same render instead of showing the old content.
    rerender(<HtmlView html="<p>二</p>" />);
    expect(view).toHaveAttribute('aria-busy', 'true');
    expect(view).toBeEmptyDOMElement();
    await screen.findByText('二');
  });
});
