/*
 * Drives the lifecycle observer with DOM events, while visibility, focus and timers are under the
 * test's control. Every reported state is collected in seen, in order.
 */
import { addLifecycleObserver, type AppLifecycleState } from './app_lifecycle';

let visibility: DocumentVisibilityState = 'visible';
let focused = false;
let seen: AppLifecycleState[];
let stop: () => void;

function setVisibility(next: DocumentVisibilityState) {
  // Changed before the event is sent, because the handler reads document.visibilityState as it
  // runs.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  focused = false;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
  seen = [];
  stop = addLifecycleObserver((s) => seen.push(s));
});

afterEach(() => {
  // Removing the last observer also clears the remembered state; otherwise the next test's first
  // report could be dropped as a repeat.
  stop();
  vi.useRealTimers();
});

describe('the lifecycle on the web', () => {
  it('going to the background is inactive then paused; coming back is inactive until the window has focus', () => {
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'paused']);
    setVisibility('visible');
    // Without focus no resume timer was set, so running the timers adds nothing.
    vi.runAllTimers();
    expect(seen).toEqual(['inactive', 'paused', 'inactive']);
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
  });

  it('coming back with the focus already held resumes in a later turn', () => {
    setVisibility('hidden');
    focused = true;
    setVisibility('visible');
    expect(seen.at(-1)).toBe('inactive');
    vi.runAllTimers();
    expect(seen.at(-1)).toBe('resumed');
  });

  it('leaving the page is detached; the same state twice is reported once', () => {
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['detached']);
  });

  it('an observer that was removed hears nothing more', () => {
    // afterEach calls stop again, which then finds nothing left to remove.
    stop();
    setVisibility('hidden');
    expect(seen).toEqual([]);
  });
});
