/** What axe-core (rules of WCAG 2.1 A and AA) finds on the page as drawn. */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A failing node as axe measured it; a contrast failure carries the colours it compared. */
export interface AxeNode {
  target: string;
  html: string;
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

export interface AxeViolation {
  id: string;
  /** The failing nodes, each as its selector, its colours when they failed, and the start of its markup. */
  nodes: string[];
  /** The same nodes, as measured. */
  found: AxeNode[];
}

/** What axe's contrast check measured, in a node's first check. */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

async function runAxe(
  page: Page,
  scope: string | null,
  exclude: string[],
  options: RunOptions,
): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(
    async ({ scope, exclude, options }) => {
      const routes = [...document.querySelectorAll('[data-route]')];
      const root = scope === 'document' ? document : scope ? document.querySelector(scope) : routes.at(-1);
      const axe = (window as unknown as { axe: { run: (c: unknown, o: RunOptions) => Promise<AxeResults> } })
        .axe;
      const within = root ?? document;
      const left = exclude.flatMap((s) => [...within.querySelectorAll(s)]);
      const result = await axe.run(left.length ? { include: [within], exclude: left } : within, options);
      return result.violations.map((v) => ({
        id: v.id,
        found: v.nodes.map((n) => {
          const data = n.any[0]?.data as ContrastData | null | undefined;
          return {
            target: n.target.map(String).join(' '),
            html: n.html.slice(0, 120),
            ...(data?.fgColor ? { fgColor: data.fgColor, bgColor: data.bgColor } : {}),
            ...(data?.contrastRatio ? { contrastRatio: data.contrastRatio } : {}),
          };
        }),
      }));
    },
    { scope, exclude, options },
  );
  return violations.map((v) => withNodeTexts(v.id, v.found));
}

function withNodeTexts(id: string, found: AxeNode[]): AxeViolation {
  return {
    id,
    found,
    nodes: found.map((n) => {
      const colours = n.fgColor ? ` (${n.fgColor} on ${n.bgColor ?? '?'}, ${n.contrastRatio ?? '?'}:1)` : '';
      return `${n.target}${colours}: ${n.html}`;
    }),
  };
}

/**
 * The violations of WCAG 2.1 A and AA rules within `within` (the top route by
 * default, which is what a parent can reach), less the parts `exclude` selects
 * there, with the nodes of each.
 */
export function axeViolations(page: Page, within?: string, exclude: string[] = []): Promise<AxeViolation[]> {
  return runAxe(page, within ?? null, exclude, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    // The meta viewport is the document's, not a screen's: checked once, apart.
    rules: { 'meta-viewport': { enabled: false } },
  });
}

/** What axe says of the document's meta viewport: whether it lets the reader zoom. */
export function metaViewportViolations(page: Page): Promise<AxeViolation[]> {
  return runAxe(page, 'document', [], {
    runOnly: { type: 'rule', values: ['meta-viewport', 'meta-viewport-large'] },
  });
}

/**
 * The colours the app's design prescribes for text, or for what text stands on,
 * that fall short of 4.5:1 where the design puts them. They stay as designed;
 * colours of our own choosing must pass.
 */
export const SPECIFIED_COLOURS: readonly number[] = [
  // The theme: buttons' text and fills, selected tabs, links (4.17:1 on white).
  0xff5875df,
  // The greys of hints, dates, finished pills and unselected labels.
  0xff999999, 0xff9e9e9e,
  // A greyed button's fill.
  0xffdddddd,
  // Grades and body shapes.
  0xff23c68c, 0xff3ea19a, 0xff58c2dc, 0xfffdda72, 0xfff98d0d,
  // Homework states and the review's score.
  0xfff26565, 0xfff7a20f, 0xff3fcd9a,
  // Booking: the institution homework's and the "紧张" amber, places left, the queue, "爆满".
  0xfffdba2e, 0xff4caf50, 0xffff9800, 0xfff44336,
  // The training: the timer's ready colour and the result card, its highlight, the difficulty words.
  0xff6f6bdf, 0xffffdd8b, 0xff2196f3, 0xfffbc02d, 0xfff57f17,
  // The like pill.
  0xff8985f5,
];

/** "#5875df" for 0xFF5875DF: the form axe reports colours in. */
const cssHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const specifiedHex = new Set(SPECIFIED_COLOURS.map(cssHex));

const isSpecified = (n: AxeNode) =>
  specifiedHex.has(n.fgColor?.toLowerCase() ?? '') || specifiedHex.has(n.bgColor?.toLowerCase() ?? '');

/**
 * Splits `violations` into what must be mended and the contrast failures of
 * the specified colours (a node whose text or background is one of them).
 */
export function bySpecifiedColour(violations: AxeViolation[]): {
  remaining: AxeViolation[];
  specified: AxeViolation[];
} {
  const remaining: AxeViolation[] = [];
  const specified: AxeViolation[] = [];
  for (const v of violations) {
    if (v.id !== 'color-contrast') {
      remaining.push(v);
      continue;
    }
    const kept = v.found.filter((n) => !isSpecified(n));
    const excused = v.found.filter(isSpecified);
    if (kept.length) remaining.push(withNodeTexts(v.id, kept));
    if (excused.length) specified.push(withNodeTexts(v.id, excused));
  }
  return { remaining, specified };
}

/** The violations apart from contrast failures of the specified colours; the nodes keep their colours. */
export function unlessSpecifiedColour(violations: AxeViolation[]): AxeViolation[] {
  return bySpecifiedColour(violations).remaining;
}
