/*
 * Checks how the account and course records are read from and written to JSON. The generated
 * modules are imported as namespaces, so a list of records can be built from their export names;
 * that list drives one parameterised test against an empty reply. The later suites send
 * hand-written replies through the entity classes and pin conversions, fallbacks and key order.
 * The debug sink is shared by the whole module graph, so the tests that provoke conversion
 * messages go through a helper that sets it and clears it again.
 */
import { describe, expect, it } from 'vitest';
import { setDebugSink } from '../../framework/debug';
import { UnsetFieldError, listElementType, type FieldTable, type JsonMap } from './base/json_field';
import * as adjustCourse from './adjust_course_entity.g';
import * as announcementDetail from './announcement_detail_entity.g';
import * as announcementList from './announcement_model_data_entity.g';
import * as bannerList from './banner_list_entity.g';
import * as bookCourseResult from './book_course_result_entity.g';
import * as childrenModel from './children_model_entity.g';
import * as classCourseList from './class_course_list_entity.g';
import * as courseClassInfo from './course_class_info_entity.g';
import * as courseList from './course_list_entity.g';
import * as homePageList from './home_page_list_entity.g';
import * as moreCourse from './more_course_entity.g';
import * as myEquity from './my_equity_entity.g';
import * as notificationExt from './notification_ext_entity.g';
import * as notificationMessage from './notification_message_entity.g';
import * as notificationModel from './notification_model_entity.g';
import * as recordingDate from './recording_date_entity.g';
import * as responseData from './response_data_entity.g';
import * as schoolAndClass from './school_and_class_entity.g';
import * as singleDayRecord from './single_day_record_entity.g';
import * as teacherList from './teacher_list_model_entity.g';
import * as update from './update_entity.g';
import * as updateModel from './update_model_entity.g';
import * as userInfo from './user_info_model_entity.g';
import * as userLogin from './user_login_entity.g';
import { AnnouncementModelDataEntity } from '../../bean/announcement_model_data_entity';
import { HomePageListEntity } from '../../bean/home_page_list_entity';
import { NotificationMessageData, NotificationMessageEntity } from '../../bean/notification_message_entity';
import { ResponseDataEntity } from '../../bean/response_data_entity';
import { SchoolAndClassEntity } from '../../bean/school_and_class_entity';
import {
  TeacherListModelEntity,
  TeacherListModelDataTeacherList,
} from '../../bean/teacher_list_model_entity';
import { UpdateEntity } from '../../bean/update_entity';
import { UpdateModelEntity } from '../../bean/update_model_entity';
import { UserInfoModelData, UserInfoModelEntity } from '../../bean/user_info_model_entity';
import { UserLoginData, UserLoginEntity } from '../../bean/user_login_entity';

/**
 * The least the shared test body needs: a function from a map to something that can write itself
 * back, whatever the record class.
 */
type Reader = (json: JsonMap) => { toJson(): JsonMap };

/** Every record of these files by name: its table and its named reader, found by the naming rule. */
const records: [string, FieldTable<never>, Reader][] = [
  adjustCourse,
  announcementDetail,
  announcementList,
  bannerList,
  bookCourseResult,
  childrenModel,
  classCourseList,
  courseClassInfo,
  courseList,
  homePageList,
  moreCourse,
  myEquity,
  notificationExt,
  notificationMessage,
  notificationModel,
  recordingDate,
  responseData,
  schoolAndClass,
  singleDayRecord,
  teacherList,
  update,
  updateModel,
  userInfo,
  userLogin,
].flatMap((module) => {
  // Viewed as a plain map because the exports are looked up by computed names, which the static
  // module types can't express.
  const exports = module as unknown as Record<string, unknown>;
  // One module can export several tables, such as one for an entity and one for its nested data,
  // so each module yields a list that flatMap joins.
  return Object.keys(exports)
    .filter((name) => name.endsWith('Fields'))
    .map((name): [string, FieldTable<never>, Reader] => {
      // For example, RecordingDateEntityFields gives RecordingDateEntity, and from that
      // $RecordingDateEntityFromJson. The casts hide a reader that doesn't follow the rule: it
      // would be undefined here and fail only when the test calls it.
      const record = name.slice(0, -'Fields'.length);
      return [record, exports[name] as FieldTable<never>, exports[`$${record}FromJson`] as Reader];
    });
});

