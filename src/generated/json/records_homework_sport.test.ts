/*
 * Checks how the homework, class-record and fitness-test records are read and written, and how the
 * editable homework groups behave. A list of records built from the generated modules' export
 * names drives two general tests, one on the freshly read fields and one on writing. Tables of
 * loose values then pin single conversions, and longer tests build the submission bodies from a
 * reply, edit them and compare the exact JSON text. The last suites cover the link between a value
 * item and its text controller, the copying of groups, and full sample replies. Expected
 * conversion messages are caught through the shared debug sink, which has to be cleared after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../framework/debug';
import { TextEditingController } from '../../framework/text_editing_controller';
import { JsonConvert } from './base/json_convert_content';
import { UnsetFieldError, listElementType, type FieldTable, type JsonMap } from './base/json_field';
import * as childrenSportRadar from './children_sport_radar_entity.g';
import * as currentTarget from './current_target_entity.g';
import * as gradeDistribution from './grade_distribution_entity.g';
import * as hisRecordDay from './his_record_day_entity.g';
import * as historyTarget from './history_target_entity.g';
import * as homeworkDetail from './homework_detail_entity.g';
import * as homeworkList from './homework_list_entity.g';
import * as homeworkMutual from './homework_mutual_entity.g';
import * as monthSportDataList from './month_sport_data_list_entity.g';
import * as peClass from './p_e_class_entity.g';
import * as peMonthList from './p_e_month_list_entity.g';
import * as performance from './performance_entity.g';
import * as performanceTrend from './performance_trend_entity.g';
import * as singleSportTestChart from './single_sport_test_chart_entity.g';
import * as sportHistoryList from './sport_history_list_entity.g';
import * as sportTestChart from './sport_test_chart_entity.g';
import * as sportTestStatistic from './sport_test_statistic_entity.g';
import * as studentScoreCount from './student_score_count_entity.g';
import * as targetDesktop from './target_desktop_entity.g';
import * as trainSettleAccounts from './train_settle_accounts_entity.g';
import { HisRecordDayData } from '../../bean/his_record_day_entity';
import {
  HomeworkDetailData,
  HomeworkDetailDataPracticeInfo,
  HomeworkDetailDataPracticeInfoMovementInfo,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList as Group,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList as ValueItem,
  HomeworkDetailDataStudentUrl,
  HomeworkDetailEntity,
} from '../../bean/homework_detail_entity';
import { HomeworkListDataRecords, HomeworkListEntity } from '../../bean/homework_list_entity';
import {
  MonthSportDataListData,
  MonthSportDataListDataProjectRecordDto,
} from '../../bean/month_sport_data_list_entity';
import { PEClassData, PEClassEntity } from '../../bean/p_e_class_entity';
import { PEMonthListEntity } from '../../bean/p_e_month_list_entity';
import { PerformanceEntity } from '../../bean/performance_entity';
import { SingleSportTestChartDataProjectResultCountRankRate } from '../../bean/single_sport_test_chart_entity';
import { SportHistoryListEntity } from '../../bean/sport_history_list_entity';
import { SportTestChartEntity } from '../../bean/sport_test_chart_entity';
import { SportTestStatisticEntity } from '../../bean/sport_test_statistic_entity';
import {
  StudentScoreCountDataProjectRecordCountDto,
  StudentScoreCountEntity,
} from '../../bean/student_score_count_entity';
import { TrainSettleAccountsData, TrainSettleAccountsEntity } from '../../bean/train_settle_accounts_entity';

/**
 * The object part lets the tests look at a record's own keys and constructor without knowing its
 * class.
 */
type Reader = (json: JsonMap) => object & { toJson(): JsonMap };

/** Every record of these files: its name, table and named reader, found by the naming rule. */
const records: [string, FieldTable<never>, Reader][] = [
  childrenSportRadar,
  currentTarget,
  gradeDistribution,
  hisRecordDay,
  historyTarget,
  homeworkDetail,
  homeworkList,
  homeworkMutual,
  monthSportDataList,
  peClass,
  peMonthList,
  performance,
  performanceTrend,
  singleSportTestChart,
  sportHistoryList,
  sportTestChart,
  sportTestStatistic,
  studentScoreCount,
  targetDesktop,
  trainSettleAccounts,
].flatMap((module) => {
  // The lookups below use names put together at run time, so the module is treated as a map from
  // name to unknown.
  const exports = module as unknown as Record<string, unknown>;
  // A module such as the homework detail one holds a table for each of its nested records, so one
  // module can add many rows.
  return Object.keys(exports)
    .filter((name) => name.endsWith('Fields'))
    .map((name): [string, FieldTable<never>, Reader] => {
      // HomeworkListDataFields, for instance, gives HomeworkListData and the reader
      // $HomeworkListDataFromJson. The record name also serves as the key into the converter map
      // and as the start of the expected error text.
      const record = name.slice(0, -'Fields'.length);
      return [record, exports[name] as FieldTable<never>, exports[`$${record}FromJson`] as Reader];
    });
});

