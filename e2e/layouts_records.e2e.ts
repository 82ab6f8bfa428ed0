/**
 * The record screens with long data at the two small phone sizes: long project,
 * school and class names, five grades and three long terms. Nothing overlaps,
 * nothing is cut without "…", nothing leaves its card, and the charts keep
 * their plot area, every category label and labels that never collide.
 */
import { describe, expect, it } from 'vitest';
import {
  control,
  openFromHomeMenu,
  openSignedIn,
  pageErrors,
  settled,
  startJourney,
  untilTopTakesPresses,
  withBrowser,
  type Journey,
  type Page,
} from './browser';
import { layoutFaults, layoutShot, longText, PHONE_SIZES } from './layout';
import { fitnessApi } from '../src/api/fitness';
import { recordsApi } from '../src/api/records';

withBrowser();

/**
 * Runs from best to worst. The order matters: the fixtures pass the list as `rankStandardList`,
 * the doughnut's rates are paired with it by index, and its length of five is the number of legend
 * entries the trend test expects.
 */
const GRADES = ['满分', '优秀', '良好', '及格', '不及格'];
const TERMS = ['2025-2026第一学期', '2025-2026第二学期', '2026-2027第一学期'];
/**
 * Six names for the six values in the trend fixture's `seriesDate`. The trend test compares the
 * drawn labels with this list by equality, so a missing, repeated or reordered month fails it.
 */
const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月'];
const envelope = (data: unknown) => ({ code: '200', message: '操作成功', time: '', data });

/** Signs in at the given size with the replies given and opens a record screen from the home menu. */
async function open(
  name: string,
  [width, height]: readonly [number, number],
  entry: '体育课堂' | '体质测试',
  replies: [string, unknown][],
): Promise<Journey> {
  // The order counts. Replies left by an earlier test are dropped first, then this test's are set,
  // and both they and the viewport are in place before sign-in, so the first load of a screen
  // already has the long data and the final size.
  const j = await startJourney(name);
  await control(j.serviceUrl, 'DELETE', '/fault');
  for (const [p, body] of replies) {
    await control(j.serviceUrl, 'POST', '/fault', { path: p, mode: 'reply', body: envelope(body) });
  }
  await j.page.setViewportSize({ width, height });
  await openSignedIn(j);
  // The menu entry decides which route to expect, so a third entry would need its own route name
  // here as well as in the parameter's type.
  await openFromHomeMenu(j.page, entry, entry === '体育课堂' ? 'GymPage' : 'PhysicalFitnessTestPage');
  await untilTopTakesPresses(j.page);
  return j;
}

/**
 * The page errors are checked before the clean-up, so a failure there ends the test early. The
 * next test does not depend on this DELETE, because `open` clears the replies again.
 */
async function finish(j: Journey): Promise<void> {
  expect(pageErrors(j)).toEqual([]);
  await control(j.serviceUrl, 'DELETE', '/fault');
  await j.context.close();
}

/** Scrolls the element into view and lets the charts in it draw. */
async function into(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await settled(page);
}

/**
 * Edges in CSS pixels measured from the viewport's top left, with y growing downwards. Boxes can
 * be compared with each other only when no scrolling happened between measuring them.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A chart as drawn: its texts with their boxes and font sizes, and its small round dots. */