/**
 * Gives the value a field should hold when the reply lacks its key. The kind is tested before the
 * type, so an optional List<String> gives null while a list of another kind gives an empty list.
 */
function initialValue(type: string, kind: string): unknown {
  if (kind === 'optional') return null;
  if (listElementType(type) !== null) return [];
  // A type outside these four yields undefined, so a defaulted field of a new type needs an entry
  // here before its record can pass.
  return { String: '', int: 0, double: 0, bool: false }[type];
}

/**
 * Collects the debug lines written while read runs. It works for synchronous reads only: a
 * returned promise would settle after the sink is gone.
 */
function captureDebug<T>(read: () => T): { value: T; lines: string[] } {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  try {
    return { value: read(), lines };
  } finally {
    // Runs even when read throws, so a failing case doesn't leave its sink behind for later tests.
    setDebugSink(null);
  }
}

describe('records read from an empty reply', () => {
  it('covers every record of the account and course files', () => {
    // A module dropped from the list, or a table renamed so that the filter misses it, would lose
    // its tests without a sound. The fixed number turns that into a failure and must change along
    // with the set of records.
    expect(records).toHaveLength(58);
  });

  it.each(records)(
    '%s writes every key at its initial value, or refuses at its first unset field',
    (name, table, read) => {
      const record = read({});
      // Only the first unset field in table order matters, because the writer is expected to stop
      // there and name it.
      const firstUnset = table.specs.find(([, , kind]) => kind === 'unset');
      if (firstUnset) {
        expect(() => record.toJson()).toThrow(UnsetFieldError);
        expect(() => record.toJson()).toThrow(`${name}.${firstUnset[0]} is unset`);
        // Nothing was written, so the checks of keys, values and the round trip don't apply to
        // this record.
        return;
      }
      const written = record.toJson();
      // Comparing arrays checks positions as well, so the written keys must follow the table's
      // order and not merely be present.
      expect(Object.keys(written)).toEqual(table.specs.map(([key]) => key));
      // The key given as the second argument to expect labels the failure, since one test covers
      // the whole table.
      for (const [key, type, kind] of table.specs)
        expect(written[key], key).toEqual(initialValue(type, kind));
      // What was written reads back to the same map.
      expect(read(JSON.parse(JSON.stringify(written)) as JsonMap).toJson()).toEqual(written);
    },
  );
});

