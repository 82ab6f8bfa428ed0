/** What axe-core (rules of WCAG 2.1 A and AA) finds on the page as drawn. */
import axe, { type AxeResults, type RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

/** axe-core's own script, as it runs in a page. */
const axeSource = axe.source;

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
 * The colours the Parts give, as axe writes them (0xFFRRGGBB as "#rrggbb"):
 * the theme, the greys 0xFF999999 and 0xFF9E9E9E, the grades, states and
 * booking words, the training's, and the Material colours named there
 * ("light-green" is 500, 0xFF8BC34A). A contrast finding whose text and
 * ground are both among them is the specified palette's and stays as
 * designed; colours of our own choosing must pass.
 */
// prettier-ignore
export const SPECIFIED_COLOURS: ReadonlySet<string> = new Set(
  [
    '000000', '00ea8e', '00fdd6', '1e3c57', '212635', '2196f3', '23c68c', '2e7d32', '333333', '3ea19a',
    '3fcd9a', '4caf50', '5875df', '58c2dc', '607d8b', '666666', '69f0ae', '6f6bdf', '72b2ee', '8985f5',
    '8bc34a', '999999', '9c27b0', '9e9e9e', 'c62828', 'cbd5f9', 'cccccc', 'dddddd', 'e0e0e0', 'e5a569',
    'e91e63', 'eaeff3', 'eeeeee', 'f0f0f0', 'f26565', 'f2cb51', 'f44336', 'f57f17', 'f5f6fa', 'f7a20f',
    'f98d0d', 'fbc02d', 'fdba2e', 'fdda72', 'ff9800', 'ffdd8b', 'ffeb3b', 'ffffff',
  ].map((c) => `#${c}`),
);

const isSpecified = (n: AxeNode) =>
  SPECIFIED_COLOURS.has(n.fgColor?.toLowerCase() ?? '') &&
  SPECIFIED_COLOURS.has(n.bgColor?.toLowerCase() ?? '');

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