async function drawnChart(page: Page, selector: string) {
  // The callback runs in the page and its result is serialised on the way back. It therefore uses
  // nothing from this module, and copies each DOMRect into a plain object because the rect's own
  // values are inherited getters.
  return page.locator(selector).evaluate((root) => {
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const svg = root.querySelector('[data-chart] svg');
    // The anchor is what lets callers tell the axes apart: they take `end` for the value labels
    // beside the plot and `middle` for the category labels under it. Without an svg the list is
    // empty rather than an error.
    const texts = [...(svg?.querySelectorAll('text') ?? [])].map((t) => ({
      text: t.textContent ?? '',
      anchor: t.getAttribute('text-anchor') ?? '',
      size: parseFloat(getComputedStyle(t).fontSize),
      box: box(t.getBoundingClientRect()),
    }));
    const dots = [...(svg?.querySelectorAll('path') ?? [])]
      .map((p) => box(p.getBoundingClientRect()))
      .filter((b) => b.right - b.left > 6 && b.right - b.left < 14 && b.bottom - b.top < 14);
    // Paths that are filled, such as the ring's sectors. A path with no `fill` attribute counts as
    // `none` here, so outlines drawn by stroke alone stay out.
    const shapes = [...(svg?.querySelectorAll('path') ?? [])]
      .filter((p) => (p.getAttribute('fill') ?? 'none') !== 'none')
      .map((p) => box(p.getBoundingClientRect()));
    const chart = root.querySelector('[data-chart]');
    return { texts, dots, shapes, chart: chart ? box(chart.getBoundingClientRect()) : null };
  });
}

/**
 * What the generic checks cannot see on a card: a text its card (or a box
 * inside it) clips without "…", and a text under the letters of the grade
 * ribbon across the card's corner (its band crosses the card's corner by
 * design, and may cross the end of a line; its letters may not).
 */
function cardFaults(page: Page, within: string): Promise<string[]> {
  return page.locator(within).evaluate((root) => {
    const faults: string[] = [];
    // The boxes of characters `from` to `to` of a text node, by default the whole text. Wrapped
    // text gives a box for each line, and slivers of half a pixel or less are dropped so that they
    // cannot count as an overlap.
    const rects = (node: Node, from = 0, to = node.textContent?.length ?? 0) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      return [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    };
    // Whether a box marks its own cut with "…", either through `text-overflow` or through a line
    // clamp.
    const ends = (el: Element) => {
      const s = getComputedStyle(el);
      return s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '');
    };
    for (const card of root.querySelectorAll('[data-card]')) {
      // A turned letter's ink: a square of one em about the middle of its box.
      const letters = [...card.querySelectorAll('[data-ribbon]')].flatMap((ribbon) => {
        // The letters are read from the ribbon's first child node. A ribbon without one adds no
        // letters, and the card is still checked for cut text.
        const node = ribbon.firstChild;
        if (!node) return [];
        // The box reported for a rotated letter is the upright rectangle around it, larger than
        // the letter itself, so its middle alone is used. With a 12 px font, half is 6 and the
        // letter counts as 12 × 12 px about that middle.
        const half = 0.5 * parseFloat(getComputedStyle(ribbon).fontSize);
        return [...(node.textContent ?? '')].flatMap((_, i) =>
          rects(node, i, i + 1).map((r) => {
            const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
            return { left: x - half, right: x + half, top: y - half, bottom: y + half };
          }),
        );
      });
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        // Skips blank nodes, the ribbon's own letters, which would otherwise lie under themselves,
        // and chart labels in an svg, which the tests measure through `drawnChart`.
        if (!text || !el || el.closest('[data-ribbon]') || el.closest('svg')) continue;
        const boxes = rects(node);
        // What of the text its clipping boxes let through.
        let view = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        // Stays true once a box on the way up ends its text with "…". An ellipsis on the clipping
        // box or inside it excuses the cut, but one further out does not, because the walk has not
        // reached it yet.
        let ended = false;
        for (let box: Element | null = el; box; box = box.parentElement) {
          ended ||= ends(box);
          // A computed `overflow` can hold two values, such as `hidden auto`, hence the search
          // instead of an equality test. Boxes that scroll do not count as cutting their text.
          if (/hidden|clip/.test(getComputedStyle(box).overflow)) {
            const b = box.getBoundingClientRect();
            // One pixel of slack absorbs fractional layout. With the box's right edge at 200, a
            // line ending at 200.8 passes and one ending at 201.5 counts as cut.
            const out = boxes.some(
              (r) =>
                r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1,
            );
            if (out && !ended) faults.push(`${text}: cut without "…"`);
            // The visible area shrinks to the intersection of the clipping boxes met so far, also
            // when the cut is marked with "…", since the ribbon check below needs what is really
            // seen.
            view = {
              left: Math.max(view.left, b.left),
              top: Math.max(view.top, b.top),
              right: Math.min(view.right, b.right),
              bottom: Math.min(view.bottom, b.bottom),
            };
          }
          // Leaves the loop after the card has been handled, so the card's own clipping counts and
          // that of the page around it does not.
          if (box === card) break;
        }
        // Trims each line to the visible area. A line that is hidden completely gets a right edge
        // left of its left edge, or a bottom above its top, and so can never pass the overlap test
        // that follows.
        const shown = boxes.map((r) => ({
          left: Math.max(r.left, view.left),
          top: Math.max(r.top, view.top),
          right: Math.min(r.right, view.right),
          bottom: Math.min(r.bottom, view.bottom),
        }));
        const under = shown.some((r) =>
          letters.some(
            (l) =>
              Math.min(r.right, l.right) - Math.max(r.left, l.left) > 1 &&
              Math.min(r.bottom, l.bottom) - Math.max(r.top, l.top) > 1,
          ),
        );
        if (under) faults.push(`${text}: under the ribbon`);
      }
    }
    return faults;
  });
}

