/**
 * The app's lifecycle as four states. Coming back to the foreground passes
 * through "inactive" before "resumed", as on the phones, so a push message
 * delivered on the way back (after a tap on the notification) can tell.
 *
 * Web: `visibilitychange` (hidden: inactive, paused; visible: inactive, then
 * resumed once the window has focus), `focus`, and `pagehide` (detached).
 * Android and iOS: Capacitor App `appStateChange`.
 */
import { isNative } from './platform';
import { appPlugin } from './plugins';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type LifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<LifecycleObserver>();
let last: AppLifecycleState | null = null;
let detach: (() => void) | null = null;
let resumeTimer: ReturnType<typeof setTimeout> | null = null;

function report(state: AppLifecycleState): void {
  if (state === last) return;
  last = state;
  for (const o of [...observers]) o(state);
}

function cancelResume(): void {
  if (resumeTimer !== null) clearTimeout(resumeTimer);
  resumeTimer = null;
}

/** Back in front: inactive now, resumed in a later turn (or at `focus` on the web). */
function comingBack(resumeNow: boolean): void {
  cancelResume();
  report('inactive');
  if (resumeNow) {
    resumeTimer = setTimeout(() => {
      resumeTimer = null;
      report('resumed');
    }, 0);
  }
}

function goingAway(): void {
  cancelResume();
  report('inactive');
  report('paused');
}

function attachWeb(): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') goingAway();
    else comingBack(document.hasFocus());
  };
  const onFocus = () => {
    if (document.visibilityState === 'hidden') return;
    cancelResume();
    report('resumed');
  };
  const onPageHide = () => {
    cancelResume();
    report('detached');
  };
  const onPageShow = (e: PageTransitionEvent) => {
    if (e.persisted) comingBack(document.hasFocus());
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', onFocus);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}

function attachNative(): () => void {
  const handle = appPlugin().then((App) =>
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) comingBack(true);
      else goingAway();
    }),
  );
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

/** Observes lifecycle changes until the returned function is called. */
export function addLifecycleObserver(observer: LifecycleObserver): () => void {
  observers.add(observer);
  if (!detach) detach = isNative() ? attachNative() : attachWeb();
  return () => {
    observers.delete(observer);
    if (observers.size === 0 && detach) {
      detach();
      detach = null;
      cancelResume();
      last = null;
    }
  };
}
