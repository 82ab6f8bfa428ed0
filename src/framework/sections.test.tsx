/*
 * Drives a `Sections` page through the real navigator and provider scope, with the test deciding
 * when each answer arrives. `open` stores the fixture and renders; the page state reads it while
 * constructing, then `start` records every request in `asked` and parks its reply in `replies`.
 * `answer` releases one parked reply, and `drawn` reads back the resulting page text. The log and
 * the first-screen flag are shared between tests, so they are reset before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { firstScreenShown, isFirstScreenShown, resetFirstScreen, useFirstContentDrawn } from './first_screen';
import { Navigator, NavigatorState } from './navigator';
import { ProviderScope, RootScope } from './provider';
import { section, Sections, type Section } from './sections';
import { State, useScreenState } from './state';

/** A reply held back until `release` is called. */
function held() {
  let release!: () => void;
  // The promise executor runs synchronously, so `release` is assigned before the return; hence the
  // `!` above.
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

interface Fixture {
  answered?: string[];
  only?: boolean;
  deadlineMs?: number;
  picture?: Promise<void>;
}

const asked: string[] = [];
let fixture: Fixture = {};

/**
 * Turns the moment the first screen's content is drawn into page text: 'box' before it, 'picture'
 * after.
 */
function Picture() {
  return <i>{useFirstContentDrawn() ? 'picture' : 'box'}</i>;
}

const below = { Text: ({ text }: { text: string }) => <p>{text}</p> };

/** A page of four: two on its first screen, two below it; each asks, and its answer comes when released. */
class _PageState extends State {
  readonly replies = new Map<string, ReturnType<typeof held>>();
  /**
   * `PAGE` is declared further down, which works because this initialiser runs only when a page is
   * constructed. The 60-second limits keep both clocks from firing unless a test shortens the
   * deadline.
   */
  readonly sections = new Sections<_PageState>(this, PAGE, {
    answered: fixture.answered,
    deadlineMs: fixture.deadlineMs ?? 60_000,
    largestPicture: fixture.picture,
    pictureWaitMs: 60_000,
  });

  /** Asks for a section's data; the reply comes once the test releases it. */
  load(name: string): void {
    asked.push(name);
    const reply = held();
    this.replies.set(name, reply);
    // Runs a microtask after the release, so `answer` wraps it in an async `act` to flush the
    // rebuild.
    void reply.gate.then(() => this.sections.answered(name));
  }

  initState(): void {
    this.sections.start();
  }
}

const PAGE: readonly Section<_PageState>[] = [
  section<_PageState>({
    name: 'header',
    ask: { send: (p) => p.load('header') },
    draw: () => (
      <h1>
        header <Picture />
      </h1>
    ),
  }),
  section<_PageState>({
    name: 'lessons',
    ask: { send: (p) => p.load('lessons'), only: () => fixture.only ?? true },
    waitsFor: ['header'],
    draw: () => <h2>lessons</h2>,
  }),
  section({
    name: 'notices',
    ask: { send: (p: _PageState) => p.load('notices'), afterFirstScreen: true },
    waitsFor: ['lessons'],
    // Having `code` at all is what places a section below the first screen; the loaded value
    // reaches `draw` as its second argument.
    code: () => Promise.resolve(below),
    draw: (_, { Text }) => <Text text="notices" />,
  }),
  section({
    name: 'courses',
    ask: { send: (p: _PageState) => p.load('courses'), afterFirstScreen: true },
    waitsFor: ['notices'],
    code: () => Promise.resolve(below),
    draw: (_, { Text }) => <Text text="courses" />,
  }),
];

let page: _PageState | null = null;
function Page() {
  page = useScreenState(() => new _PageState(), {});
  return <main>{page.sections.draw()}</main>;
}

function open(f: Fixture = {}) {
  // Must be set before rendering, since the state's field initialisers read it.
  fixture = f;
  const navigator = new NavigatorState();
  void navigator.push({ name: 'P', builder: () => <Page /> });
  return render(
    <RootScope scope={new ProviderScope()}>
      <Navigator navigator={navigator} />
    </RootScope>,
  );
}

/** What the page draws, top-down. */
const drawn = () => [...document.querySelectorAll('main > *')].map((e) => e.textContent);
/**
 * The section must have been asked for already, or there is no held reply to release.
 */
const answer = (name: string) => act(async () => page!.replies.get(name)!.release());

beforeEach(() => {
  asked.length = 0;
  resetFirstScreen();
});
afterEach(() => firstScreenShown());

describe('Sections', () => {
  it('draws top-down: a section appears once the one above it is there and what it waits for has answered', async () => {
    open();
    expect(drawn()).toEqual(['header box']);
    expect(asked).toEqual(['header', 'lessons']);
    // The lessons answer first: they still wait for the header's answer.
    await answer('lessons');
    expect(drawn()).toEqual(['header box']);
    await answer('header');
    expect(drawn()).toEqual(['header box', 'lessons']);
    // The first screen's content is drawn in the next frame: its pictures may come then.
    await screen.findByText('picture');
    // Then, without a picture to wait for, the first screen is complete: the code and the requests of what lies below.
    await waitFor(() => expect(asked).toEqual(['header', 'lessons', 'notices', 'courses']));
    expect(isFirstScreenShown()).toBe(true);
    // The notices wait for the lessons' answer only; the courses for the notices', whatever came first.
    await waitFor(() => expect(drawn()).toEqual(['header picture', 'lessons', 'notices']));
    // `ready` stops at the first section still waiting: courses lacks the notices' answer, so the
    // count stays at 3 until that comes.
    await answer('courses');
    expect(drawn()).toEqual(['header picture', 'lessons', 'notices']);
    await answer('notices');
    expect(drawn()).toEqual(['header picture', 'lessons', 'notices', 'courses']);
  });

  it.each([
    ['an answer in hand at the start', { answered: ['lessons'] }],
    ['a section that asks nothing now', { only: false }],
  ])('%s: it is not asked for, and what waits for it need not', async (_, f) => {
    open(f);
    expect(asked).toEqual(['header']);
    await answer('header');
    expect(drawn()).toEqual(['header box', 'lessons']);
  });

  it('the first screen is complete once its largest picture is shown; only then do the sections below ask', async () => {
    const picture = held();
    // With the header's answer in hand both upper sections are drawn from the start, so only the
    // picture holds the first screen back.
    open({ answered: ['header'], picture: picture.gate });
    await answer('lessons');
    await screen.findByText('picture');
    // Nothing signals that a request was not sent, so time is given for one to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(isFirstScreenShown()).toBe(false);
    expect(asked).toEqual(['lessons']);
    await act(async () => picture.release());
    await waitFor(() => expect(asked).toEqual(['lessons', 'notices', 'courses']));
    expect(isFirstScreenShown()).toBe(true);
  });

  it('after the deadline every section appears, whatever has not answered', async () => {
    open({ deadlineMs: 50 });
    // The deadline lifts only the waits on answers: two sections appear first, which completes the
    // first screen, and the lower two follow once their code loads.
    await waitFor(() => expect(drawn()).toEqual(['header picture', 'lessons', 'notices', 'courses']));
    expect(asked).toEqual(['header', 'lessons', 'notices', 'courses']);
  });

  it('a page closed before its first screen is complete asks nothing more', async () => {
    // Both upper sections are drawn at once, so completion is already under way at unmount; the
    // `mounted` check in `start` then stops the lower requests.
    const { unmount } = open({ answered: ['header', 'lessons'] });
    unmount();
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual([]);
    expect(isFirstScreenShown()).toBe(false);
  });
});