/** Every fault of the texts in `within`: the generic ones (the ribbon drawn across its card's corner by design) and the cards' own. */
async function faultsIn(page: Page, within: string): Promise<string[]> {
  return [
    ...(await layoutFaults(page, { within, ignore: ['[data-ribbon]'] })),
    ...(await cardFaults(page, within)),
  ];
}

/**
 * Overlap must exceed 1 px in both directions. Boxes that touch do not meet, nor does one ending
 * at 50 meet one starting at 49.5, however much they share vertically.
 */
const meets = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

/** Labels of one axis that stand closer than their own height: they run into each other. */
function crowded(labels: { text: string; box: Box; size: number }[], along: 'x' | 'y'): string[] {
  const centre = (b: Box) => (along === 'y' ? (b.top + b.bottom) / 2 : (b.left + b.right) / 2);
  // Sorts a copy, so the caller's list keeps its drawing order. After sorting, comparing
  // neighbours is enough to find crowding, and a list of none or one gives no faults.
  const sorted = [...labels].sort((a, b) => centre(a.box) - centre(b.box));
  const out: string[] = [];
  for (let i = 1; i < sorted.length; i++) {
    const [a, b] = [sorted[i - 1], sorted[i]];
    // Along y the distance between centres must reach the font size: 11 px labels centred at 100
    // and 109 are 9 apart and crowded. Along x the boxes themselves are compared, and labels on
    // different lines may share a column because they do not meet vertically.
    const apart =
      along === 'y'
        ? centre(b.box) - centre(a.box) >= a.size
        : a.box.right <= b.box.left || !meets(a.box, b.box);
    if (!apart) out.push(`${a.text} / ${b.text}`);
  }
  return out;
}

