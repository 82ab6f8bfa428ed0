/** The guided training's screens with long data, at the narrow and the common phone size. */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { layoutFaults, longText, PHONE_SIZES } from './layout';
import {
  control,
  finish,
  openHomeworkList,
  openSignedIn,
  signInToken,
  startJourney,
  untilTopTakesPresses,
  withBrowser,
  type Journey,
  type Page,
} from './browser';
import { schoolHomeworkDetailApi } from '../src/api/homework_detail';
import { parentApi } from '../src/api/parent';

withBrowser();

/**
 * Ids from the demo service's seed data. `openTraining` renames the child whose `studentId` equals
 * this one, and without a match the name would stay short and the long-name tests would prove
 * nothing.
 */
const CHILD = '3701020315';
const HOMEWORK = '5107';
const TRAINING = '体能循环训练（第6周）';
/**
 * Each path is used twice: to read the seeded reply and to set the edited one in its place.
 */
const DETAIL = schoolHomeworkDetailApi.detail.path;
const CHILDREN = parentApi.children.path;

/** Screenshots for a reviewer, when LAYOUT_SHOTS names a folder; `picture` keeps a saved picture there. */
async function shoot(page: Page, name: string, picture?: Buffer): Promise<void> {
  // Without the variable the function returns at once, so an ordinary run writes no pictures and
  // does not wait for transitions.
  const dir = process.env.LAYOUT_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  // Once the colours have changed: a phase's change takes 300 ms.
  await page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition)));
  if (picture) writeFileSync(path.join(dir, `${name}.png`), picture);
  else await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

interface Envelope {
  code: string;
  message: string;
  data: unknown;
}

/** What the demo service answers the signed-in parent at `p` now. */
async function seedReply(j: Journey, p: string, query: Record<string, string>): Promise<Envelope> {
  // Asked from the test process with its own token, not through the page. `openTraining` calls it
  // for a path before setting a canned reply there, so it reads the service's seeded answer.
  const res = await fetch(`${j.serviceUrl}${p}?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${await signInToken(j.serviceUrl)}` },
  });
  return (await res.json()) as Envelope;
}

/**
 * Names just the fields the tests change. The other fields of the parsed reply stay on the object
 * and go back to the service untouched.
 */
interface Movement {
  title?: string;
  recommendValueList: { isComplete: boolean }[];
}

/**
 * Opens the training homework's detail at `width` × `height`, the child's
 * name 30 characters long and the detail's movements changed by `edit`.
 */
async function openTraining(
  j: Journey,
  [width, height]: readonly [number, number],
  edit: (m: Movement) => void,
) {
  // Starts from the seed data, then reads, edits and posts back each reply. The edits are made in
  // place, so `detail` and `children` are still whole envelopes and need no wrapping.
  await control(j.serviceUrl, 'POST', '/reset');
  const detail = await seedReply(j, DETAIL, { studentId: CHILD, homeworkId: HOMEWORK, type: '2' });
  const info = (detail.data as { practiceInfo: Record<string, Movement[]> }).practiceInfo;
  // `practiceInfo` holds several lists under its keys, and `edit` is applied to each movement of
  // each list. Its return value is ignored, so an assignment as the arrow's body is fine.
  Object.values(info).forEach((list) => list.forEach(edit));
  await control(j.serviceUrl, 'POST', '/fault', { path: DETAIL, mode: 'reply', body: detail });
  const children = await seedReply(j, CHILDREN, { type: '0' });
  const family = children.data as { studentId: string; studentName: string }[];
  family.forEach((c) => c.studentId === CHILD && (c.studentName = longText('欧阳子涵', 30)));
  await control(j.serviceUrl, 'POST', '/fault', { path: CHILDREN, mode: 'reply', body: children });
  await j.page.setViewportSize({ width, height });
  await openSignedIn(j);
  const list = await openHomeworkList(j.page);
  await list.getByText(TRAINING).click();
  return j.page.locator('[data-route="HomeworkDetailTrainPage"]');
}

/** The texts of `within` that a picture of it lies over (a picture beside its text is fine). */
function picturesOverTexts(page: Page, within: string, pictures: string): Promise<string[]> {
  return page.evaluate(
    ({ within, pictures }) => {
      const root = document.querySelector(within)!;
      const hits: string[] = [];
      // A missing picture is reported as a hit. An empty result therefore means that a picture was
      // there and covered nothing.
      if (!root.querySelector(pictures)) return [`no ${pictures}`];
      for (const picture of root.querySelectorAll(pictures)) {
        const p = picture.getBoundingClientRect();
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Text inside the picture itself, such as a letter standing in for a photo, is not
          // covered by it and is skipped along with blank nodes.
          if (!node.textContent?.trim() || picture.contains(node)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const t of range.getClientRects()) {
            const w = Math.min(p.right, t.right) - Math.max(p.left, t.left);
            const h = Math.min(p.bottom, t.bottom) - Math.max(p.top, t.top);
            // More than 2 px in both directions counts. A picture ending at 60 beside a text
            // starting at 59 passes. Text is measured line by line, so the gap after a short line
            // is not taken for text.
            if (w > 2 && h > 2) hits.push(node.textContent.trim());
          }
        }
      }
      return hits;
    },
    { within, pictures },
  );
}

