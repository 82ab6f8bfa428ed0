/*
 * Checks the course booking records against their generated field tables, then pins how they read
 * from and write to JSON. One list of class and table pairs drives the generic checks of
 * constructor state and lookup by name, while the later groups use small replies for cases that
 * differ between records. Much turns on the kind of a field: `default` starts at the empty value
 * of its type, `optional` at null and `unset` at undefined. The writing cases expect a throw when
 * an `unset` field has no value.
 */
import { describe, expect, it } from 'vitest';
import type { FieldTable, JsonMap } from '../generated/json/base/json_field';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { setDebugSink } from '../framework/debug';
import {
  AdjustCourseData,
  AdjustCourseDataClassCourseList,
  AdjustCourseEntity,
} from './adjust_course_entity';
import { BookCourseResultEntity } from './book_course_result_entity';
import { ClassCourseListData, ClassCourseListEntity } from './class_course_list_entity';
import {
  CourseClassInfoData,
  CourseClassInfoDataLecturerInfo,
  CourseClassInfoDataStudentInfos,
  CourseClassInfoEntity,
} from './course_class_info_entity';
import { CourseListData, CourseListDataClassroomStyleDtoList, CourseListEntity } from './course_list_entity';
import {
  MoreCourseData,
  MoreCourseDataList,
  MoreCourseDataListClassroomStyleDtoList,
  MoreCourseEntity,
} from './more_course_entity';
import { MyEquityData, MyEquityDataMyEquityListItem, MyEquityEntity } from './my_equity_entity';
import { RecordingDateEntity } from './recording_date_entity';
import { SingleDayRecordData, SingleDayRecordEntity } from './single_day_record_entity';
import * as adjust from '../generated/json/adjust_course_entity.g';
import * as bookResult from '../generated/json/book_course_result_entity.g';
import * as classCourse from '../generated/json/class_course_list_entity.g';
import * as classInfo from '../generated/json/course_class_info_entity.g';
import * as courseList from '../generated/json/course_list_entity.g';
import * as moreCourse from '../generated/json/more_course_entity.g';
import * as myEquity from '../generated/json/my_equity_entity.g';
import * as recordingDate from '../generated/json/recording_date_entity.g';
import * as singleDay from '../generated/json/single_day_record_entity.g';

/**
 * The static side of a record class as the generic checks need it: constructible without
 * arguments, so its starting state can be examined, and carrying the run-time `name` used for
 * matching.
 */
interface RecordClass {
  new (): object;
  name: string;
  fromJson(json: JsonMap): object;
}

/**
 * A record missing from this list gets neither generic check. `as const` keeps each pair a tuple,
 * and the final map puts the name first because `%s` in the test titles prints the first element.
 */
const records: [string, RecordClass, FieldTable<never>][] = (
  [
    [CourseListEntity, courseList.CourseListEntityFields],
    [CourseListData, courseList.CourseListDataFields],
    [CourseListDataClassroomStyleDtoList, courseList.CourseListDataClassroomStyleDtoListFields],
    [MoreCourseEntity, moreCourse.MoreCourseEntityFields],
    [MoreCourseData, moreCourse.MoreCourseDataFields],
    [MoreCourseDataList, moreCourse.MoreCourseDataListFields],
    [MoreCourseDataListClassroomStyleDtoList, moreCourse.MoreCourseDataListClassroomStyleDtoListFields],
    [ClassCourseListEntity, classCourse.ClassCourseListEntityFields],
    [ClassCourseListData, classCourse.ClassCourseListDataFields],
    [CourseClassInfoEntity, classInfo.CourseClassInfoEntityFields],
    [CourseClassInfoData, classInfo.CourseClassInfoDataFields],
    [CourseClassInfoDataLecturerInfo, classInfo.CourseClassInfoDataLecturerInfoFields],
    [CourseClassInfoDataStudentInfos, classInfo.CourseClassInfoDataStudentInfosFields],
    [AdjustCourseEntity, adjust.AdjustCourseEntityFields],
    [AdjustCourseData, adjust.AdjustCourseDataFields],
    [AdjustCourseDataClassCourseList, adjust.AdjustCourseDataClassCourseListFields],
    [BookCourseResultEntity, bookResult.BookCourseResultEntityFields],
    [MyEquityEntity, myEquity.MyEquityEntityFields],
    [MyEquityData, myEquity.MyEquityDataFields],
    [MyEquityDataMyEquityListItem, myEquity.MyEquityDataMyEquityListItemFields],
    [RecordingDateEntity, recordingDate.RecordingDateEntityFields],
    [SingleDayRecordEntity, singleDay.SingleDayRecordEntityFields],
    [SingleDayRecordData, singleDay.SingleDayRecordDataFields],
  ] as const
).map(([Record, table]) => [Record.name, Record, table]);

/**
 * Keyed by the type names of the field tables. Only these scalars have an entry, so a `default`
 * field of another type is compared with undefined and fails if it starts with a value.
 */
const initialOfType: Record<string, unknown> = { String: '', int: 0, bool: false };