describe('class report with long data', () => {
  const project = longText('一分钟跳绳耐力测试', 30);
  const year = [
    {
      sportProjectName: project,
      projectUnitText: '次',
      xaxisData: MONTHS,
      seriesDate: [0.5, 24, 61, 98, 120, 137.9],
      rankDate: ['良好'],
      rankStandardList: GRADES,
      minAndMaxLine: { min: 0.5, max: 137.9 },
      markLine: [],
    },
  ];
  // Three projects with a child's and a class's result each. The radar test's count of six dots
  // comes from this, so adding a project here means changing it there.
  const radar = [
    { sportProjectName: longText('速度灵敏', 30), studentResult: 88, classResult: 70 },
    { sportProjectName: longText('耐力', 30), studentResult: 62, classResult: 75 },
    { sportProjectName: longText('柔韧协调', 30), studentResult: 80, classResult: 66 },
  ];
  // A complete record with short, ordinary values. The spread comes last, so what a caller passes
  // replaces the default, and each entry below spells out just what makes it different.
  const record = (fields: Record<string, unknown>) => ({
    sportProjectId: '4',
    sportProjectName: '坐位体前屈',
    score: 13.9,
    result: '85',
    rank: '良好',
    projectType: 1,
    entryType: 1,
    projectUnitText: '厘米',
    upRank: '优秀',
    upLevelGap: 2.5,
    classAvgScore: 81.5,
    ...fields,
  });
  // The first record keeps its short name on purpose of the class-day test, which looks for its
  // line "坐位体前屈   13.9厘米". The same four records also answer the detail sheet's request.
  const records = [
    record({}),
    record({
      sportProjectName: longText('一分钟跳绳', 30),
      projectType: 0,
      score: 176,
      projectUnitText: '次',
    }),
    record({ sportProjectName: longText('课堂表现', 30), entryType: 3, score: 3.5, projectUnitText: '星' }),
    record({ sportProjectName: longText('五十米往返跑', 30), score: 12.3, projectUnitText: '秒' }),
  ];
  const replies: [string, unknown][] = [
    [recordsApi.year.path, year],
    [recordsApi.radar.path, radar],
    [recordsApi.months.path, [{ month: '2026年5月', time: '2026-05' }]],
    [
      recordsApi.month.path,
      [{ inClassId: '1', sportClassTime: '2026-05-12 星期二', projectRecordDto: records }],
    ],
    [
      recordsApi.days.path,
      [
        { inClassId: 1, time: '05月12日', week: '星期二' },
        { inClassId: 2, time: '05月14日', week: '星期四' },
      ],
    ],
    [recordsApi.scores.path, { projectRecordCountDto: records }],
  ];

  it.each(PHONE_SIZES)(
    'the trend card keeps its legend on the card, a chart of its height and labels apart at %i px',
    async (width, height) => {
      const j = await open(`records-layout-trend-${width}`, [width, height], '体育课堂', replies);
      // Limited to the active slide, because the locator calls below that measure a single element
      // fail when the selector matches several.
      const trend = '[data-route="GymPage"] [data-testid="trend-block"] .adm-swiper-slide-active';
      await j.page.locator(`${trend} [data-chart] svg text`).first().waitFor();
      await settled(j.page);
      await layoutShot(j.page, `trend-${width}`);
      expect(await faultsIn(j.page, trend)).toEqual([]);
      const { texts, chart } = await drawnChart(j.page, trend);
      const card = (await j.page.locator(`${trend} [data-card]`).boundingBox())!;
      // The chart takes most of the card whatever the title and the legend.
      expect(chart!.bottom - chart!.top).toBeGreaterThan(card.height * 0.6);
      // Each grade of the legend on one line.
      const entries = j.page.locator(`${trend} [data-legend] > *`);
      // Checked before the heights, since the loop over them would pass without testing anything
      // if the legend had no entries.
      expect(await entries.count()).toBe(GRADES.length);
      for (const b of await entries.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height)))
        expect(b).toBeLessThan(24);
      // Every month is labelled, and the value labels stand apart.
      expect(texts.filter((t) => MONTHS.includes(t.text)).map((t) => t.text)).toEqual(MONTHS);
      // Value labels stand one above another, so they are compared by the distance between their
      // centres along y.
      expect(
        crowded(
          texts.filter((t) => t.anchor === 'end'),
          'y',
        ),
      ).toEqual([]);
      await finish(j);
    },
  );

  it.each(PHONE_SIZES)(
    'the radar keeps its tick labels clear of the dots and says which polygon is whose at %i px',
    async (width, height) => {
      const j = await open(`records-layout-radar-${width}`, [width, height], '体育课堂', replies);
      const card = '[data-route="GymPage"] [data-testid="radar-card"]';
      await j.page.locator(`${card} [data-chart] svg text`).first().waitFor();
      await into(j.page, card);
      await layoutShot(j.page, `radar-${width}`);
      expect(await faultsIn(j.page, card)).toEqual([]);
      const { texts, dots } = await drawnChart(j.page, card);
      // Tick labels are the texts made of digits alone, which leaves out the project names around
      // the radar.
      const ticks = texts.filter((t) => /^\d+$/.test(t.text));
      // Without this check and the count of dots, the test for hidden ticks would pass on a chart
      // that drew neither.
      expect(ticks.length).toBeGreaterThan(0);
      expect(dots).toHaveLength(6);
      const hidden = ticks.filter((t) => dots.some((d) => meets(t.box, d))).map((t) => t.text);
      expect(hidden).toEqual([]);
      // A legend names the child's polygon and the class's.
      const legend = j.page.locator(`${card} [data-legend]`);
      expect(await legend.innerText()).toContain('张子涵');
      expect(await legend.innerText()).toContain('班级');
      await finish(j);
    },
  );

  it.each(PHONE_SIZES)(
    'the class-day cards and the detail sheet hold long project names at %i px',
    async (width, height) => {
      const j = await open(`records-layout-days-${width}`, [width, height], '体育课堂', replies);
      const gym = j.page.locator('[data-route="GymPage"]');
      await gym.getByTestId('project-card').first().waitFor();
      await into(j.page, '[data-route="GymPage"] [data-testid="class-day"]');
      await layoutShot(j.page, `class-day-${width}`);
      expect(await faultsIn(j.page, '[data-route="GymPage"] [data-testid="class-days"]')).toEqual([]);
      // The small line of "坐位体前屈" shows whole, on two lines where one does not hold it.
      const small = gym.getByText('坐位体前屈   13.9厘米');
      // A clamped or clipped element reports more scroll height than client height. The extra
      // pixel allows for rounding of the line height.
      expect(await small.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);

      await gym.getByRole('button', { name: '详情' }).first().tap();
      const sheet = j.page.locator('[data-route="ChilrenDetailsInfoWidget"]');
      await sheet.getByTestId('detail-card').first().waitFor();
      await settled(j.page);
      await layoutShot(j.page, `detail-sheet-${width}`);
      expect(await faultsIn(j.page, '[data-route="ChilrenDetailsInfoWidget"]')).toEqual([]);
      await finish(j);
    },
  );
});

