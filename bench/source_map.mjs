// Just enough of a source map reader for the trace tool: which original module, line and
// name a generated position comes from, and which generated text each module became.

const DIGITS = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The "mappings" field as, per generated line, segments [column, source, line, column, name?]. */
function decode(mappings) {
  const lines = [];
  let source = 0;
  let line = 0;
  let column = 0;
  let name = 0;
  for (const text of mappings.split(';')) {
    const segments = [];
    let generated = 0;
    for (const segment of text ? text.split(',') : []) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = DIGITS.get(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      generated += fields[0];
      const out = [generated];
      if (fields.length >= 4) {
        source += fields[1];
        line += fields[2];
        column += fields[3];
        out.push(source, line, column);
        if (fields.length >= 5) {
          name += fields[4];
          out.push(name);
        }
      }
      segments.push(out);
    }
    lines.push(segments);
  }
  return lines;
}

export class SourceMap {
  constructor(json) {
    const map = typeof json === 'string' ? JSON.parse(json) : json;
    this.sources = map.sources.map((s) => (s === null ? null : s));
    this.names = map.names ?? [];
    this.lines = decode(map.mappings);
  }

  /** The original place of a generated position (0-based line and column), or null. */
  at(line, column) {
    const segments = this.lines[line] ?? [];
    let lo = 0;
    let hi = segments.length - 1;
    let found = null;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (segments[mid][0] <= column) {
        found = segments[mid];
        lo = mid + 1;
      } else hi = mid - 1;
    }
    if (!found || found.length < 4) return null;
    return {
      source: this.sources[found[1]],
      line: found[2] + 1,
      column: found[3],
      name: found.length > 4 ? this.names[found[4]] : null,
    };
  }

  /** Each original source's share of `code` (the generated file), as the text it became. */
  textBySource(code) {
    const lines = code.split('\n');
    const out = new Map();
    this.lines.forEach((segments, i) => {
      segments.forEach((s, j) => {
        const next = segments[j + 1];
        const piece = lines[i]?.slice(s[0], next ? next[0] : undefined) ?? '';
        const key = s.length >= 4 ? this.sources[s[1]] : null;
        out.set(key, (out.get(key) ?? '') + piece);
      });
    });
    return out;
  }
}