/** Whether a constructed value fits the table's type name. */
function fitsType(value: unknown, type: string): boolean {
  // Checked before the switch, as list types come with many element names; the elements themselves
  // aren't looked at.
  if (listElementType(type) !== null) return Array.isArray(value);
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'double':
      // Accepts whole numbers too, since JavaScript has one number type and a default of 0 is a
      // proper double.
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'Map<String, dynamic>':
      // Arrays and null are also of type 'object', so both have to be ruled out by hand.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    default: {
      // Other type names are taken as records and looked up among the registered converters, so a
      // table that names an unregistered type fails here.
      const factory = JsonConvert.convertFuncMap.get(type);
      // Comparing prototypes asks for exactly the class that the registered reader builds; a plain
      // object with the same keys, or a subclass, doesn't fit.
      return factory !== undefined && Object.getPrototypeOf(value) === Object.getPrototypeOf(factory({}));
    }
  }
}

/**
 * Returns the result of run together with the debug lines written meanwhile, so a test can check a
 * conversion message or simply keep it out of the output.
 */
function captureDebug<T>(run: () => T): { value: T; lines: string[] } {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  try {
    return { value: run(), lines };
  } finally {
    // Placed in finally so that the sink is also removed when run throws.
    setDebugSink(null);
  }
}

// Acts as a second guard beside captureDebug: a sink set directly by a test can't reach the next
// one.
afterEach(() => setDebugSink(null));

describe('the records as constructed and read from an empty reply', () => {
  it('covers every record of the homework, class-record and fitness-test files', () => {
    // Guards the list itself. If a module or table dropped out of it, the parameterised tests
    // would only run fewer rows and still pass.
    expect(records).toHaveLength(67);
  });

  it.each(records)('%s declares its fields as its table does, in the same order', (name, table, read) => {
    const record = read({}) as Record<string, unknown>;
    // Reads through the registered converter as well as the direct reader. A record missing from
    // the map gives undefined, which is no instance of the class.
    expect(JsonConvert.convertFuncMap.get(name)?.({})).toBeInstanceOf(record.constructor);
    // Object.keys also lists properties whose value is undefined, so an unset field must still
    // exist on the record, in its table position.
    expect(Object.keys(record)).toEqual(table.specs.map(([key]) => key));
    for (const [key, type, kind] of table.specs) {
      const value = record[key];
      // Each kind has its own empty state: undefined for unset, null for optional, and a value of
      // the right type for a default. A local field is given no value check here.
      if (kind === 'unset') expect(value, key).toBeUndefined();
      else if (kind === 'optional') expect(value, key).toBeNull();
      else if (kind === 'default') expect(fitsType(value, type), `${key}: ${type}`).toBe(true);
    }
    // Defaults that are objects belong to one record only.
    const other = read({}) as Record<string, unknown>;
    for (const [key, , kind] of table.specs) {
      // Identity is compared, since two equal but shared lists would pass an equality check. If a
      // default were shared, adding to one record's list would change every other record.
      if (kind !== 'unset' && typeof record[key] === 'object' && record[key] !== null)
        expect(other[key], key).not.toBe(record[key]);
    }
  });

  it.each(records)('%s writes every key, or refuses at its first unset field', (name, table, read) => {
    const record = read({});
    // The search follows table order, and so must the writer for the error to name this same
    // field.
    const firstUnset = table.specs.find(([, , kind]) => kind === 'unset');
    if (firstUnset) {
      expect(() => record.toJson()).toThrow(UnsetFieldError);
      expect(() => record.toJson()).toThrow(`${name}.${firstUnset[0]} is unset`);
      return;
    }
    const written = record.toJson();
    // Local fields live on the record but are left out of the JSON, so they're removed from the
    // expected keys; the remaining keys must keep the table's order.
    expect(Object.keys(written)).toEqual(table.specs.filter(([, , k]) => k !== 'local').map(([key]) => key));
    // Passing through text shows that the written map holds only values JSON can carry and that
    // reading them again loses nothing.
    expect(read(JSON.parse(JSON.stringify(written)) as JsonMap).toJson()).toEqual(written);
  });
});