describe('fitness tests with long data', () => {
  const school = longText('济南市历下区实验小学', 30);
  const info = (fields: Record<string, unknown>) => ({
    sportProjectId: 3,
    sportProjectName: longText('肺活量体重指数', 30),
    score: 92,
    result: 88,
    rank: '良好',
    projectUnitText: '毫升',
    upLevelGap: 150,
    upRank: '优秀',
    ...fields,
  });
  // One test with four results: a total under project id 0, a long name, a short name with a
  // decimal score, and one whose `upRank` is empty, so the cards are laid out for each of these
  // cases.
  const history = [
    {
      testId: 't1',
      testDate: '2026-05-12 09:00:00',
      schoolName: school,
      grade: longText('三年级', 20),
      className: longText('三年级2班', 30),
      height: 138,
      heightUnit: 'cm',
      weight: 32,
      weightUnit: 'kg',
      projectRecordInfo: [
        info({ sportProjectId: 0, sportProjectName: longText('总分', 30), projectUnitText: '分' }),
        info({}),
        info({ sportProjectName: '坐位体前屈', score: 13.9, projectUnitText: '厘米', upLevelGap: 2.5 }),
        info({ upRank: '' }),
      ],
    },
  ];
  const statistics = [
    {
      sportProjectName: longText('肺活量体重指数', 30),
      projectUnitText: '毫升',
      seriesDate: [1500, 1620, 1710],
      rankDate: ['及格', '良好', '优秀'],
      rankStandardList: GRADES,
      markLine: { min: 0, max: 2000 },
      xaxisData: TERMS,
    },
  ];
  // Shares in the order of `GRADES`, adding up to 1: 0.12 for 满分 through to 0.08 for 不及格. A grade
  // added there needs a rate here, or its rate is undefined.
  const rates = [0.12, 0.29, 0.31, 0.2, 0.08];
  const classChart = [
    {
      className: longText('三年级2班', 30),
      projectResultCount: [
        {
          sportProjectName: longText('五十米往返跑', 30),
          rankRate: GRADES.map((rank, i) => ({ rank, rate: rates[i] })),
        },
      ],
    },
  ];
  const replies: [string, unknown][] = [
    [fitnessApi.history.path, history],
    [fitnessApi.statistics.path, statistics],
    [fitnessApi.classChart.path, classChart],
  ];

  it.each(PHONE_SIZES)(
    'the history chart labels every term, its legend on the card; the test card holds its school at %i px',
    async (width, height) => {
      const j = await open(`records-layout-history-${width}`, [width, height], '体质测试', replies);
      // Two scopes are used: the fault check covers the whole page including the test cards, while
      // the chart is measured in the active slide alone.
      const page = '[data-route="PhysicalFitnessTestPage"]';
      const chart = `${page} [data-testid="history-header"] .adm-swiper-slide-active`;
      await j.page.locator(`${chart} [data-chart] svg text`).first().waitFor();
      await j.page.locator(`${page} [data-testid="test-figures"]`).first().waitFor();
      await settled(j.page);
      await layoutShot(j.page, `history-${width}`);
      expect(await faultsIn(j.page, page)).toEqual([]);
      const { texts, chart: plot } = await drawnChart(j.page, chart);
      const card = (await j.page.locator(`${chart} [data-card]`).boundingBox())!;
      expect(plot!.bottom - plot!.top).toBeGreaterThan(card.height * 0.6);
      // Every term is written out under its column, its lines one after another.
      const drawn = texts.map((t) => t.text).join('');
      for (const term of TERMS) expect(drawn).toContain(term);
      const labels = texts.filter((t) => t.anchor === 'middle');
      expect(crowded(labels, 'x')).toEqual([]);
      await finish(j);
    },
  );

  it.each(PHONE_SIZES)(
    'the doughnut keeps its legend and title off the ring; the score cards hold long names at %i px',
    async (width, height) => {
      const j = await open(`records-layout-doughnut-${width}`, [width, height], '体质测试', replies);
      await j.page.locator('[data-testid="test-figures"]').first().tap();
      const detail = '[data-route="PhysicalFitnessTestDetailPage"]';
      const page = `${detail} .adm-swiper-slide-active`;
      await j.page.locator(`${page} [data-chart] svg path`).first().waitFor();
      await settled(j.page);
      await layoutShot(j.page, `doughnut-${width}`);
      expect(await faultsIn(j.page, detail)).toEqual([]);
      const { shapes } = await drawnChart(j.page, page);
      // The smallest box around all filled shapes, taken as the ring's extent. `reduce` has no
      // starting value, so a chart without a filled shape throws here instead of passing.
      const ring = shapes.reduce((a, b) => ({
        left: Math.min(a.left, b.left),
        top: Math.min(a.top, b.top),
        right: Math.max(a.right, b.right),
        bottom: Math.max(a.bottom, b.bottom),
      }));
      const legend = (await j.page.locator(`${page} [data-legend]`).boundingBox())!;
      const title = (await j.page.locator(`${page} [data-title]`).boundingBox())!;
      // With y growing downwards, the legend must start at or below the ring's lower edge and the
      // title must end at or above its upper edge, each with 1 px of slack.
      expect(legend.y).toBeGreaterThanOrEqual(ring.bottom - 1);
      expect(title.y + title.height).toBeLessThanOrEqual(ring.top + 1);

      // The page is checked again after scrolling, since the first check and picture were taken
      // with the chart in view.
      await j.page.locator(`${detail} [data-testid="score-grid"]`).scrollIntoViewIfNeeded();
      await settled(j.page);
      await layoutShot(j.page, `score-grid-${width}`);
      expect(await faultsIn(j.page, detail)).toEqual([]);
      await finish(j);
    },
  );
});
