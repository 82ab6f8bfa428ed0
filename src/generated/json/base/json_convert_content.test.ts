/*
 * Exercises the JSON converter and the records built on it: single values, lists, and reading and
 * writing whole records. The conversion cases install a debug sink, run one conversion and remove
 * the sink before they assert, because a failed conversion shows itself only as null or an empty
 * list plus a debug line. The record cases go through fromJson and toJson, and the last one walks
 * the name table and builds every entry from an empty object.
 */
import { setDebugSink } from '../../../framework/debug';
import { ChildrenModelData, ChildrenModelEntity } from '../../../bean/children_model_entity';
import { jsonConvert, JsonConvert } from './json_convert_content';

/**
 * The returned array is the one the sink pushes into, so lines can be read after stop. Call stop
 * before the first expect: a failing assertion throws, and would otherwise leave this sink
 * installed for later tests.
 */
function captureDebug() {
  const lines: string[] = [];
  setDebugSink((l) => lines.push(l));
  return { lines, stop: () => setDebugSink(null) };
}

describe('jsonConvert.convert', () => {
  // The number 12.9 is not an integer, so it goes through the text '12.9', fails the whole-number
  // pattern, parses as a real and is cut to 12; '-3.9' gives -3 because Math.trunc cuts towards
  // zero. 'abc' as int returns null without throwing and so stays silent, while as double it
  // throws and is reported. 'Infinity' matches the real pattern, but int then rejects it as not
  // finite. For bool only the exact texts '1' and 'true' give true, hence false for 'TRUE'.
  it.each<[string, unknown, unknown, boolean]>([
    // [type, input, expected, writes a debug line]
    ['String', 12, '12', false],
    ['String', true, 'true', false],
    ['String', '文本', '文本', false],
    ['int', '12', 12, false],
    ['int', 12.9, 12, false],
    ['int', '-3.9', -3, false],
    ['int', 'abc', null, false],
    ['int', null, null, false],
    ['int', 'Infinity', null, true],
    ['double', 12, 12, false],
    ['double', '12.5', 12.5, false],
    ['double', 'abc', null, true],
    ['bool', 1, true, false],
    ['bool', '0', false, false],
    ['bool', 'yes', false, false],
    ['bool', 'TRUE', false, false],
    ['bool', true, true, false],
    ['Map<String, dynamic>', { a: 1 }, { a: 1 }, false],
    ['Map<String, dynamic>', [1], null, true],
    ['dynamic', [1, 'x'], [1, 'x'], false],
    ['Nope', {}, null, true],
  ])('%s of %j gives %j', (type, input, expected, debug) => {
    const d = captureDebug();
    const out = jsonConvert.convert(input, type);
    d.stop();
    expect(out).toEqual(expected);
    expect(d.lines.length > 0).toBe(debug);
    // Angle brackets in the type become dots, which match any character, so the Map case tests for
    // asT<Map.String, dynamic.> and then a space and some error text.
    if (debug) expect(d.lines[0]).toMatch(new RegExp(`^asT<${type.replace(/[<>]/g, '.')}> \\S`));
  });

  it('reports the type, the error and the trace for a failed real', () => {
    const d = captureDebug();
    jsonConvert.convert('abc', 'double');
    d.stop();
    // The s flag lets the dot run across the line breaks of the stack. The conversion code sits in
    // json_value, so the file name matched here comes from this test's own stack frame.
    expect(d.lines[0]).toMatch(/^asT<double> SyntaxError: Invalid double: abc .*json_convert_content/s);
  });
});

describe('jsonConvert.convertListNotNull', () => {
  // An int list with null fails because 'null' parses to nothing, which throws for element 1 and
  // gives []. A String list keeps that element as the text 'null', since _asT turns the value into
  // text before any null check. A null in place of the list gives null silently, but a value that
  // is not a list gives [] and a debug line.
  it.each<[string, unknown, unknown[] | null, boolean]>([
    ['int', [1, '2', 3.5], [1, 2, 3], false],
    ['int', [1, null], [], true],
    ['int', 'not a list', [], true],
    ['String', [1, 'a', null], ['1', 'a', 'null'], false],
    ['int', null, null, false],
    // Elements of any kind are kept as decoded, so a screen can show them.
    [
      'dynamic',
      [1, { excellentIconUrl: 'https://x/y.png' }],
      [1, { excellentIconUrl: 'https://x/y.png' }],
      false,
    ],
    ['dynamic', [], [], false],
  ])('List<%s> of %j gives %j', (type, input, expected, debug) => {
    const d = captureDebug();
    const out = jsonConvert.convertListNotNull(input, type);
    d.stop();
    expect(out).toEqual(expected);
    expect(d.lines.length > 0).toBe(debug);
  });

  it('builds records from objects; one element that is not an object empties the list', () => {
    const two = jsonConvert.convertListNotNull<ChildrenModelData>(
      [{ studentId: 1 }, { studentName: '小明' }],
      'ChildrenModelData',
    );
    // The number 1 arrives as the text '1'. The second object has no studentId, so that field
    // keeps its initial empty text.
    expect(two?.map((c) => c instanceof ChildrenModelData && c.studentId)).toEqual(['1', '']);
    const d = captureDebug();
    // 'x' finds the record factory but is not a JSON object, so _asT throws and the record already
    // built from the first element is dropped too.
    expect(jsonConvert.convertListNotNull([{ studentId: 1 }, 'x'], 'ChildrenModelData')).toEqual([]);
    d.stop();
  });
});

describe('the record contract', () => {
  it('reads a lone numeric code as text, leaves the rest at their initial values and data unset', () => {
    const e = ChildrenModelEntity.fromJson({ code: 200 });
    expect([e.code, e.message, e.time, e.data]).toEqual(['200', '', '', undefined]);
  });

  it('writes every key of a record read from {}; an unset field refuses to be written', () => {
    // data is supplied as an empty list so that it counts as set; the three text fields are
    // written with their initial values.
    expect(ChildrenModelEntity.fromJson({ data: [] }).toJson()).toEqual({
      code: '',
      message: '',
      time: '',
      data: [],
    });
    // writeRecord goes through the fields in order and throws at the first unset one, so the
    // message names schoolNames although the two fields before it were fine.
    expect(() => new ChildrenModelData().toJson()).toThrow('ChildrenModelData.schoolNames is unset');
    const child = ChildrenModelData.fromJson({ schoolNames: ['实验小学'] });
    // Object.keys keeps insertion order for such keys, so this pins the order in which the fields
    // are declared.
    expect(Object.keys(child.toJson())).toEqual([
      'studentId',
      'studentName',
      'schoolNames',
      'className',
      'imgUrl',
      'type',
    ]);
  });

  it('has 125 record types, the files in alphabetical order', () => {
    const keys = [...JsonConvert.convertFuncMap.keys()];
    // Adding or removing a record type means changing this number. A name entered twice also shows
    // up here, because a Map keeps one entry per key.
    expect(keys).toHaveLength(125);
    expect(keys.slice(0, 3)).toEqual([
      'AdjustCourseEntity',
      'AdjustCourseData',
      'AdjustCourseDataClassCourseList',
    ]);
    expect(keys.at(-1)).toBe('UserLoginData');
    // Catches an entry whose name is paired with another record's class, and a record that cannot
    // be built when every key is absent.
    for (const [name, build] of JsonConvert.convertFuncMap) expect(build({}).constructor.name).toBe(name);
  });
});