/** Reads with the debug console captured, so conversion failures can be asserted. */
function quietly<T>(read: () => T): { value: T; lines: string[] } {
  const lines: string[] = [];
  // The sink is set outside this function, so `read` has to be synchronous: with a promise,
  // `finally` would detach the collector before the work was done.
  setDebugSink((line) => lines.push(line));
  try {
    return { value: read(), lines };
  } finally {
    // Runs even when `read` throws, so one failing case does not leave its collector attached for
    // the next.
    setDebugSink(null);
  }
}

describe('course booking record tables', () => {
  it.each(records)('%s: constructor state agrees with its table', (_name, Record, table) => {
    // Fields without an initialiser, such as `code?: string`, must still exist as own keys holding
    // undefined. That depends on class fields having define semantics; without them the key
    // comparison below would miss these fields.
    const record = new Record() as Record<string, unknown>;
    expect(table.recordName).toBe(Record.name);
    // Every field of the class is in the table and nothing else.
    expect(Object.keys(record).sort()).toEqual(table.specs.map(([key]) => key).sort());
    // Null and undefined are not interchangeable here, because the kind of a field decides which
    // of the two a new record must hold. The key passed to `expect` names the field when a check
    // fails.
    for (const [key, type, kind] of table.specs) {
      if (kind === 'unset') expect(record[key], key).toBeUndefined();
      if (kind === 'optional') expect(record[key], key).toBeNull();
      if (kind === 'default') expect(record[key], key).toBe(initialOfType[type]);
    }
  });

  it.each(records)('%s: the type table builds it by name', (_name, Record) => {
    // Looked up by the run-time class name, so the map key must equal it. If there is no builder,
    // the optional call gives undefined and the instance check fails.
    const build = JsonConvert.convertFuncMap.get(Record.name);
    expect(build?.({})).toBeInstanceOf(Record);
  });
});

