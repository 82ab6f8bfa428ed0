import { afterEach, describe, expect, inject, it } from 'vitest';
import { control, finish, openSignedIn, startJourney, withBrowser, type Page } from './browser';
import { parentApi } from '../src/api/parent';

withBrowser();
// Each journey's faults end with it.
afterEach(() => control(inject('serviceUrl'), 'DELETE', '/fault'));

/** The home sections below the menu, top-down. */
const SECTIONS = ['quickly-courses', 'latest-messages', 'ins-homework', 'more-courses'];

interface Seen {
  /** The page's changes seen so far (each a batch of the document's mutations). */
  changes: number;
  /** The change in which a child's name first stood in the page. */
  names?: number;
  /** The service's pictures, by the change in which each first stood in the page. */
  pictures: Record<string, number>;
  /** The sections below the menu, in the order they first stood in the page. */
  sections: string[];
}

/** Before any of the page's scripts: notes when the names, the pictures and the sections first stand in the page. */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript((sections) => {
    const seen: Seen = { changes: 0, pictures: {}, sections: [] };
    (window as unknown as { __firstScreen: Seen }).__firstScreen = seen;
    new MutationObserver(() => {
      const change = ++seen.changes;
      if (seen.names === undefined && document.body?.textContent?.includes('张思睿')) seen.names = change;
      for (const img of document.querySelectorAll('img')) {
        const path = new URL(img.src, location.href).pathname;
        if (path.startsWith('/static/')) seen.pictures[path] ??= change;
      }
      for (const id of sections)
        if (!seen.sections.includes(id) && document.querySelector(`[data-testid="${id}"]`))
          seen.sections.push(id);
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  }, SECTIONS);
}

const seenOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstScreen: Seen }).__firstScreen);

describe("home page's first screen", () => {
  it("draws the children's names before it asks for a picture of its own", async () => {
    const j = await startJourney('home-first-screen-pictures');
    await watchFirstScreen(j.page);
    await openSignedIn(j);
    await j.page.locator('[data-testid="more-courses"]').waitFor();
    const { names, pictures } = await seenOf(j.page);
    expect(names).toBeDefined();
    // The banners, the menu's icons, the lessons' covers: each put in the page after the names were drawn.
    const kinds = new Set(Object.keys(pictures).map((p) => p.split('/')[2]));
    expect([...kinds]).toEqual(expect.arrayContaining(['banner', 'icon', 'course']));
    expect(Object.entries(pictures).filter(([, change]) => change <= names!)).toEqual([]);
    await finish(j);
  });

  it('shows the sections below the menu top-down: notices that come late hold back those below them', async () => {
    const j = await startJourney('home-first-screen-order');
    await control(j.serviceUrl, 'POST', '/fault', {
      path: parentApi.notices.path,
      mode: 'delay',
      ms: 1000,
      times: 1,
    });
    await watchFirstScreen(j.page);
    await openSignedIn(j);
    for (const id of SECTIONS) await j.page.locator(`[data-testid="${id}"]`).waitFor();
    expect((await seenOf(j.page)).sections).toEqual(SECTIONS);
    await finish(j);
  });
});
