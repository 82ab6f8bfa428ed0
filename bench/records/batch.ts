// The batch of reply texts: every fixture reply once as the demo service sends
// it, then variants of each (longer lists, other ids and texts) until the texts
// reach the wanted size.
import { FIXTURE_ROUTES, fixtureContext, type FixtureRoute } from '../../demo-service/fixtures/index';
import { fitnessTests } from '../../demo-service/fixtures/pe';

export interface Reply {
  /** The top record the reply is read into. */
  kind: string;
  path: string;
  text: string;
}

export interface Batch {
  replies: Reply[];
  bytes: number;
  chars: number;
}

// A fixed clock: the same replies on every run.
const now = new Date(2026, 4, 13, 15, 20);

/** Parameters that select data, as the app sends them. */
function paramsOf(path: string): Record<string, unknown> {
  const school = { studentId: '3701020315' };
  if (path.endsWith('/childrenList')) return { type: 0 };
  if (path.includes('/sportHomework/')) {
    const ins = path.startsWith('/out-sport-server');
    return {
      studentId: ins ? '60231' : '3701020315',
      homeworkId: ins ? 6105 : 5107,
      type: 2,
      current: 1,
      size: 20,
    };
  }
  if (path.endsWith('/getAnnouncement')) return { id: 3012, businessId: 812 };
  if (path.endsWith('/getAnnouncementList')) return { current: 1, size: 20 };
  if (path.endsWith('/getClassCourseList')) return { date: '2026-5-14', studentId: '' };
  if (/getSubscribeCourse|getStudentSubscribeStatus|getStudentAdjustCourse/.test(path)) {
    return { id: 202605141, studentId: '60231' };
  }
  if (/getChildCourseTable|getCourseStyle/.test(path)) return { month: '2026-5', isJoin: true };
  if (path.endsWith('/getStudentScoreInMonth')) return { ...school, month: '2026-05' };
  if (path.endsWith('/getStudentHisRecordDayListApp')) return { ...school, time: '2026-05' };
  if (path.endsWith('/getStudentScoreCountApp')) return { ...school, inClassId: 202605121 };
  if (path.endsWith('/getSportTestProjectResultCountApp')) {
    const ctx = fixtureContext({ now });
    return { ...school, TestId: fitnessTests(ctx, ctx.world.schoolChildren[0])[0].testId };
  }
  return school;
}

const ID_KEY = /(^id$|Id$)/;
const WHOLE = /^\d+$/;
const NUMBER_TEXT = /^[+-]?\d+(\.\d+)?$/;
const DATE_TEXT = /^\d{4}-\d{1,2}(-\d{1,2})?([ T]\d{1,2}:\d{2}(:\d{2})?)?$|^\d{1,2}:\d{2}(:\d{2})?$/;

const URL_TEXT = /^https?:\/\//;
// Words people read: anything beyond ASCII (the texts are Chinese).
const WORDS = /[^ -~\s]/;

const isRecord = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Copy `n` of a reply: the outermost lists of records `1 + n % 4` times as
 * long, ids shifted, picture and page addresses and the words people read
 * marked per copy. Numbers sent as text, dates, codes and tokens stay as they
 * are, so loose types stay as loose as the service makes them.
 */
function variant(value: unknown, n: number, key = '', copy = 0, grown = false): unknown {
  if (Array.isArray(value)) {
    const grow = !grown && value.length > 0 && value.every(isRecord);
    const length = grow ? value.length * (1 + (n % 4)) : value.length;
    const out = new Array<unknown>(length);
    for (let i = 0; i < length; i++) {
      const c = grow ? copy * 8 + Math.floor(i / value.length) : copy;
      out[i] = variant(value[i % value.length], n, key, c, grown || grow);
    }
    return out;
  }
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as object)) out[k] = variant(v, n, k, copy, grown);
    return out;
  }
  if (n === 0) return value;
  const shift = n * 1000 + copy;
  if (typeof value === 'number') return ID_KEY.test(key) && Number.isInteger(value) ? value + shift : value;
  if (typeof value !== 'string' || value === '' || key === 'code') return value;
  if (ID_KEY.test(key))
    return WHOLE.test(value) ? String(BigInt(value) + BigInt(shift)) : `${value}-${shift}`;
  if (NUMBER_TEXT.test(value) || DATE_TEXT.test(value)) return value;
  if (URL_TEXT.test(value)) return `${value}${value.includes('?') ? '&' : '?'}v=${shift}`;
  return WORDS.test(value) ? `${value}（${n}-${copy}）` : value;
}

/** Replies of every route, round after round, until their UTF-8 size reaches `minBytes`. */
export function buildBatch(minBytes: number): Batch {
  const ctx = fixtureContext({ now });
  const bases = FIXTURE_ROUTES.map((route: FixtureRoute) => {
    const reply = JSON.parse(JSON.stringify(route.build(ctx, paramsOf(route.path)))) as { code?: unknown };
    // An error envelope would stand in for a reply with data; the parameters must select some.
    if (reply.code !== '200') throw new Error(`${route.method} ${route.path} answers ${String(reply.code)}`);
    return { route, reply };
  });
  const replies: Reply[] = [];
  let bytes = 0;
  let chars = 0;
  for (let n = 0; bytes < minBytes; n++) {
    for (const { route, reply } of bases) {
      const text = JSON.stringify(variant(reply, n));
      replies.push({ kind: route.kind, path: route.path, text });
      bytes += Buffer.byteLength(text, 'utf8');
      chars += text.length;
    }
  }
  return { replies, bytes, chars };
}
