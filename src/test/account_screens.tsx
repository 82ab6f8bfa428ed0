/** What the account screens' tests share: a screen opened over the my tab, and the posts the service got. */
import { act } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { navigationPushView } from '../common/utils/navigation';
import { EasyLoading } from '../framework/loading';
import { renderScreen, type RenderScreenOptions } from './render';
import { envelope, url } from './service';

/** Renders the my tab's stand-in and opens `screen` over it, as the tab does. */
export async function openOverMyTab(screen: ReactElement, options: RenderScreenOptions = {}) {
  // The screen's code is fetched first, so a slow transform is not counted against the test's waits.
  await (screen.type as { preload?: () => Promise<unknown> }).preload?.();
  const rendered = await renderScreen(<p>我的</p>, { token: 'token-abc', routeName: 'MyPage', ...options });
  let closed = false;
  act(() => {
    void navigationPushView(rendered, screen).then(() => (closed = true));
  });
  return {
    ...rendered,
    closed: () => closed,
    routeNames: () => rendered.navigator.routes.map((r) => r.name),
  };
}

/** Answers POSTs to `path` with `reply` (a body, or a function of the n-th call) and keeps their raw bodies. */
export function recordPosts(
  server: SetupServer,
  path: string,
  reply:
    JsonBodyType | ((n: number) => Response | JsonBodyType | Promise<Response | JsonBodyType>) = envelope(
    null,
  ),
): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(url(path), async ({ request }) => {
      bodies.push(await request.text());
      const r = typeof reply === 'function' ? await reply(bodies.length) : reply;
      return r instanceof Response ? r : HttpResponse.json(r);
    }),
  );
  return bodies;
}

/** The text of the toast or loading status shown, or null. */
export function overlayText(): string | null {
  const s = EasyLoading.state;
  if (s.kind === 'toast' || s.kind === 'info') return s.text;
  if (s.kind === 'loading') return s.status ?? '';
  return null;
}

/** A reply held back until `release()`: for what happens while a request is in flight. */
export function heldReply<T>(value: T): { reply: () => Promise<T>; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { reply: () => gate.then(() => value), release };
}
