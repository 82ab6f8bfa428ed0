/**
 * A page of sections drawn top-down, declared as one list: each entry is a
 * section with its place, its first request and what it waits for. A section
 * appears once every section above it is there and what it waits for has had
 * its first answer, so nothing that arrives pushes what the parent already
 * sees; after a deadline the rest appears whatever is still missing.
 *
 * The first screen is the sections whose code comes with the page. Once they
 * are all drawn the page's pictures may come (`firstContentDrawn`); once its
 * largest picture is shown too (or given up on) the first screen is complete
 * (`firstScreenShown`), and only then do the sections below it bring their code
 * and the requests marked for after it go, not to share the bandwidth and the
 * main thread with what the parent looks at first.
 */
import type { ReactNode } from 'react';
import { createElement, Fragment } from 'react';
import { loadCode } from './code_loads';
import { debugPrint } from './debug';
import { firstContentDrawn, firstScreenShown } from './first_screen';
import { afterNextFrame } from './screen_util';

/** What a section list lives on: a screen's state. */
export interface SectionsOwner {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  onDispose(cleanup: () => void): void;
}

interface SectionSpec<P, M> {
  /** What the sections below it name when they wait for its answer. */
  name: string;
  /**
   * Its first request. The page reports each answer, whatever it was, with
   * `Sections.answered(name)`. `afterFirstScreen`: sent once the first screen
   * is complete. `only`: whether it asks at all (signed out, say); one that
   * does not has its answer, an empty one, at once.
   */
  ask?: { send: (page: P) => unknown; afterFirstScreen?: boolean; only?: (page: P) => boolean };
  /** The sections whose first answer must have come before it appears. */
  waitsFor?: readonly string[];
  /** Its code, when it lies below the first screen: loaded once that screen is complete. */
  code?: () => Promise<M>;
  draw: (page: P, code: M) => ReactNode;
}

/** One entry of a section list, as `section` declares it. */
export interface Section<P> {
  readonly name: string;
  readonly ask?: SectionSpec<P, unknown>['ask'];
  readonly waitsFor: readonly string[];
  readonly code?: () => Promise<unknown>;
  readonly draw: (page: P, code: unknown) => ReactNode;
}

/** Declares a section of a page; `code` brings what draws a section below the first screen. */
export function section<P, M = undefined>(spec: SectionSpec<P, M>): Section<P> {
  return { ...spec, waitsFor: spec.waitsFor ?? [] } as Section<P>;
}

export interface SectionsOptions {
  /** Sections whose answer is in hand as the page starts (a reply start-up asked for): they ask nothing. */
  answered?: Iterable<string>;
  /** A section slow to answer holds those below it back at most this long after the page started. */
  deadlineMs: number;
  /** The first screen's largest picture, shown or given up on: the first screen is complete after it. */
  largestPicture?: Promise<void>;
  /** How long after the content is drawn the largest picture is waited for at most. */
  pictureWaitMs?: number;
}

export class Sections<P extends SectionsOwner> {
  private readonly answers: Set<string>;
  private readonly codes = new Map<Section<P>, unknown>();
  /** How many sections, top-down, are drawn; it only grows. */
  private shown = 0;
  private deadlinePassed = false;
  private contentDrawn: () => void = () => undefined;
  /** Resolves once every section of the first screen has been drawn. */
  private readonly content = new Promise<void>((resolve) => (this.contentDrawn = resolve));
  /** Resolves once the first screen is complete: its content drawn, then its largest picture. */
  readonly firstScreen: Promise<void>;

  constructor(
    private readonly page: P,
    private readonly list: readonly Section<P>[],
    private readonly options: SectionsOptions,
  ) {
    this.answers = new Set(options.answered);
    for (const s of list) if (s.ask?.only && !s.ask.only(page)) this.answers.add(s.name);
    this.shown = this.ready();
    this.firstScreen = this.content
      .then(() => this.largestPicture())
      .then(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
  }

  /** Whether the sections of the first screen (those whose code comes with the page) are all drawn. */
  private get firstScreenDrawn(): boolean {
    return this.list.every((s, i) => s.code !== undefined || i < this.shown);
  }

  /** The page has started (its first frame is being drawn): the requests go, the clocks run. */
  start(): void {
    const { page } = this;
    for (const s of this.list) {
      if (s.ask && !s.ask.afterFirstScreen && !this.answers.has(s.name)) s.ask.send(page);
    }
    const deadline = setTimeout(() => {
      this.deadlinePassed = true;
      this.advance();
    }, this.options.deadlineMs);
    page.onDispose(() => clearTimeout(deadline));
    void this.firstScreen.then(() => {
      // A page closed meanwhile asks nothing more.
      if (!page.mounted) return;
      firstScreenShown();
      for (const s of this.list) if (s.code) this.loadCode(s, s.code);
      for (const s of this.list) if (s.ask?.afterFirstScreen && !this.answers.has(s.name)) s.ask.send(page);
    });
    if (this.firstScreenDrawn) this.drawnSoon();
  }

  /** A section had its answer, whatever it was. */
  answered(name: string): void {
    if (this.answers.has(name)) return;
    this.answers.add(name);
    this.advance();
  }

  /** The sections to draw now, top-down. */
  draw(): ReactNode[] {
    return this.list
      .slice(0, this.shown)
      .map((s) => createElement(Fragment, { key: s.name }, s.draw(this.page, this.codes.get(s))));
  }

  private largestPicture(): Promise<void> {
    const { largestPicture, pictureWaitMs } = this.options;
    if (!largestPicture || !this.page.mounted) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, pictureWaitMs ?? 0);
      void largestPicture.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private loadCode(s: Section<P>, code: () => Promise<unknown>): void {
    loadCode(code).then(
      (m) => {
        this.codes.set(s, m);
        this.advance();
      },
      (e: unknown) => debugPrint(`the code of section ${s.name} failed to load:`, e),
    );
  }

  /** How many sections, top-down, may be drawn: each once its waits are over and its code is there. */
  private ready(): number {
    let n = 0;
    for (const s of this.list) {
      const waited = this.deadlinePassed || s.waitsFor.every((name) => this.answers.has(name));
      if (!waited || (s.code && !this.codes.has(s))) break;
      n++;
    }
    return n;
  }

  private advance(): void {
    const ready = this.ready();
    if (ready <= this.shown) return;
    const wasDrawn = this.firstScreenDrawn;
    this.shown = ready;
    if (this.page.mounted) this.page.setState();
    if (!wasDrawn && this.firstScreenDrawn) this.drawnSoon();
  }

  /** The frame being built draws the first screen's content: after it, its pictures may come. */
  private drawnSoon(): void {
    afterNextFrame(() => {
      firstContentDrawn();
      this.contentDrawn();
    });
  }
}