describe('values the service sends loosely', () => {
  // Each row has a label, a read and the expected value. The reads are functions so that they run
  // inside the test and not while the table is built. Rows for the same field show that absent and
  // wrong differ: a month list missing from the reply stays undefined, while one given as text
  // becomes empty. The fallback also depends on the field, as a class average that isn't a number
  // gives 0 but a segment rate gives undefined. Real numbers are cut for integer fields, so 12.9
  // gives 12.
  it.each<[string, () => unknown, unknown]>([
    ['homework page: pages as text', () => homeworkList.$HomeworkListDataFromJson({ pages: '2' }).pages, 2],
    [
      'homework page: empty records',
      () => homeworkList.$HomeworkListDataFromJson({ records: [] }).records,
      [],
    ],
    [
      'homework card: number score kept',
      () => HomeworkListDataRecords.fromJson({ commentaryScore: 92.5 }).commentaryScore,
      92.5,
    ],
    [
      'homework card: text score kept',
      () => HomeworkListDataRecords.fromJson({ commentaryScore: '优' }).commentaryScore,
      '优',
    ],
    ['homework card: no title', () => HomeworkListDataRecords.fromJson({ homeworkId: 7 }).title, undefined],
    [
      'result: map of figures',
      () =>
        TrainSettleAccountsData.fromJson({ studentPracticeScore: { 强度: '3', 分钟: 25 } })
          .studentPracticeScore,
      { 强度: '3', 分钟: 25 },
    ],
    [
      'result: figures as a list',
      () => TrainSettleAccountsData.fromJson({ studentPracticeScore: [1] }).studentPracticeScore,
      undefined,
    ],
    [
      'result: figures as text',
      () => TrainSettleAccountsData.fromJson({ studentPracticeScore: '强度' }).studentPracticeScore,
      undefined,
    ],
    ['numeric code as text', () => PerformanceEntity.fromJson({ code: '200' }).code, 200],
    [
      'excellent homework kept',
      () =>
        HomeworkDetailData.fromJson({ excellentHomeworkList: [{ excellentIconUrl: 'a.png' }, 3] })
          .excellentHomeworkList,
      [{ excellentIconUrl: 'a.png' }, 3],
    ],
    [
      'excellent homework as text',
      () => HomeworkDetailData.fromJson({ excellentHomeworkList: 'x' }).excellentHomeworkList,
      [],
    ],
    [
      'excellent homework null',
      () => HomeworkDetailData.fromJson({ excellentHomeworkList: null }).excellentHomeworkList,
      undefined,
    ],
    [
      'trend mark line kept',
      () => PEClassData.fromJson({ markLine: [60, { name: '及格' }] }).markLine,
      [60, { name: '及格' }],
    ],
    [
      'movement rest as text',
      () => HomeworkDetailDataPracticeInfoMovementInfo.fromJson({ restTime: '30' }).restTime,
      30,
    ],
    [
      'movement rest as real',
      () => HomeworkDetailDataPracticeInfoMovementInfo.fromJson({ restTime: 12.9 }).restTime,
      12,
    ],
    [
      'movement id as number',
      () => HomeworkDetailDataPracticeInfoMovementInfo.fromJson({ id: 7001 }).id,
      '7001',
    ],
    ['class day id as real text', () => HisRecordDayData.fromJson({ inClassId: '12.7' }).inClassId, 12],
    [
      'month class day id as number',
      () => MonthSportDataListData.fromJson({ inClassId: 12 }).inClassId,
      '12',
    ],
    [
      'month result without isPlus',
      () => MonthSportDataListDataProjectRecordDto.fromJson({ score: 4 }).isPlus,
      undefined,
    ],
    [
      'month result score as text',
      () => MonthSportDataListDataProjectRecordDto.fromJson({ score: '4.5' }).score,
      4.5,
    ],
    [
      'class average as text',
      () => StudentScoreCountDataProjectRecordCountDto.fromJson({ classAvgScore: '86.5' }).classAvgScore,
      86.5,
    ],
    [
      'class average not a number',
      () => StudentScoreCountDataProjectRecordCountDto.fromJson({ classAvgScore: '暂无' }).classAvgScore,
      0,
    ],
    ['isPlus from 1', () => StudentScoreCountDataProjectRecordCountDto.fromJson({ isPlus: 1 }).isPlus, true],
    [
      'isPlus from text true',
      () => StudentScoreCountDataProjectRecordCountDto.fromJson({ isPlus: 'true' }).isPlus,
      true,
    ],
    [
      'isPlus from other text',
      () => StudentScoreCountDataProjectRecordCountDto.fromJson({ isPlus: 'yes' }).isPlus,
      false,
    ],
    [
      'segment rate from 1',
      () => SingleSportTestChartDataProjectResultCountRankRate.fromJson({ rate: 1 }).rate,
      1,
    ],
    [
      'segment rate as text',
      () => SingleSportTestChartDataProjectResultCountRankRate.fromJson({ rate: '0.25' }).rate,
      0.25,
    ],
    [
      'segment rate not a number',
      () => SingleSportTestChartDataProjectResultCountRankRate.fromJson({ rate: '高' }).rate,
      undefined,
    ],
    [
      'grade words keep a null as text',
      () => PEClassData.fromJson({ rankDate: ['优秀', null] }).rankDate,
      ['优秀', 'null'],
    ],
    ['real columns with a null', () => PEClassData.fromJson({ seriesDate: [1.5, null] }).seriesDate, []],
    ['month list given as text', () => PEMonthListEntity.fromJson({ code: '200', data: '三月' }).data, []],
    ['month list absent', () => PEMonthListEntity.fromJson({ code: '200' }).data, undefined],
  ])('%s', (_label, actual, expected) => {
    // Only the value is compared. Wrapping the read keeps debug lines from the failed conversions
    // out of the test output.
    expect(captureDebug(actual).value).toEqual(expected);
  });

  // These rows give whole written maps, so the defaults of fields the reply never named show up as
  // well, such as homeworkId 0 or an empty state.
  it.each<[string, () => JsonMap, JsonMap]>([
    [
      'a homework card writes its any score back as it came, and none as null',
      () => HomeworkListDataRecords.fromJson({ commentaryScore: '优', title: 'a.png' }).toJson(),
      {
        homeworkId: 0,
        homeworkName: '',
        homeworkDate: '',
        homeworkDeadline: '',
        state: '',
        schoolName: '',
        schoolId: 0,
        type: 0,
        commentaryScore: '优',
        title: 'a.png',
      },
    ],
    [
      'a numeric-code reply without data writes null',
      () => PerformanceEntity.fromJson({ code: '200' }).toJson(),
      { code: 200, message: null, data: null },
    ],
    [
      'a fresh chart reply writes its optional list as null',
      () => new SportTestChartEntity().toJson(),
      { code: '', message: '', time: '', data: null },
    ],
    [
      'a fresh class-day reply writes its default nested record',
      () => new StudentScoreCountEntity().toJson(),
      {
        code: '',
        message: '',
        time: '',
        data: { inClassId: '', gradeId: 0, gender: 0, projectRecordCountDto: [] },
      },
    ],
  ])('%s', (_label, write, expected) => {
    // This comparison ignores key order; the submission bodies further down compare JSON text
    // where order matters.
    expect(write()).toEqual(expected);
  });
});

