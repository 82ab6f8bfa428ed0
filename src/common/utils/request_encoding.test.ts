/*
 * Compares `queryString` with the exact text expected for each parameter object, so a change in
 * escaping, key form or order fails.
 */
import { queryString } from './request_encoding';

describe('queryString', () => {
  // Each row holds a title, the parameters and the query; `%s` prints the title as the test's
  // name.
  it.each([
    [
      'plain values',
      { type: 1, ok: true, name: '张 子涵' },
      'type=1&ok=true&name=%E5%BC%A0+%E5%AD%90%E6%B6%B5',
    ],
    ['nothing for null and undefined', { a: null, b: undefined, c: '' }, 'c='],
    ['kept and escaped signs', { s: 'a:b$c,d&e=f+g#h' }, 's=a:b$c,d%26e%3Df%2Bg%23h'],
    ['a list of plain values', { ids: [1, null, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    [
      'lists of maps and nested maps',
      { list: [{ u: 'a' }, { u: 'b', v: 1 }], o: { p: { q: 2 } } },
      'list%5B0%5D%5Bu%5D=a&list%5B1%5D%5Bu%5D=b&list%5B1%5D%5Bv%5D=1&o%5Bp%5D%5Bq%5D=2',
    ],
    ['dates in ISO form', { d: new Date(0) }, 'd=1970-01-01T00:00:00.000Z'],
  ])('%s', (_, params, expected) => {
    expect(queryString(params)).toBe(expected);
  });
});