describe('realistic replies', () => {
  it('a sign-in reply keeps the token and its text form is the JSON of tokenHead then token', () => {
    const entity = UserLoginEntity.fromJson({
      code: '200',
      message: '登录成功',
      time: '2024-03-01 08:00:00',
      data: { tokenHead: 'Bearer ', token: 'tok-abc.def', expiresIn: 7200 },
    });
    expect(entity.data).toBeInstanceOf(UserLoginData);
    expect(entity.data?.token).toBe('tok-abc.def');
    // The text form is compared as a string, so both the choice of keys and their order count; the
    // reply's expiresIn has no place in it.
    expect(String(entity.data)).toBe('{"tokenHead":"Bearer ","token":"tok-abc.def"}');

    const failed = UserLoginEntity.fromJson({ code: '500', message: '密码错误' });
    // A reply without data gives null rather than an empty record, and the written map still names
    // the missing keys with null.
    expect(failed.data).toBeNull();
    expect(failed.toJson()).toEqual({ code: '500', message: '密码错误', time: null, data: null });
  });

  it('a parent reply: imagUrl falls back to empty text, every other missing key to none, any values kept', () => {
    const parent = UserInfoModelEntity.fromJson({
      code: '200',
      data: {
        id: 10086,
        userName: '13800138000',
        name: '小明妈妈',
        imagUrl: null,
        delete: 0,
        isActive: '1',
        lastLoginTime: 1709251200000,
        roleIds: [3, 5],
      },
    }).data as UserInfoModelData;
    expect(parent).toBeInstanceOf(UserInfoModelData);
    // The number 10086 becomes text, 0 and '1' become false and true, and the null image address
    // becomes empty text instead of staying null.
    expect([parent.id, parent.name, parent.imagUrl, parent.delete, parent.isActive]).toEqual([
      '10086',
      '小明妈妈',
      '',
      false,
      true,
    ]);
    expect([parent.gender, parent.phoneNum, parent.description]).toEqual([null, null, null]);
    // These two keep the form in which they came: the time isn't turned into text, and the list
    // holds the same numbers.
    expect(parent.lastLoginTime).toBe(1709251200000);
    expect(parent.roleIds).toEqual([3, 5]);
  });

  it('a teachers reply groups teachers by child; a child without teachers holds none', () => {
    const entity = TeacherListModelEntity.fromJson({
      code: '200',
      data: [
        {
          studentName: '王小明',
          teacherList: [
            { id: 7, name: '李老师', schoolName: '实验小学', className: '三年级二班', phoneNum: 13900001111 },
            { id: '8', name: '张老师', className: null },
          ],
        },
        { studentName: '王小红' },
      ],
    });
    const [first, second] = entity.data ?? [];
    expect(first.teacherList?.map((t) => t.name)).toEqual(['李老师', '张老师']);
    expect(first.teacherList?.[0]).toBeInstanceOf(TeacherListModelDataTeacherList);
    // The id is text for both teachers although one reply value is the number 7, while phoneNum
    // stays a number.
    expect(first.teacherList?.[0].id).toBe('7');
    expect(first.teacherList?.[0].phoneNum).toBe(13900001111);
    expect(first.teacherList?.[1].className).toBeNull();
    // A missing list reads as null and not as an empty list, so code that walks the teachers has
    // to allow for null.
    expect(second.teacherList).toBeNull();
  });

  it('a notices reply reads nested pairs; a written notice keeps the table order', () => {
    const entity = NotificationMessageEntity.fromJson({
      code: 200,
      message: '成功',
      data: [
        {
          id: 501,
          category: '2',
          businessId: 3344,
          hasRead: 1,
          sendTime: '2024-03-02 09:30:00',
          title: '训练作业已批改',
          tag: '作业',
          studentId: 12,
          extrasMapList: [{ key: 'studentId', value: 12 }],
        },
      ],
    });
    expect(entity.code).toBe('200');
    const notice = entity.data?.[0] as NotificationMessageData;
    // Conversion runs both ways within one record: 501 becomes '501', while category '2' becomes 2
    // and hasRead 1 becomes true.
    expect([notice.id, notice.category, notice.businessId, notice.hasRead, notice.studentId]).toEqual([
      '501',
      2,
      '3344',
      true,
      '12',
    ]);
    expect(notice.extrasMapList?.map((p) => [p.key, p.value])).toEqual([['studentId', '12']]);
    // Taken from the table instead of a fixed list, so this checks the order without repeating the
    // field names.
    expect(Object.keys(notice.toJson())).toEqual(
      notificationMessage.NotificationMessageDataFields.specs.map(([k]) => k),
    );
  });

  it('an empty notice, as built for a push message, cannot be written until its pairs are set', () => {
    const notice = new NotificationMessageData();
    expect([notice.hasRead, notice.category, notice.title, notice.extrasMapList]).toEqual([
      false,
      0,
      '',
      undefined,
    ]);
    // An empty list counts as set. The writer refuses undefined, which is what the constructor
    // leaves here.
    notice.extrasMapList = [];
    expect(notice.toJson()).toMatchObject({ hasRead: false, category: 0, extrasMapList: [] });
  });

  it('an announcement page: pairs with content read as empty records and write back as empty maps', () => {
    const entity = AnnouncementModelDataEntity.fromJson({
      code: '200',
      data: {
        current: 1,
        size: 20,
        pages: '3',
        total: 41,
        records: [
          {
            id: '15',
            businessId: 88,
            title: '关于寒假安全的通知',
            sendTime: '2024-01-10 12:00:00',
            readingNum: 320,
            likeNum: 12,
            icon: 'https://example.com/a.png',
            extrasMapList: [{ key: 'k', value: 'v' }, {}],
          },
        ],
      },
    });
    expect(entity.data?.pages).toBe(3);
    const record = entity.data?.records?.[0];
    expect([record?.id, record?.title, record?.likeNum]).toEqual([15, '关于寒假安全的通知', 12]);
    // Both entries give a record, even the empty one. Their key and value aren't kept, which is
    // why each writes back as an empty map.
    expect(record?.extrasMapList).toHaveLength(2);
    expect(record?.toJson().extrasMapList).toEqual([{}, {}]);
  });

  it('the home menu has no fallbacks: a reply without code stays unset and cannot be written', () => {
    const entity = HomePageListEntity.fromJson({
      message: '成功',
      time: '2024-03-01 08:00:00',
      data: [{ id: 1, name: '体育作业', iconUrl: 'https://example.com/i.png', tag: '4' }],
    });
    // The field is undefined, not null or empty text, and that is what makes the write below
    // throw.
    expect(entity.code).toBeUndefined();
    expect(entity.data?.[0].tag).toBe(4);
    expect(() => entity.toJson()).toThrow('HomePageListEntity.code is unset');
    // Assigning the field is enough to make the same entity writable; it needn't be read again.
    entity.code = '200';
    expect(entity.toJson().data).toEqual([
      { id: 1, name: '体育作业', iconUrl: 'https://example.com/i.png', tag: 4 },
    ]);
  });

  it('the two update replies keep their own flag types', () => {
    const offered = UpdateModelEntity.fromJson({
      code: '200',
      data: {
        ifUpdate: 'true',
        updateInfo: { version: '2.1.0', description: '修复已知问题', ifForceUpdate: 1 },
      },
    });
    expect(offered.data?.ifUpdate).toBe(true);
    // Here the number 1 becomes the text '1', whereas UpdateEntity below reads the same key as a
    // boolean, so the two records can't stand in for each other.
    expect(offered.data?.updateInfo?.ifForceUpdate).toBe('1');

    const older = UpdateEntity.fromJson({
      code: '0',
      data: { ifUpdate: 0, updateInfo: { ifForceUpdate: 1 } },
    });
    expect(older.code).toBe(0);
    expect(older.data?.ifUpdate).toBe(false);
    expect(older.data?.updateInfo?.ifForceUpdate).toBe(true);
  });

  it('school keys match exactly as the service spells them', () => {
    const entity = SchoolAndClassEntity.fromJson({
      code: 200,
      data: [
        {
          schoolid: 3,
          schoolId: 9,
          schoolname: '实验小学',
          classList: [{ classid: '31', classname: '一班' }],
        },
      ],
    });
    // The reply carries schoolid 3 and schoolId 9. Keys are matched with their letter case, so 3
    // is read and 9 is ignored, also when writing.
    expect(entity.data?.[0].schoolid).toBe(3);
    expect(entity.data?.[0].classList?.[0].classid).toBe(31);
    expect(Object.keys(entity.data?.[0].toJson() ?? {})).toEqual(['schoolid', 'schoolname', 'classList']);
  });
});