/** A training homework as the detail request returns it, with the service's loose types. */
function trainingDetailReply(): JsonMap {
  // Wraps items as one group of the reply. isComplete is typed as unknown so that a caller can
  // pass 1 where a boolean is meant, as the warm-up movement does.
  const group = (items: JsonMap[], isComplete: unknown = false) => ({
    valueAndUnitList: items,
    isComplete,
    isAdd: false,
  });
  // Builds a new map on every call, so a test may edit or delete parts of what it reads without
  // changing the input of another test. Numbers and texts are mixed freely, as in homeworkPlanId
  // 880 and '880'.
  return {
    code: '200',
    message: '操作成功',
    time: '2025-03-18 19:02:11',
    data: {
      homeworkName: '周末体能训练',
      homeworkDate: '2025-03-15 08:00:00',
      homeworkDeadline: '2025-03-22 20:00:00',
      peTeacherName: '王老师',
      schoolId: 3001,
      schoolName: '实验小学',
      grade: '4',
      gradeText: '四年级',
      studentTotalNum: 42,
      classNameList: ['四年级(2)班'],
      id: 90017,
      homeworkId: 551,
      studentId: '1024',
      studentName: '李小明',
      status: 3,
      describe: '先热身，再完成跳绳，最后拉伸放松。',
      reviewsInfo: { commentary: '', commentaryTime: '', teacherName: '' },
      excellentHomeworkList: [],
      practiceInfo: {
        warmLinkInfo: [
          {
            id: 7001,
            title: '原地高抬腿',
            content: '双臂自然摆动，大腿抬至水平。',
            videoUrl: 'https://media.example.cn/plan/7001.mp4',
            require: '保持节奏',
            homeworkPlanId: 880,
            iconUrl: 'https://media.example.cn/plan/7001.jpg',
            middleLink: '1',
            recordedValueList: [30, '20'],
            restTime: '30',
            recommendValueList: [group([{ value: '30', unit: '秒', controller: '30' }], 1)],
          },
        ],
        practiceLinkInfo: [
          {
            id: '7002',
            title: '跳绳',
            content: '双脚并拢跳。',
            videoUrl: '',
            require: '',
            homeworkPlanId: '880',
            iconUrl: '',
            middleLink: 2,
            recordedValueList: [],
            restTime: 60,
            recommendValueList: [
              group([
                { value: 100, unit: '个' },
                { value: 2, unit: '组' },
              ]),
            ],
          },
        ],
        relaxLinkInfo: [],
      },
      selfAssessment: '',
      studentPracticeScore: {},
      somethingNew: '不认识的键被忽略',
    },
  };
}

