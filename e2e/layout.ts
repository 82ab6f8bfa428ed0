/** What a parent would see as a broken layout, found in the page as drawn. */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

/** The two narrowest phone screens the layouts are checked at, width × height. */
export const PHONE_SIZES = [
  [320, 568],
  [375, 667],
] as const;

/**
 * With `dir` (LAYOUT_SHOTS by default) set, keeps a picture of the page there
 * as `name`.png, to compare a layout before and after a mend.
 */
export async function layoutShot(page: Page, name: string, dir = process.env.LAYOUT_SHOTS): Promise<void> {
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

export interface LayoutOptions {
  /** The part of the page to check (the top route by default). */
  within?: string;
  /** Texts inside these are left out (a badge drawn over its picture by design). */
  ignore?: string[];
}

/**
 * The faults of the texts shown: two texts that overlap, a text cut without
 * "…" (its box clips it sideways or below), a text that reaches past its card
 * (`[data-card]`) or past the screen's sides; and a frame cut at a side. Only what is in view counts: a
 * text scrolled away, or off a carousel's sides, is not shown. Each fault
 * names its text.
 */
export function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  return page.evaluate(
    ({ within, ignore }) => {
      const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')];
      const root = within ? document.querySelector<HTMLElement>(within) : routes[routes.length - 1];
      if (!root) return [`nothing at ${within ?? 'the top route'}`];
      const faults: string[] = [];
      const shown: { el: Element; text: string; boxes: DOMRect[] }[] = [];
      const clips = (s: CSSStyleDeclaration) =>
        /hidden|clip|auto|scroll/.test(`${s.overflowX} ${s.overflowY}`);
      const cut = (r: DOMRect, c: { left: number; top: number; right: number; bottom: number }) =>
        new DOMRect(
          Math.max(r.left, c.left),
          Math.max(r.top, c.top),
          Math.min(r.right, c.right) - Math.max(r.left, c.left),
          Math.min(r.bottom, c.bottom) - Math.max(r.top, c.top),
        );
      const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (!text || !el || ignore.some((s) => el.closest(s))) continue;
        if (getComputedStyle(el).visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]'))
          continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const boxes = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
        // The box the text is laid out in: its element, or the nearest one that is no inline.
        let block: HTMLElement = el;
        while (getComputedStyle(block).display.startsWith('inline') && block.parentElement)
          block = block.parentElement;
        const s = getComputedStyle(block);
        const ellipsis =
          s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '');
        // What of the text its scrolling and clipping boxes let through, on the screen: its own
        // box's too (a text ending with "…" reaches on, undrawn, under what follows it). A text
        // with "…" is drawn up to its box's content edge, any other up to its padding edge.
        let view = screen;
        for (let box: HTMLElement | null = block; box && box !== document.body; box = box.parentElement) {
          const bs = getComputedStyle(box);
          if (!clips(bs)) continue;
          const b = box.getBoundingClientRect();
          const inset = (side: 'Left' | 'Top' | 'Right' | 'Bottom') =>
            parseFloat(bs[`border${side}Width`]) +
            (box === block && ellipsis ? parseFloat(bs[`padding${side}`]) : 0);
          view = {
            left: Math.max(view.left, b.left + inset('Left')),
            top: Math.max(view.top, b.top + inset('Top')),
            right: Math.min(view.right, b.right - inset('Right')),
            bottom: Math.min(view.bottom, b.bottom - inset('Bottom')),
          };
        }
        const seen = boxes.map((r) => cut(r, view)).filter((r) => r.width > 0.5 && r.height > 0.5);
        if (seen.length === 0) continue;
        shown.push({ el, text, boxes: seen });
        // Cut: the text's own box clips it, with no "…" of its own.
        const sideways = /hidden|clip/.test(s.overflowX) && block.scrollWidth > block.clientWidth + 1;
        const below = /hidden|clip/.test(s.overflowY) && block.scrollHeight > block.clientHeight + 1;
        if ((sideways || below) && !ellipsis) faults.push(`${text}: cut without "…"`);
        const card = el.closest('[data-card]');
        if (card) {
          const c = card.getBoundingClientRect();
          if (seen.some((r) => r.left < c.left - 1 || r.right > c.right + 1 || r.bottom > c.bottom + 1)) {
            faults.push(`${text}: outside its card`);
          }
        }
        // Past the screen: reaching beyond a side that nothing but the screen itself clips.
        const width = window.innerWidth;
        if (
          boxes.some((r) => (r.left < -1 && view.left <= 0) || (r.right > width + 1 && view.right >= width))
        ) {
          faults.push(`${text}: past the screen's side`);
        }
      }
      // A frame (a web page) reaching past a side of its dialog, of what clips it or of the screen: its page's
      // text is cut there, or drawn outside the dialog.
      for (const frame of root.querySelectorAll('iframe')) {
        const f = frame.getBoundingClientRect();
        const dialog = frame.closest('[role="dialog"], [role="alertdialog"]');
        let view = dialog ? cut(dialog.getBoundingClientRect(), screen) : screen;
        for (let box = frame.parentElement; box && box !== document.body; box = box.parentElement) {
          if (!clips(getComputedStyle(box))) continue;
          const b = box.getBoundingClientRect();
          view = {
            left: Math.max(view.left, b.left),
            top: view.top,
            right: Math.min(view.right, b.right),
            bottom: view.bottom,
          };
        }
        if (f.left < view.left - 1 || f.right > view.right + 1) {
          faults.push(`the frame of ${new URL(frame.src, location.href).pathname}: reaches past a side`);
        }
      }
      // Overlap: two texts in view, of elements neither of which holds the other.
      for (let i = 0; i < shown.length; i++) {
        for (let k = i + 1; k < shown.length; k++) {
          const a = shown[i];
          const b = shown[k];
          if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const hit = a.boxes.some((p) =>
            b.boxes.some((q) => {
              const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
              const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
              return w > 2 && h > 2;
            }),
          );
          if (hit) faults.push(`${a.text} / ${b.text}: overlap`);
        }
      }
      return faults;
    },
    { within: options.within, ignore: options.ignore ?? [] },
  );
}

/** A text `n` characters long made of `base` repeated, for long names and titles. */
export function longText(base: string, n = 30): string {
  return base.repeat(Math.ceil(n / base.length)).slice(0, n);
}
