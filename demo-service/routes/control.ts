/**
 * Test control under "/__control", reachable without a token: faults per path,
 * the request log, and a reset of all state.
 */
import type { FaultMode } from '../state';
import { parseMoment } from '../clock';
import { readJsonBody, type DemoRouteModule } from './types';

/**
 * The runtime list behind the type: the request's `mode` is merely cast to FaultMode, and
 * membership here is what really checks it.
 */
const MODES: FaultMode[] = ['delay', 'fail', 'drop', 'garble', 'reply'];

export const controlModule: DemoRouteModule = {
  name: 'control',
  register(app, { state, clock }) {
    app.post('/__control/fault', async (c) => {
      const body = (await readJsonBody(c)) as Record<string, unknown> | undefined;
      // Anything but a string becomes '', which then fails the leading slash test and ends in the
      // 400 below.
      const path = typeof body?.path === 'string' ? body.path : '';
      const mode = body?.mode as FaultMode;
      if (!path.startsWith('/') || !MODES.includes(mode)) {
        return c.json(
          {
            ok: false,
            error: 'expected {path: "/…", mode: "delay" | "fail" | "drop" | "garble" | "reply"}',
          },
          400,
        );
      }
      const ms = body?.ms === undefined ? undefined : Number(body.ms);
      const times = body?.times === undefined ? undefined : Number(body.times);
      // Written as negated comparisons so that NaN is refused too: ms "abc" becomes NaN, NaN >= 0
      // is false, and the request gets a 400. A plain `ms < 0` would let it through.
      if ((ms !== undefined && !(ms >= 0)) || (times !== undefined && !(times >= 1))) {
        return c.json({ ok: false, error: 'ms must be >= 0 and times >= 1' }, 400);
      }
      // Checked in whatever mode is sent, but copied into the fault only for "reply".
      const status = body?.status === undefined ? undefined : Number(body.status);
      if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
        return c.json({ ok: false, error: 'status must be an HTTP status (200-599)' }, 400);
      }
      // Tests that the key is present, not its value, so {body: null} is a valid answer to give.
      if (mode === 'reply' && (body === undefined || !('body' in body))) {
        return c.json({ ok: false, error: 'mode "reply" needs a JSON body to answer with' }, 400);
      }
      // Optional settings are spread in only when given, so an absent one is a missing key rather
      // than an undefined value.
      const fault = {
        path,
        mode,
        ...(ms === undefined ? {} : { ms }),
        ...(times === undefined ? {} : { times }),
        ...(mode === 'reply' ? { body: body?.body, ...(status === undefined ? {} : { status }) } : {}),
      };
      // One fault per path: a second POST for the same path replaces the first, including its
      // `times`.
      state.faults.set(path, fault);
      return c.json({ ok: true, fault });
    });

    app.get('/__control/fault', (c) => c.json({ faults: [...state.faults.values()] }));

    // Without a path: every fault; with ?path= or {path}: that one.
    app.delete('/__control/fault', async (c) => {
      const body = (await readJsonBody(c)) as Record<string, unknown> | undefined;
      // The query wins over the body. An empty ?path= counts as a path and deletes only the entry
      // for '', whereas leaving it out clears everything.
      const path = c.req.query('path') ?? (typeof body?.path === 'string' ? body.path : undefined);
      if (path === undefined) state.faults.clear();
      else state.faults.delete(path);
      return c.json({ ok: true });
    });

    // ?path= narrows the log to one path.
    app.get('/__control/requests', (c) => {
      const path = c.req.query('path');
      // Here an empty ?path= counts as no filter and returns the whole log. Paths must match
      // exactly.
      return c.json({ requests: path ? state.requests.filter((r) => r.path === path) : state.requests });
    });

    app.delete('/__control/requests', (c) => {
      // Assigns a new array, so code must read `state.requests` afresh; a reference taken earlier
      // keeps the old entries.
      state.requests = [];
      return c.json({ ok: true });
    });

    // Every token becomes invalid (code "020001"), nothing else changes.
    app.delete('/__control/sessions', (c) => {
      // Accounts and their passwords stay, so the same credentials can sign in again for a new
      // token.
      state.sessions.clear();
      return c.json({ ok: true });
    });

    app.post('/__control/reset', (c) => {
      state.reset();
      return c.json({ ok: true });
    });

    // The demo's "now": {now: "2026-05-13T10:00:00"} starts it there (local time), {now: null} follows the wall clock.
    app.get('/__control/clock', (c) => c.json({ now: clock.now().toISOString(), live: clock.live }));
    app.post('/__control/clock', async (c) => {
      const body = (await readJsonBody(c)) as Record<string, unknown> | undefined;
      // A null moment has two meanings here, "go live" and "could not be read", so the next
      // condition looks at `body.now` again. {now: null} passes, while {now: "tomorrow"} fails
      // parseMoment's pattern and gets a 400.
      const moment = body?.now === null ? null : parseMoment(body?.now);
      if (body === undefined || !('now' in body) || (body.now !== null && moment === null)) {
        return c.json({ ok: false, error: 'expected {now: "yyyy-mm-ddThh:mm:ss" | epoch ms | null}' }, 400);
      }
      clock.set(moment);
      // Read after the set, so the reply shows the new time. It is in UTC, and can differ in its
      // hours from the local time that was sent.
      return c.json({ ok: true, now: clock.now().toISOString(), live: clock.live });
    });

    // Whether the update check offers a newer version.
    app.post('/__control/update', async (c) => {
      const body = (await readJsonBody(c)) as Record<string, unknown> | undefined;
      // Only a literal true switches the offer on; a missing body, false or the string "true"
      // switches it off.
      state.world.updateOffered = body?.offered === true;
      return c.json({ ok: true, offered: state.world.updateOffered });
    });
  },
};
