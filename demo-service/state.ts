/** The in-memory state of one demo service: accounts, sessions, faults, the request log and the world. */
import { DEMO_ACCOUNT, PARENT } from './fixtures/seed';
import { initialWorld, type DemoWorld } from './fixtures/world';

export type FaultMode = 'delay' | 'fail' | 'drop' | 'garble' | 'reply';

export interface Fault {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  mode: FaultMode;
  /** Wait this long first (the whole point of "delay"; default 1000 there). */
  ms?: number;
  /** How many requests it still hits; undefined: until cleared. */
  times?: number;
  /** "reply": the JSON body to answer with, and its HTTP status (default 200). */
  body?: unknown;
  status?: number;
}

export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The parsed JSON body; null when there was none. */
  body: unknown;
  /** The raw body when it was not JSON. */
  bodyText?: string;
  /** Whether an Authorization header came; its value is never kept. */
  authorization: boolean;
  /** Whether it carried a token of a live session. */
  tokenValid: boolean;
  /** Reply status, once answered; "dropped" and "garbled" replies say so in `fault`. */
  status?: number;
  fault?: FaultMode;
}

export interface Account {
  username: string;
  password: string;
  /** The parent record's id for this account. */
  userId: string;
}

const MAX_RECORDED = 2000;

export class DemoState {
  accounts = new Map<string, Account>();
  /** token → user name */
  sessions = new Map<string, string>();
  faults = new Map<string, Fault>();
  requests: RecordedRequest[] = [];
  world: DemoWorld = initialWorld();
  private seq = 0;
  private resetHooks: (() => void)[] = [];

  constructor() {
    this.reset();
  }

  /** Extra modules keep their own state and clear it here. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.accounts = new Map([
      [
        DEMO_ACCOUNT.username,
        { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password, userId: PARENT.id },
      ],
    ]);
    this.sessions = new Map();
    this.faults = new Map();
    this.requests = [];
    this.world = initialWorld();
    this.seq = 0;
    for (const hook of this.resetHooks) hook();
  }

  record(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const r = { seq: ++this.seq, ...entry };
    this.requests.push(r);
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED);
    return r;
  }

  /** The fault for a path, used up by one hit. */
  takeFault(path: string): Fault | null {
    let found: Fault | undefined = this.faults.get(path);
    if (!found) {
      for (const f of this.faults.values()) {
        if (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1))) {
          found = f;
          break;
        }
      }
    }
    if (!found) return null;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.faults.delete(found.path);
    }
    return { ...found };
  }

  userOf(token: string | null): string | null {
    return token ? (this.sessions.get(token) ?? null) : null;
  }
}
