/**
 * A chart label broken into lines that fit a width, by an estimate of its
 * glyphs (a CJK glyph one em wide, any other 0.6 em), so an option builder
 * knows how many lines a label takes before the chart draws it. Lines break
 * between a run of Latin letters or digits and a run of CJK, and after a
 * hyphen; inside a run only when it fits on no line, and never just before a
 * closing mark or after an opening one. Past the last line the text ends with "…".
 */

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** The estimated width of `text` at `fontSize` pixels. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) ems += WIDE.test(ch) ? 1 : 0.6;
  return ems * fontSize;
}

/** Closing marks never begin a line, opening ones never end one. */
const NO_START = /^[】）》」』〉，。、：；！？…%)\]}]/u;
const NO_END = /[【（《「『〈([{]$/u;

export function labelLines(text: string, width: number, fontSize: number, maxLines: number): string[] {
  const fits = (s: string) => textWidth(s.trimEnd(), fontSize) <= width;
  const lines: string[] = [];
  let line = '';
  const breakLine = (next: string) => {
    // A mark takes its neighbour across the break with it.
    const before = [...line.trimEnd()];
    if (before.length > 1 && NO_START.test(next)) next = before.pop()! + next;
    if (before.length > 1 && NO_END.test(before[before.length - 1])) next = before.pop()! + next;
    if (before.length > 0) lines.push(before.join(''));
    line = next;
  };
  // Runs of Latin letters and digits (a hyphen ends one: "2025-" "2026"), of spaces, of CJK.
  for (const token of text.match(/[\x21-\x2c\x2e-\x7e]*-|[\x21-\x7e]+|\s+|[^\x21-\x7e\s]+/gu) ?? []) {
    if (/^\s+$/u.test(token)) {
      if (line !== '') line += token;
    } else if (fits(line + token)) {
      line += token;
    } else if (line.trim() !== '' && fits(token)) {
      breakLine(token);
    } else {
      for (const ch of token) {
        if (line.trim() === '' || fits(line + ch)) line += ch;
        else breakLine(ch);
      }
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = [...kept[maxLines - 1]];
  while (last.length > 1 && !fits(`${last.join('')}…`)) last = last.slice(0, -1);
  kept[maxLines - 1] = `${last.join('').trimEnd()}…`;
  return kept;
}