/**
 * In the saved picture, the separate white texts in the band where the card
 * shows the score names, each as its left and right edge in the card's pixels;
 * and the right edge of the card's box.
 */
async function scoreNamesInPicture(page: Page, png: Buffer, ratio: number) {
  return page.evaluate(
    async ({ base64, ratio }) => {
      // The card's top left corner is the origin of the saved picture, and `ratio` turns CSS
      // pixels into picture pixels: a name 200 px below the card's top is at row 600 when the
      // ratio is 3. The card must still be on the page in the layout that was saved.
      const card = document.querySelector('[data-testid="share-card"]')!.getBoundingClientRect();
      const box = document
        .querySelector('[data-testid="share-card"] > :first-child')!
        .getBoundingClientRect();
      const names = [...document.querySelectorAll('[data-testid="score-column"] > :last-child')];
      const band = names.map((n) => n.getBoundingClientRect());
      const top = Math.round((Math.min(...band.map((r) => r.top)) - card.top) * ratio);
      const bottom = Math.round((Math.max(...band.map((r) => r.bottom)) - card.top) * ratio);
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      // Reads just the rows of the names, so row 0 of `data` is row `top` of the picture, and
      // white elsewhere on the card cannot be mistaken for a name.
      const { data, width } = g.getImageData(0, top, bitmap.width, bottom - top);
      // A column counts as white when one of its pixels has red, green and blue above 235. Each
      // pixel takes four bytes, the fourth being alpha, which is not looked at.
      const white = (x: number) => {
        for (let y = 0; y < bottom - top; y++) {
          const i = (y * width + x) * 4;
          if (data[i] > 235 && data[i + 1] > 235 && data[i + 2] > 235) return true;
        }
        return false;
      };
      // Glyphs of one name lie closer than 5 px; names, farther.
      const texts: [number, number][] = [];
      const left = Math.round((box.left - card.left) * ratio);
      const right = Math.round((box.right - card.left) * ratio);
      for (let x = left; x < right; x++) {
        if (!white(x)) continue;
        const last = texts.at(-1);
        // Extends the last run or starts a new one. At ratio 3 the limit is 15 px: after a run
        // ending at column 110, white at 120 extends it, while white at 130 opens the next name.
        if (last && x - last[1] <= 5 * ratio) last[1] = x;
        else texts.push([x, x]);
      }
      return { texts, boxRight: right, names: names.length };
    },
    { base64: png.toString('base64'), ratio },
  );
}

/** The timer's main button and the quit sheet's "退出": where one lies over the other. */
async function sheetOverButton(page: Page) {
  // `exact` is needed because a name otherwise matches as a substring, and "退出训练" would match too.
  const quit = await page.getByRole('button', { name: '退出', exact: true }).boundingBox();
  const main = await page.getByTestId('main-button').boundingBox();
  if (!quit || !main) throw new Error('no sheet or no main button');
  // Inside the sheet's rounded corners, over the button.
  const x = Math.max(quit.x + 16, main.x);
  const y = Math.max(quit.y, main.y);
  // The intersection of the two boxes. Where they do not overlap, the width or height comes out
  // negative, which the caller rules out before using it as a clip.
  const right = Math.min(quit.x + quit.width - 16, main.x + main.width);
  const bottom = Math.min(quit.y + quit.height, main.y + main.height);
  return { x, y, width: right - x, height: bottom - y };
}

