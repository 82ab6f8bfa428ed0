/** What axe-core (rules of WCAG 2.1 A and AA) finds on the page as drawn. */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  /** The failing nodes, each as its selector and the start of its markup. */
  nodes: string[];
}

/**
 * The violations of WCAG 2.1 A and AA rules within `within` (the top route by
 * default, which is what a parent can reach), with the nodes of each.
 */
export async function axeViolations(page: Page, within?: string): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (scope) => {
    const routes = [...document.querySelectorAll('[data-route]')];
    const root = scope ? document.querySelector(scope) : routes[routes.length - 1];
    const axe = (
      window as unknown as {
        axe: {
          run: (
            c: unknown,
            o: unknown,
          ) => Promise<{ violations: { id: string; nodes: { target: string[]; html: string }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(root ?? document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // The meta viewport is the document's, not a screen's: checked once, apart.
      rules: { 'meta-viewport': { enabled: false } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 120)}`),
    }));
  }, within ?? null);
}