describe('the practice submission body', () => {
  it('writes practiceInfo exactly, after the edits of the training screens', () => {
    // The read is captured because the reply holds a controller key on one item, which is expected
    // to cause exactly one debug line.
    const { value: reply, lines } = captureDebug(() => HomeworkDetailEntity.fromJson(trainingDetailReply()));
    // The reply's `controller` key is not a controller: logged and ignored.
    expect(lines).toEqual([expect.stringContaining('asT<TextEditingController>')]);
    const detail = reply.data!;
    const training = detail.practiceInfo!.practiceLinkInfo![0].recommendValueList!;
    // Setting the text changes the amount as well, because the item follows its controller: value
    // goes from 100 to 120 with no direct assignment.
    training[0].valueAndUnitList![0].controller.text = '120';
    training[0].isComplete = true;
    // Copied after the edits, so the new group starts from 120 and not from 100. It doesn't take
    // over the complete mark just set: the expected body has isComplete false and isAdd true for
    // it.
    training.push(training[training.length - 1].copy());
    // Raises the sets in the new group from 2 to 3. The first group still writes 2, which shows
    // that the two don't share items.
    training[1].valueAndUnitList![1].controller.text = '3';

    // The student id came as the text '1024' and has been read as a number, so the body carries
    // 1024 without a conversion here. The rounding turns 3.6 into 4.
    const body = {
      studentId: detail.studentId,
      homeworkId: detail.homeworkId,
      selfAssessment: '有点累，但是很开心',
      strength: Math.round(3.6),
      time: '25',
      practiceInfo: detail.practiceInfo!.toJson(),
    };

    // Spread first into each expected movement to fix the key order: a key that is overridden
    // later keeps its first position. Keys that aren't overridden, such as the second movement's
    // videoUrl, stay empty text.
    const movement = {
      id: '',
      title: '',
      content: '',
      videoUrl: '',
      require: '',
      homeworkPlanId: '',
      iconUrl: '',
    };
    // Comparing text makes key order and the difference between 30 and '30' part of the check. The
    // loose reply values come out converted: middleLink '1' as 1, recorded values [30, '20'] as
    // [30, 20], and isComplete 1 as true. The controllers must not appear at all.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        studentId: 1024,
        homeworkId: 551,
        selfAssessment: '有点累，但是很开心',
        strength: 4,
        time: '25',
        practiceInfo: {
          warmLinkInfo: [
            {
              ...movement,
              id: '7001',
              title: '原地高抬腿',
              content: '双臂自然摆动，大腿抬至水平。',
              videoUrl: 'https://media.example.cn/plan/7001.mp4',
              require: '保持节奏',
              homeworkPlanId: '880',
              iconUrl: 'https://media.example.cn/plan/7001.jpg',
              middleLink: 1,
              recordedValueList: [30, 20],
              restTime: 30,
              recommendValueList: [
                { valueAndUnitList: [{ value: 30, unit: '秒' }], isComplete: true, isAdd: false },
              ],
            },
          ],
          practiceLinkInfo: [
            {
              ...movement,
              id: '7002',
              title: '跳绳',
              content: '双脚并拢跳。',
              homeworkPlanId: '880',
              middleLink: 2,
              recordedValueList: [],
              restTime: 60,
              recommendValueList: [
                {
                  valueAndUnitList: [
                    { value: 120, unit: '个' },
                    { value: 2, unit: '组' },
                  ],
                  isComplete: true,
                  isAdd: false,
                },
                {
                  valueAndUnitList: [
                    { value: 120, unit: '个' },
                    { value: 3, unit: '组' },
                  ],
                  isComplete: false,
                  isAdd: true,
                },
              ],
            },
          ],
          relaxLinkInfo: [],
        },
      }),
    );
  });

  // Each row removes one property at a different depth and names the record and field that the
  // error must mention. Reading a deleted property gives undefined, the same as a field that was
  // never set.
  it.each<[string, (info: HomeworkDetailDataPracticeInfo) => void, string]>([
    ['a phase list', (info) => delete info.relaxLinkInfo, 'HomeworkDetailDataPracticeInfo.relaxLinkInfo'],
    [
      "a movement's recorded values",
      (info) => delete info.warmLinkInfo![0].recordedValueList,
      'HomeworkDetailDataPracticeInfoMovementInfo.recordedValueList',
    ],
    [
      "a group's items",
      (info) => delete info.practiceLinkInfo![0].recommendValueList![0].valueAndUnitList,
      'HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList.valueAndUnitList',
    ],
  ])('yields no body at all when %s is unset', (_label, unset, field) => {
    // Every row reads its own reply, because the edit that follows damages the record for further
    // use.
    const info = captureDebug(() => HomeworkDetailEntity.fromJson(trainingDetailReply())).value.data!
      .practiceInfo!;
    unset(info);
    // The error names the innermost record that lacks the field, even though the write started at
    // practiceInfo. The exception passes through the outer writers, so the caller gets no partial
    // body.
    expect(() => info.toJson()).toThrow(`${field} is unset`);
  });
});