describe('loose values', () => {
  // Each row holds a label, a reply and the expected code. A missing code gives empty text rather
  // than null.
  it.each<[string, JsonMap, unknown]>([
    ['a numeric code as text', { code: 200 }, '200'],
    ['no code at all', { message: '绑定成功' }, ''],
    ['a boolean code', { code: true }, 'true'],
  ])('ResponseDataEntity with %s', (_label, reply, code) => {
    expect(ResponseDataEntity.fromJson(reply).code).toBe(code);
  });

  it('ResponseDataEntity writes data first, whatever it holds', () => {
    const written = ResponseDataEntity.fromJson({ code: '200', data: { ok: 1 }, time: 't' }).toJson();
    // The reply sent code before data, yet data is written first: the order doesn't come from the
    // reply.
    expect(Object.keys(written)).toEqual(['data', 'code', 'message', 'time']);
    expect(written.data).toEqual({ ok: 1 });
  });

  it('one notice that is not an object empties the list, with a debug line', () => {
    const { value, lines } = captureDebug(() =>
      NotificationMessageEntity.fromJson({ data: [{ id: '1', title: '通知' }, '坏数据'] }),
    );
    // The valid notice with id '1' is lost too, because one bad entry makes the whole list fall
    // back to empty.
    expect(value.data).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<NotificationMessageData> /);
  });

  it('an unconvertible integer leaves the default without failing the read', () => {
    const { value } = captureDebug(() =>
      AnnouncementModelDataEntity.fromJson({ data: { pages: '第三页', total: 7 } }),
    );
    // Reading goes on after the failed conversion: pages keeps 0 while total, from the same map,
    // is still 7.
    expect([value.data?.pages, value.data?.total]).toEqual([0, 7]);
  });
});