describe('the guided training, as drawn', () => {
  it("a group's check box changes picture along the elastic curve, overshooting as the new one grows", async () => {
    const j = await startJourney('training-check-box');
    const detail = await openTraining(j, [375, 667], () => undefined);
    const box = detail.getByRole('checkbox').first();
    await box.tap();
    // Both pictures held at 17.5 % of their 500 ms, where the curve is at its peak.
    const scales = await box.evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => {
        // Paused and set to a fixed time, 0.175 × 500 = 87.5 ms, so the values read do not depend
        // on how fast the test runs.
        a.pause();
        a.currentTime = 87.5;
        const target = (a.effect as KeyframeEffect).target as HTMLElement;
        const { transform, opacity } = getComputedStyle(target);
        return { leaving: target.hasAttribute('data-leaving'), scale: new DOMMatrix(transform).a, opacity };
      }),
    );
    expect(scales).toHaveLength(2);
    const growing = scales.find((s) => !s.leaving)!;
    const leaving = scales.find((s) => s.leaving)!;
    // The two scales mirror each other: 1 − 1.2747 = −0.2747. The growing picture is past its full
    // size while the leaving one has gone below zero. Two digits allow a difference of 0.005.
    expect(growing.scale).toBeCloseTo(1.2747, 2);
    expect(growing.opacity).toBe('1');
    expect(leaving.scale).toBeCloseTo(-0.2747, 2);
    expect(leaving.opacity).toBe('0');
    await finish(j);
  });

  it.each(PHONE_SIZES)(
    'the timer holds a 30-character movement at %i px; its quit sheet hides what lies under it',
    async (width, height) => {
      const j = await startJourney(`training-timer-long-${width}`);
      const detail = await openTraining(
        j,
        [width, height],
        (m) => (m.title = longText('开合跳与高抬腿', 30)),
      );
      await detail.getByRole('button', { name: '开始训练' }).tap();
      const main = j.page.getByTestId('main-button');
      // An inert element takes no input, so the tap has to wait until the attribute is gone.
      await j.page.locator('[data-testid="main-button"]:not([inert])').waitFor();
      await main.tap();
      await j.page.getByTestId('footer').waitFor();
      await untilTopTakesPresses(j.page);
      await shoot(j.page, `timer-long-${width}`);
      // A soft expectation records the failure and lets the test go on, so the quit sheet is still
      // checked when the timer's layout fails.
      expect.soft(await layoutFaults(j.page)).toEqual([]);

      await j.page.getByRole('button', { name: '退出训练' }).tap();
      await j.page.getByText('是否要退出？').waitFor();
      await untilTopTakesPresses(j.page);
      const clip = await sheetOverButton(j.page);
      // Makes sure the sheet really lies over the button. Otherwise the comparison of pictures
      // below would be about an area with nothing underneath.
      expect(clip.width).toBeGreaterThan(20);
      expect(clip.height).toBeGreaterThan(10);
      await shoot(j.page, `quit-sheet-${width}`);
      // What the sheet shows there is the same with the timer gone from under it.
      const over = await j.page.screenshot({ clip });
      // `visibility` removes the timer from the drawing but keeps its place in the layout, so
      // nothing moves. The PNG bytes must then be identical, and the slightest show-through makes
      // them differ.
      await j.page.evaluate(() =>
        document
          .querySelector<HTMLElement>('[data-route="MovementKeepTimePage"]')!
          .style.setProperty('visibility', 'hidden'),
      );
      expect.soft((await j.page.screenshot({ clip })).equals(over)).toBe(true);
      await finish(j);
    },
  );

  it.each(PHONE_SIZES)(
    'the result card holds a 30-character name beside the picture and every score at %i px, saved too',
    async (width, height) => {
      const j = await startJourney(`training-card-long-${width}`);
      const detail = await openTraining(j, [width, height], (m) =>
        m.recommendValueList.forEach((g) => (g.isComplete = true)),
      );
      await detail.getByRole('button', { name: '提交' }).tap();
      await j.page.getByRole('textbox', { name: '训练时间(分钟)' }).fill('120');
      await untilTopTakesPresses(j.page);
      expect.soft(await layoutFaults(j.page)).toEqual([]);
      await j.page.getByTestId('submit-bar').tap();
      const card = j.page.getByTestId('share-card');
      await card.waitFor();
      await untilTopTakesPresses(j.page);
      await card.scrollIntoViewIfNeeded();
      const within = '[data-testid="share-card"]';
      await shoot(j.page, `result-card-${width}`);
      expect.soft(await layoutFaults(j.page, { within })).toEqual([]);
      expect.soft(await picturesOverTexts(j.page, within, '[data-testid="card-avatar"]')).toEqual([]);

      // The wait starts before the tap and is awaited after it, since a download that began in
      // between would otherwise be missed.
      const download = j.page.waitForEvent('download');
      await j.page.getByRole('button', { name: '保存到本地' }).tap();
      const file = path.join(tmpdir(), `training-card-long-${width}-${process.pid}.png`);
      await (await download).saveAs(file);
      const png = readFileSync(file);
      await shoot(j.page, `saved-card-${width}`, png);
      // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20. The
      // picture is three times the CSS size: 375 px gives 1125, and 1560 rows are 520 CSS pixels.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width * 3, 1560]);
      const { texts, boxRight, names } = await scoreNamesInPicture(j.page, png, 3);
      // "强度", "分钟", "组数" and "动作", the last well inside the card.
      expect(names).toBe(4);
      // One run of white for each name. Two names that run into each other leave three runs, and
      // so does a name that is missing from the picture.
      expect.soft(texts).toHaveLength(names);
      // The last name must end more than 3 CSS pixels, 9 in the picture, before the box's right
      // edge.
      expect.soft(texts.at(-1)![1]).toBeLessThan(boxRight - 3 * 3);
      await finish(j);
    },
  );
});