describe('reading', () => {
  it('an empty lesson leaves every field as constructed', () => {
    const entity = CourseClassInfoEntity.fromJson({});
    expect([entity.code, entity.message, entity.time, entity.data]).toEqual(['', '', '', null]);

    const data = CourseClassInfoData.fromJson({});
    expect(data.equityNames).toBeNull();
    expect(data.lecturerInfo).toBeNull();
    expect(data.studentInfos).toBeNull();
    // Compares all written fields at once. The two checks after it pin actual values, which this
    // line alone would not notice if reading and the constructor changed together.
    expect(data.toJson()).toEqual(new CourseClassInfoData().toJson());
    expect(data.id).toBe(0);
    expect(data.studentSubStatus).toBe('');
  });

  // The last column is the number of debug lines expected. An empty list is valid and logs
  // nothing. In the third case the single 3 costs the whole list, the valid coach included, and is
  // logged once.
  it.each([
    ['an empty list', [], 0],
    ['a text', 'abc', 1],
    ['a list with a non-object', [{ name: '张教练' }, 3], 1],
  ])('a list of coaches given as %s reads as an empty list', (_label, value, debugLines) => {
    const { value: data, lines } = quietly(() => CourseClassInfoData.fromJson({ lecturerInfo: value }));
    expect(data.lecturerInfo).toEqual([]);
    expect(lines).toHaveLength(debugLines);
  });

  it('an expired-token reply keeps its code and leaves the rest unset', () => {
    const entity = ClassCourseListEntity.fromJson({ code: '020001' });
    // The code has to survive a reply that carries nothing else, as it is what identifies the
    // expired token. The other fields are undefined, not empty text.
    expect(entity.code).toBe('020001');
    expect(entity.message).toBeUndefined();
    expect(entity.time).toBeUndefined();
    expect(entity.data).toBeUndefined();
  });

  // Each read is wrapped in a function so that it runs inside its own test and not while the cases
  // are collected. Conversion goes both ways between text and number, drops the fraction of
  // 117.009337 to give 117, and also applies to list elements, where 7 becomes '7'.
  it.each<[string, () => unknown, unknown]>([
    ['an id given as text', () => CourseListData.fromJson({ id: '12' }).id, 12],
    ['a real longitude', () => CourseListData.fromJson({ longitude: 117.009337 }).longitude, 117],
    [
      'a flag given as the text 1',
      () => CourseListDataClassroomStyleDtoList.fromJson({ canDelete: '1' }).canDelete,
      true,
    ],
    ['a numeric code given as text', () => RecordingDateEntity.fromJson({ code: '200' }).code, 200],
    ['a numeric result code', () => BookCourseResultEntity.fromJson({ code: 200 }).code, '200'],
    [
      'coach names with a number',
      () => ClassCourseListData.fromJson({ lecturerNames: ['王', 7] }).lecturerNames,
      ['王', '7'],
    ],
  ])('converts %s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // These flags are `default` fields. The photo record of the further lessons has the same flag
  // without a starting value, as the nested reply test below shows.
  it('a photo read from nothing has both flags false', () => {
    const photo = CourseListDataClassroomStyleDtoList.fromJson({});
    expect([photo.canDelete, photo.isEdit]).toEqual([false, false]);
  });

  it('a bookable lesson without distance leaves only that unset', () => {
    const row = MoreCourseDataList.fromJson({
      id: 5,
      courseName: '篮球',
      time: '09:00-10:00',
      classroomStyleDtoList: [],
    });
    // The missing distance stays undefined instead of becoming 0, so it cannot be mistaken for a
    // real distance of zero.
    expect(row.distance).toBeUndefined();
    expect([row.id, row.courseName, row.time, row.classroomStyleDtoList]).toEqual([
      5,
      '篮球',
      '09:00-10:00',
      [],
    ]);
  });

  it('a card with only its kind is otherwise at zero and empty text', () => {
    const card = MyEquityDataMyEquityListItem.fromJson({ type: 3 });
    // Walks the table instead of a fixed list of names, so a field added to the card is covered
    // too. It also requires the new field to be a scalar found in `initialOfType`.
    for (const [key, type] of myEquity.MyEquityDataMyEquityListItemFields.specs) {
      expect(card[key], key).toBe(key === 'type' ? 3 : initialOfType[type]);
    }
  });

  it('nested replies become records of their own types', () => {
    const entity = MyEquityEntity.fromJson({
      code: '200',
      data: {
        normalEquityList: [{ id: 1, equityName: '次卡' }],
        notBeginEquityList: [],
        dueEquityList: null,
      },
    });
    expect(entity.data).toBeInstanceOf(MyEquityData);
    expect(entity.data?.normalEquityList?.[0]).toBeInstanceOf(MyEquityDataMyEquityListItem);
    expect(entity.data?.normalEquityList?.[0].equityName).toBe('次卡');
    expect(entity.data?.notBeginEquityList).toEqual([]);
    // An explicit null in the reply reads like a missing key for this field, whereas the empty
    // list one line up stays an empty list.
    expect(entity.data?.dueEquityList).toBeUndefined();

    const more = MoreCourseEntity.fromJson({
      data: { todayCourseList: [{ classroomStyleDtoList: [{ imgUrl: 'a.png' }] }] },
    });
    const photo = more.data?.todayCourseList?.[0].classroomStyleDtoList?.[0];
    expect(photo).toBeInstanceOf(MoreCourseDataListClassroomStyleDtoList);
    expect(photo?.imgUrl).toBe('a.png');
    expect(photo?.canDelete).toBeUndefined();
  });
});

describe('writing', () => {
  it('a full lesson reply writes back what was read, keys in declared order', () => {
    // Spreading the JSON of empty records supplies every key, so only the interesting values are
    // spelled out. Without them the written form would have more keys than the reply and the
    // comparison would fail.
    const reply: JsonMap = {
      code: '200',
      message: '成功',
      time: '2024-05-01 10:00:00',
      data: {
        ...new CourseClassInfoData().toJson(),
        id: 31,
        courseName: '少儿体能',
        equityNames: ['月卡'],
        lecturerInfo: [{ ...new CourseClassInfoDataLecturerInfo().toJson(), name: '李教练', deleted: true }],
        studentInfos: [
          { ...new CourseClassInfoDataStudentInfos().toJson(), studentId: 8, schoolNames: null },
        ],
        studentSubStatus: 'quickSub',
      },
    };
    const written = CourseClassInfoEntity.fromJson(reply).toJson();
    expect(written).toEqual(reply);
    // Order needs its own check because `toEqual` ignores the order of keys.
    expect(Object.keys(written.data as JsonMap)).toEqual(
      classInfo.CourseClassInfoDataFields.specs.map(([k]) => k),
    );
  });

  it('optional fields are written as null, key present', () => {
    // `toEqual` treats an undefined property as absent but not a null one, so this proves that the
    // keys are really written.
    expect(new RecordingDateEntity().toJson()).toEqual({ code: null, message: null, data: null });
    // A code of 0 is a value and must not turn into null. The same rule for missing fields holds
    // inside the nested row.
    expect(SingleDayRecordEntity.fromJson({ code: 0, data: [{ fieldName: '跳绳' }] }).toJson()).toEqual({
      code: 0,
      message: null,
      data: [{ fieldName: '跳绳', parameterName: null, parameterValue: null, targetValue: null }],
    });
  });

  // Reading these incomplete replies succeeds and the write throws, with a message naming record
  // and field. In the last case the outer list is present, so the error comes from the nested
  // lesson and names `CourseListData`.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a further-lessons reply read from nothing',
      () => MoreCourseEntity.fromJson({}).toJson(),
      /MoreCourseEntity\.code/,
    ],
    [
      'a lesson list read from nothing',
      () => CourseListEntity.fromJson({}).toJson(),
      /CourseListEntity\.data/,
    ],
    [
      'an adjust choice without phones',
      () => AdjustCourseData.fromJson({ classCourseList: [] }).toJson(),
      /AdjustCourseData\.phones/,
    ],
    [
      'a lesson list whose lesson has no photos',
      () => CourseListEntity.fromJson({ data: [{ id: 1 }] }).toJson(),
      /CourseListData\.classroomStyleDtoList/,
    ],
  ])('refuses %s', (_label, write, message) => {
    expect(write).toThrow(message);
  });
});