describe('the video homework submission body', () => {
  // One constant serves all the tests of this suite, so reading a reply and editing the resulting
  // record must leave it as it is; otherwise the second row would find an extra upload.
  const reply = {
    code: '200',
    message: '',
    time: '2025-03-18 19:10:00',
    data: {
      homeworkName: '跳绳打卡视频',
      homeworkId: 552,
      studentId: 1024,
      status: 3,
      linkInfo: [
        {
          id: 31,
          title: '第一节',
          content: '一分钟跳绳',
          videoUrl: 'https://media.example.cn/l/31.mp4',
          middleLink: 1,
        },
      ],
      studentUrl: [
        {
          studentVideoUrl: 'https://cos.example.cn/v/1.mp4',
          studentIconUrl: 'https://cos.example.cn/v/1.jpg',
          isExcellent: 1,
        },
      ],
    },
  };

  // The two variants differ only in the source of the student id: one row supplies the text '1024'
  // itself, the other takes the number from the record. The body must keep that difference.
  it.each<[string, (detail: HomeworkDetailData) => unknown, unknown]>([
    ['school', () => '1024', '1024'],
    ['institution', (detail) => detail.studentId, 1024],
  ])('writes the %s body exactly, a new upload included', (_variant, studentId, sentId) => {
    const detail = HomeworkDetailEntity.fromJson(reply).data!;
    // isExcellent isn't assigned, so the upload relies on the constructor's default, which the
    // body shows as false.
    const upload = new HomeworkDetailDataStudentUrl();
    upload.studentIconUrl = 'https://cos.example.cn/v/2.jpg';
    upload.studentVideoUrl = 'https://cos.example.cn/v/2.mp4';
    // Inserts at the front without removing anything, so the new upload comes before the one
    // already in the reply.
    detail.studentUrl!.splice(0, 0, upload);

    const body = {
      studentId: studentId(detail),
      homeworkId: detail.homeworkId,
      videoAndIconUrlList: detail.studentUrl!.map((entry) => entry.toJson()),
    };

    // The upload's icon address was set before its video address, yet the video is expected first:
    // written order comes from the record's table, not from the order of assignment.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        studentId: sentId,
        homeworkId: 552,
        videoAndIconUrlList: [
          {
            studentVideoUrl: 'https://cos.example.cn/v/2.mp4',
            studentIconUrl: 'https://cos.example.cn/v/2.jpg',
            isExcellent: false,
          },
          {
            studentVideoUrl: 'https://cos.example.cn/v/1.mp4',
            studentIconUrl: 'https://cos.example.cn/v/1.jpg',
            isExcellent: true,
          },
        ],
      }),
    );
  });

  it('keeps the sections of the video homework', () => {
    const [link] = HomeworkDetailEntity.fromJson(reply).data!.linkInfo!;
    // The section has no iconUrl in the reply and so holds empty text, while its numeric id is
    // read as text.
    expect([link.id, link.title, link.content, link.middleLink, link.iconUrl]).toEqual([
      '31',
      '第一节',
      '一分钟跳绳',
      1,
      '',
    ]);
  });
});

describe('a value item and its controller', () => {
  it('follows each text that is a whole number and keeps its amount otherwise', () => {
    // One item runs through all the steps, so the order of the rows counts: a rejected text is
    // expected to leave the amount of the step before it.
    const item = new ValueItem();
    // Examples of rejected text are '12a', empty text, '7.5' and ' 8' with its leading space. The
    // range is that of a signed 64-bit integer: 9223372036854775808 is one too large and leaves 0,
    // while the largest allowed value is accepted but becomes 2 ** 63, the nearest number
    // JavaScript can hold.
    const steps: [string, number][] = [
      ['12', 12],
      ['12a', 12],
      ['', 12],
      ['-3', -3],
      ['+7', 7],
      ['7.5', 7],
      [' 8', 7],
      ['-0', 0],
      ['9223372036854775808', 0],
      ['-9223372036854775809', 0],
      ['-9223372036854775808', -(2 ** 63)],
      ['9223372036854775807', 2 ** 63],
    ];
    for (const [text, value] of steps) {
      item.controller.text = text;
      // toBe tells 0 from -0, so the text '-0' has to give a plain 0. The quoted text as label
      // makes empty text and spaces visible in a failure.
      expect(item.value, JSON.stringify(text)).toBe(value);
    }
  });

  it('reads its amount from the reply without touching the text, and never writes the controller', () => {
    // The reply offers an object under controller, which isn't a controller instance; it is logged
    // and the item keeps its own.
    const { value: item, lines } = captureDebug(() =>
      ValueItem.fromJson({ value: '15', unit: '次', controller: { text: '99' } }),
    );
    expect(item.controller).toBeInstanceOf(TextEditingController);
    // The link runs one way, from text to amount. A screen showing the amount of a freshly read
    // item can't take it from the controller.
    expect(item.controller.text).toBe('');
    expect([item.value, item.unit]).toEqual([15, '次']);
    expect(lines).toHaveLength(1);
    // The controller is a local field: it belongs to the item but is never part of the JSON.
    expect(Object.keys(item.toJson())).toEqual(['value', 'unit']);
    expect(item.toJson()).toEqual({ value: 15, unit: '次' });
  });

  it('notifies only when the text changes', () => {
    const controller = new TextEditingController('5');
    let calls = 0;
    // Counts the notifications: setting '5' over '5' gives none, '6' gives the first, and clearing
    // gives the second.
    controller.addListener(() => calls++);
    controller.text = '5';
    controller.text = '6';
    controller.clear();
    expect([calls, controller.text]).toEqual([2, '']);
  });
});

