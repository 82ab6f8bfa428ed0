/*
 * Passes markup through the app's real sanitiser and judges the result as a parsed DOM, not as a
 * string. One table feeds in markup that would run, submit, frame or restyle, and expects no
 * findings from `dangers` while the readable text stays. The last case checks the opposite side:
 * ordinary formatting, pictures, links and layout attributes must survive.
 */
import { loadSanitizer, type HtmlSanitizer } from './sanitize_html';

/**
 * Set in `beforeAll` because loading is asynchronous, so `shown` works inside running cases but
 * not while the table of rows is being built.
 */
let sanitize: HtmlSanitizer;
beforeAll(async () => {
  sanitize = await loadSanitizer();
});

/** The sanitised markup, parsed again: what the screen would hold. */
function shown(html: string): HTMLElement {
  // Parsing again matters because broken nesting can turn into different elements than the string
  // suggests. The box is not attached to the document.
  const box = document.createElement('div');
  box.innerHTML = sanitize(html);
  return box;
}

/** Anything that could run, submit, frame, restyle or leave for a non-http(s) address. */
function dangers(box: HTMLElement): string[] {
  // Findings are collected as text, so a failing comparison with [] names the element or attribute
  // left over.
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    // HTML elements report upper-case tag names and SVG ones keep their own case; lowering makes
    // one list fit both.
    const tag = el.tagName.toLowerCase();
    if (
      [
        'script',
        'iframe',
        'frame',
        'form',
        'style',
        'object',
        'embed',
        'svg',
        'math',
        'animate',
        'map',
        'area',
      ].includes(tag)
    )
      found.push(`<${tag}>`);
    for (const attr of el.attributes) {
      if (attr.name.startsWith('on') || ['srcdoc', 'usemap'].includes(attr.name))
        found.push(`${tag}[${attr.name}]`);
      // Stricter than looking for bad schemes: a relative address such as "/a.png" counts as a
      // finding too.
      if (
        ['href', 'src', 'xlink:href', 'action', 'formaction'].includes(attr.name) &&
        !/^https?:\/\//i.test(attr.value)
      )
        found.push(`${tag}[${attr.name}=${attr.value}]`);
    }
  }
  return found;
}

describe('sanitising service HTML', () => {
  it.each([
    ['<p>跳绳<script>window.flag=1</script>比赛</p>', '跳绳比赛'],
    ['<img src="https://x.test/a.png" onerror="window.flag=1"><p onload="window.flag=1">图片</p>', '图片'],
    ['<a href="javascript:window.flag=1">点我</a><a href=" JaVaScRiPt:alert(1)">再点</a>', '点我再点'],
    [
      '<a href="data:text/html,<script>alert(1)</script>">数据</a><img src="data:image/png;base64,AAAA">',
      '数据',
    ],
    ['<iframe srcdoc="<script>parent.flag=1</script>"></iframe><p>框架</p>', '框架'],
    [
      '<form action="https://evil.test"><input name="x"><button formaction="javascript:1">提交</button></form>',
      '',
    ],
    ['<style>body{display:none}</style><p>样式</p>', '样式'],
    ['<svg><animate onbegin="window.flag=1" attributeName="x" dur="1s"/></svg><p>动画</p>', '动画'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=window.flag=1>', ''],
    ['<svg></p><style><a id="</style><img src=1 onerror=window.flag=1>">', ''],
    ['<noscript><p title="</noscript><img src=x onerror=window.flag=1>">', ''],
    [
      '<img usemap="#m" src="https://x.test/a.png"><map name="m"><area coords="0,0,300,300" href="https://x.test/"></map><p>地图</p>',
      '地图',
    ],
  ])('%s keeps its text and nothing that runs', (html, text) => {
    const box = shown(html);
    expect(dangers(box)).toEqual([]);
    // Whitespace is dropped before comparing. Rows with an empty text rest on the `dangers` check
    // alone, since every string contains ''.
    expect(box.textContent?.replace(/\s/g, '')).toContain(text);
  });

  it('keeps paragraphs, bold text, lists and http(s) pictures and links, the links opening elsewhere', () => {
    const box = shown(
      '<p>各位家长：</p><p><strong>1小时</strong></p><ol><li>跳绳</li><li>慢跑</li></ol>' +
        '<img src="https://x.test/a.png"><a href="http://x.test/page">详情</a>',
    );
    // Compares the top-level elements in order, so a dropped, added or moved block shows up.
    expect([...box.children].map((e) => e.tagName)).toEqual(['P', 'P', 'OL', 'IMG', 'A']);
    expect(box.querySelector('strong')?.textContent).toBe('1小时');
    expect(box.querySelectorAll('li')).toHaveLength(2);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
    const link = box.querySelector('a')!;
    // Layout the course texts carry stays; an address without a scheme does not.
    const table = shown(
      '<table><tr><td colspan="2" align="center">表头</td></tr></table><img src="/a.png" width="120" height="80" dir="ltr">',
    );
    expect(table.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(table.querySelector('td')?.getAttribute('align')).toBe('center');
    // "/a.png" passes the URI pattern because it starts with a non-letter, then the hook removes
    // it for lacking http(s). The sizes and the direction are not address attributes, so they
    // stay.
    expect(['width', 'height', 'dir', 'src'].map((a) => table.querySelector('img')?.getAttribute(a))).toEqual(
      ['120', '80', 'ltr', null],
    );
    // The input link has neither target nor rel; both are set by the sanitiser's hook.
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'http://x.test/page',
      '_blank',
      'noopener noreferrer',
    ]);
  });
});