describe('copying a group', () => {
  // A function and not a constant, so each test has its own group and can build a second,
  // untouched one to compare with.
  const source = () =>
    Group.fromJson({
      valueAndUnitList: [
        { value: 10, unit: '个' },
        { value: 3, unit: '组' },
      ],
      isComplete: true,
      isAdd: false,
    });

  it('makes new items with the same amounts, empty controllers, not complete and added', () => {
    const group = source();
    const copy = group.copy();
    // Amounts and units carry over, but the flags don't: the source is complete and not added, the
    // copy is the reverse.
    expect(copy.toJson()).toEqual({
      valueAndUnitList: [
        { value: 10, unit: '个' },
        { value: 3, unit: '组' },
      ],
      isComplete: false,
      isAdd: true,
    });
    // Equal content isn't enough. With a shared item or controller, typing in the copy would
    // change the source as well.
    copy.valueAndUnitList!.forEach((item, i) => {
      expect(item).not.toBe(group.valueAndUnitList![i]);
      expect(item.controller).not.toBe(group.valueAndUnitList![i].controller);
      // The text stays empty although the first amount is 10, so the amounts are copied as values
      // and not by way of the text.
      expect(item.controller.text).toBe('');
    });
  });

  it('leaves the source as it was when the copy is edited', () => {
    const group = source();
    const copy = group.copy();
    // The three edits reach different levels: an amount through its controller, a unit on an item,
    // and the length of the list itself.
    copy.valueAndUnitList![0].controller.text = '20';
    copy.valueAndUnitList![1].unit = '次';
    copy.valueAndUnitList!.push(new ValueItem());
    expect(copy.valueAndUnitList![0].value).toBe(20);
    // Compares with a newly built source, so any of the three edits leaking back would show.
    expect(group.toJson()).toEqual(source().toJson());
  });

  // An empty list copies to an empty list. An item read from an empty map has the defaults 0 and
  // empty text, and the copy takes those over.
  it.each<[string, JsonMap, unknown]>([
    ['an empty item list', { valueAndUnitList: [] }, []],
    ['items never set', { valueAndUnitList: [{}] }, [{ value: 0, unit: '' }]],
  ])('copies %s', (_label, json, items) => {
    expect(Group.fromJson(json).copy().toJson().valueAndUnitList).toEqual(items);
  });

  it('refuses a group without items', () => {
    // A new group has no item list yet, and that is an error here rather than a copy without
    // items.
    expect(() => new Group().copy()).toThrow('valueAndUnitList is unset');
  });
});

describe('realistic replies', () => {
  it('reads a page of homework', () => {
    const reply = HomeworkListEntity.fromJson({
      code: '200',
      message: '',
      time: '2025-03-18 18:00:00',
      data: {
        current: 1,
        size: 3,
        pages: '4',
        total: 11,
        records: [
          {
            homeworkId: 551,
            homeworkName: '周末体能训练',
            homeworkDate: '2025-03-15 08:00:00',
            homeworkDeadline: '2025-03-22 20:00:00',
            state: '未提交',
            schoolName: '实验小学',
            schoolId: '3001',
            type: 2,
            title: 'https://media.example.cn/hw/551.png',
          },
          {
            homeworkId: '552',
            homeworkName: '跳绳打卡视频',
            state: '已点评',
            type: 1,
            commentaryScore: 95,
            title: '',
          },
        ],
      },
    });
    const page = reply.data!;
    expect([page.pages, page.records!.length]).toEqual([4, 2]);
    const [training, video] = page.records!;
    // schoolId arrives as '3001' and is read as a number. The score key is missing, which gives
    // null for this field and not 0.
    expect([training.homeworkName, training.schoolId, training.type, training.commentaryScore]).toEqual([
      '周末体能训练',
      3001,
      2,
      null,
    ]);
    // The missing deadline falls back to empty text, while the score 95 is kept as the number it
    // was.
    expect([
      video.homeworkId,
      video.state,
      video.type,
      video.commentaryScore,
      video.homeworkDeadline,
    ]).toEqual([552, '已点评', 1, 95, '']);
    // The second record lacked several keys; after one write they're all spelled out, and reading
    // that text again must give the same map.
    expect(reply.toJson()).toEqual(
      HomeworkListEntity.fromJson(JSON.parse(JSON.stringify(reply.toJson()))).toJson(),
    );
  });

  it('reads a practice result with its figures in reply order', () => {
    const reply = TrainSettleAccountsEntity.fromJson({
      code: '200',
      data: {
        homeworkId: '551',
        studentId: 1024,
        studentPracticeScore: { 强度: '4', 分钟: '25', 消耗: '120千卡' },
        collectCompare: [{ number: '360', ratio: '85%', unit: '分钟' }],
      },
    });
    const data = reply.data!;
    // The figures stay in a plain object, which keeps text keys in the order of insertion. Code
    // that lists them can therefore rely on the reply's order, as long as no key looks like a
    // whole number, since those come first.
    expect(Object.keys(data.studentPracticeScore!)).toEqual(['强度', '分钟', '消耗']);
    const compare = data.collectCompare!;
    // With one entry, the first and last are the same object, so code that compares both ends of
    // the list meets this case.
    expect(compare[0]).toBe(compare[compare.length - 1]);
    expect([compare[0].number, compare[0].ratio, compare[0].unit]).toEqual([360, '85%', '分钟']);
  });

  it('reads a fitness-test history with nested project results', () => {
    const reply = SportHistoryListEntity.fromJson({
      code: '200',
      message: '',
      time: '',
      data: [
        {
          testId: 20251,
          testYear: '2025',
          semester: '上学期',
          testDate: '2025-10-12 09:00:00',
          schoolName: '实验小学',
          gradeId: '4',
          grade: '四年级',
          className: '四年级(2)班',
          height: '138',
          heightUnit: 'cm',
          weight: 31.6,
          weightUnit: 'kg',
          gender: 1,
          projectRecordInfo: [
            {
              sportProjectId: 0,
              sportProjectName: '总分',
              score: 87.5,
              rank: '良好',
              projectUnitText: '分',
              upLevelGap: 2.5,
              upRank: '优秀',
            },
            {
              sportProjectId: '3',
              sportProjectName: '一分钟跳绳',
              score: '87',
              result: 92,
              rank: '优秀',
              projectUnitText: '个',
            },
          ],
        },
        { testId: '20252', testDate: '2026-04-01 09:00:00' },
      ],
    });
    const [first, second] = reply.data;
    // Weight is a whole-number field here, so 31.6 is cut to 31 and not rounded to 32; the height
    // '138' becomes 138.
    expect([first.testId, first.gradeId, first.height, first.weight]).toEqual(['20251', 4, 138, 31]);
    const [total, rope] = first.projectRecordInfo!;
    // Score and gap differ in type: 87.5 is cut to 87, while upLevelGap keeps 2.5.
    expect([total.score, total.upLevelGap, total.upRank]).toEqual([87, 2.5, '优秀']);
    // The second project has neither gap nor next rank in the reply and falls back to 0 and empty
    // text.
    expect([rope.sportProjectId, rope.score, rope.upLevelGap, rope.upRank]).toEqual([3, 87, 0, '']);
    expect(second.projectRecordInfo).toBeUndefined();
    // One entry without project results makes the whole reply unwritable, although the first entry
    // is complete.
    expect(() => reply.toJson()).toThrow('SportHistoryListData.projectRecordInfo is unset');
  });

  it('reads the history charts and the year trend', () => {
    const statistic = SportTestStatisticEntity.fromJson({
      code: '200',
      data: [
        {
          sportProjectName: '50米跑',
          projectUnitText: '秒',
          seriesDate: [9, '10', 8.8],
          seriesResultDate: [9.2, '10.1'],
          rankDate: ['良好', '及格'],
          rankStandardList: ['优秀', '良好', '及格', '不及格'],
          markLine: { min: 0, max: '12' },
          xaxisData: ['2024上', '2024下'],
        },
      ],
    });
    const chart = statistic.data[0];
    // The first column holds integers, so 8.8 becomes 8, while the result column keeps its
    // decimals. markLine is a record with min and max here, and its '12' is read as 12.
    expect([chart.seriesDate, chart.seriesResultDate, chart.markLine]).toEqual([
      [9, 10, 8],
      [9.2, 10.1],
      { min: 0, max: 12 },
    ]);

    const trend = PEClassEntity.fromJson({
      code: '200',
      data: [
        {
          sportProjectName: '仰卧起坐',
          projectUnitText: '个',
          seriesDate: [32, '35.5'],
          markLine: [{ yAxis: 30 }],
          rankStandardList: ['优秀', '良好'],
          minAndMaxLine: { min: '20.4', max: 48.9 },
          rankDate: ['良好'],
          xaxisData: ['9月', '10月'],
        },
      ],
    });
    // The same key names have other types in this record: seriesDate keeps 35.5 as a real number,
    // and markLine is a list whose entries are written back as they came. The missing message and
    // time appear as empty text.
    expect(trend.toJson()).toEqual({
      code: '200',
      message: '',
      time: '',
      data: [
        {
          sportProjectName: '仰卧起坐',
          projectUnitText: '个',
          seriesDate: [32, 35.5],
          markLine: [{ yAxis: 30 }],
          rankStandardList: ['优秀', '良好'],
          minAndMaxLine: { min: 20.4, max: 48.9 },
          rankDate: ['良好'],
          xaxisData: ['9月', '10月'],
        },
      ],
    });
  });
});
