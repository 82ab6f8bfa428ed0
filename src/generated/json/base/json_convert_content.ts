/**
 * The converter of JSON values to field types, and the table of every record
 * type by name. Importing this module loads every record; screens import only
 * the records they read.
 */
import { ValueConverter, type RecordFactory } from './json_value';
import {
  AdjustCourseEntity,
  AdjustCourseData,
  AdjustCourseDataClassCourseList,
} from '../../../bean/adjust_course_entity';
import { AnnouncementDetailEntity, AnnouncementDetailData } from '../../../bean/announcement_detail_entity';
import {
  AnnouncementModelDataEntity,
  AnnouncementModelDataData,
  AnnouncementModelDataDataRecords,
  AnnouncementModelDataDataRecordsExtrasMapList,
} from '../../../bean/announcement_model_data_entity';
import { BannerListEntity, BannerListData } from '../../../bean/banner_list_entity';
import { BookCourseResultEntity } from '../../../bean/book_course_result_entity';
import { ChildrenModelEntity, ChildrenModelData } from '../../../bean/children_model_entity';
import { ChildrenSportRadarEntity, ChildrenSportRadarData } from '../../../bean/children_sport_radar_entity';
import { ClassCourseListEntity, ClassCourseListData } from '../../../bean/class_course_list_entity';
import {
  CourseClassInfoEntity,
  CourseClassInfoData,
  CourseClassInfoDataLecturerInfo,
  CourseClassInfoDataStudentInfos,
} from '../../../bean/course_class_info_entity';
import {
  CourseListEntity,
  CourseListData,
  CourseListDataClassroomStyleDtoList,
} from '../../../bean/course_list_entity';
import {
  CurrentTargetEntity,
  CurrentTargetData,
  CurrentTargetDataLevels,
} from '../../../bean/current_target_entity';
import {
  GradeDistributionEntity,
  GradeDistributionData,
  GradeDistributionDataLineData,
} from '../../../bean/grade_distribution_entity';
import { HisRecordDayEntity, HisRecordDayData } from '../../../bean/his_record_day_entity';
import {
  HistoryTargetEntity,
  HistoryTargetData,
  HistoryTargetDataDataList,
} from '../../../bean/history_target_entity';
import { HomePageListEntity, HomePageListData } from '../../../bean/home_page_list_entity';
import {
  HomeworkDetailEntity,
  HomeworkDetailData,
  HomeworkDetailDataReviewsInfo,
  HomeworkDetailDataStudentUrl,
  HomeworkDetailDataLinkInfo,
  HomeworkDetailDataPracticeInfo,
  HomeworkDetailDataPracticeInfoMovementInfo,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList,
  HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList,
  HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList,
  HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList,
  HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList,
} from '../../../bean/homework_detail_entity';
import {
  HomeworkListEntity,
  HomeworkListData,
  HomeworkListDataRecords,
} from '../../../bean/homework_list_entity';
import {
  HomeworkMutualEntity,
  HomeworkMutualData,
  HomeworkMutualDataHomeworkVideo,
  HomeworkMutualDataReviewsInfo,
} from '../../../bean/homework_mutual_entity';
import {
  MonthSportDataListEntity,
  MonthSportDataListData,
  MonthSportDataListDataProjectRecordDto,
} from '../../../bean/month_sport_data_list_entity';
import {
  MoreCourseEntity,
  MoreCourseData,
  MoreCourseDataList,
  MoreCourseDataListClassroomStyleDtoList,
} from '../../../bean/more_course_entity';
import { MyEquityEntity, MyEquityData, MyEquityDataMyEquityListItem } from '../../../bean/my_equity_entity';
import { NotificationExtEntity } from '../../../bean/notification_ext_entity';
import {
  NotificationMessageEntity,
  NotificationMessageData,
  NotificationMessageDataExtrasMapList,
} from '../../../bean/notification_message_entity';
import { NotificationModelEntity, NotificationModelData } from '../../../bean/notification_model_entity';
import { PEClassEntity, PEClassData, PEClassDataMinAndMaxLine } from '../../../bean/p_e_class_entity';
import { PEMonthListEntity, PEMonthListData } from '../../../bean/p_e_month_list_entity';
import { PerformanceEntity, PerformanceData } from '../../../bean/performance_entity';
import {
  PerformanceTrendEntity,
  PerformanceTrendData,
  PerformanceTrendDataProjectValue,
} from '../../../bean/performance_trend_entity';
import { RecordingDateEntity } from '../../../bean/recording_date_entity';
import { ResponseDataEntity } from '../../../bean/response_data_entity';
import {
  SchoolAndClassEntity,
  SchoolAndClassData,
  SchoolAndClassDataClassList,
} from '../../../bean/school_and_class_entity';
import { SingleDayRecordEntity, SingleDayRecordData } from '../../../bean/single_day_record_entity';
import {
  SingleSportTestChartEntity,
  SingleSportTestChartData,
  SingleSportTestChartDataProjectResultCount,
  SingleSportTestChartDataProjectResultCountRankRate,
} from '../../../bean/single_sport_test_chart_entity';
import {
  SportHistoryListEntity,
  SportHistoryListData,
  SportHistoryListDataProjectRecordInfo,
} from '../../../bean/sport_history_list_entity';
import { SportTestChartEntity, SportTestChartData } from '../../../bean/sport_test_chart_entity';
import {
  SportTestStatisticEntity,
  SportTestStatisticData,
  SportTestStatisticDataMarkLine,
} from '../../../bean/sport_test_statistic_entity';
import {
  StudentScoreCountEntity,
  StudentScoreCountData,
  StudentScoreCountDataProjectRecordCountDto,
} from '../../../bean/student_score_count_entity';
import {
  TargetDesktopEntity,
  TargetDesktopData,
  TargetDesktopDataTestData,
} from '../../../bean/target_desktop_entity';
import {
  TeacherListModelEntity,
  TeacherListModelData,
  TeacherListModelDataTeacherList,
} from '../../../bean/teacher_list_model_entity';
import {
  TrainSettleAccountsEntity,
  TrainSettleAccountsData,
  TrainSettleAccountsDataCollectCompare,
} from '../../../bean/train_settle_accounts_entity';
import { UpdateEntity, UpdateData, UpdateDataUpdateInfo } from '../../../bean/update_entity';
import {
  UpdateModelEntity,
  UpdateModelData,
  UpdateModelDataUpdateInfo,
} from '../../../bean/update_model_entity';
import { UserInfoModelEntity, UserInfoModelData } from '../../../bean/user_info_model_entity';
import { UserLoginEntity, UserLoginData } from '../../../bean/user_login_entity';
export type { RecordFactory } from './json_value';

/**
 * Null means the table has not been built yet; after the first read of convertFuncMap it holds the
 * one map for the life of the module. It is separate from the registry in json_value: convert and
 * convertListNotNull look record names up there, through recordFactory, and do not read this map.
 * An entry added here alone therefore does not make its name convertible. The name must also reach
 * registerRecords, or _asT throws its "unimplemented" error, which convert reports and turns into
 * null and convertListNotNull into an empty list for a list that has elements.
 */
let funcMap: Map<string, RecordFactory> | null = null;

/**
 * Adds nothing but a static getter, so an instance converts exactly as the valueConverter of
 * json_value does. readRecord uses that other instance, and the results agree because both look in
 * the same module-level registry. For example, convert({ studentId: 1 }, 'ChildrenModelData') is
 * not yet of its type, so it reaches _asT, which finds the factory by name, checks that the value
 * is an object and not an array, and returns the record the factory builds. Being static, the
 * table is read as JsonConvert.convertFuncMap and not through the jsonConvert instance.
 */
export class JsonConvert extends ValueConverter {
  /** Every record type by name, the files in alphabetical order; made at its first use. */
  static get convertFuncMap(): ReadonlyMap<string, RecordFactory> {
    // The first read builds the map and later reads skip this block. The build is synchronous and
    // calls none of the factories, so no second read can slip in between the check and the
    // assignment. What is put off is only the making of the map and its arrow functions: the
    // record modules are loaded by the imports above, whether or not this getter ever runs.
    if (funcMap === null) {
      // Each key is a string literal, so lookups keep working if a bundler shortens class names,
      // and it must equal the class's own name. Each arrow function looks up its class only when
      // called, so building the map needs no record class to be ready. A Map iterates in insertion
      // order: entries follow the file names, and within a file the outer record comes before its
      // parts, so AdjustCourseEntity precedes AdjustCourseData. A new record needs its import, an
      // entry at its file's place and a higher count in the test. A repeated key would silently
      // replace the earlier factory.
      funcMap = new Map<string, RecordFactory>([
        ['AdjustCourseEntity', (json) => AdjustCourseEntity.fromJson(json)],
        ['AdjustCourseData', (json) => AdjustCourseData.fromJson(json)],
        ['AdjustCourseDataClassCourseList', (json) => AdjustCourseDataClassCourseList.fromJson(json)],
        ['AnnouncementDetailEntity', (json) => AnnouncementDetailEntity.fromJson(json)],
        ['AnnouncementDetailData', (json) => AnnouncementDetailData.fromJson(json)],
        ['AnnouncementModelDataEntity', (json) => AnnouncementModelDataEntity.fromJson(json)],
        ['AnnouncementModelDataData', (json) => AnnouncementModelDataData.fromJson(json)],
        ['AnnouncementModelDataDataRecords', (json) => AnnouncementModelDataDataRecords.fromJson(json)],
        [
          'AnnouncementModelDataDataRecordsExtrasMapList',
          (json) => AnnouncementModelDataDataRecordsExtrasMapList.fromJson(json),
        ],
        ['BannerListEntity', (json) => BannerListEntity.fromJson(json)],
        ['BannerListData', (json) => BannerListData.fromJson(json)],
        ['BookCourseResultEntity', (json) => BookCourseResultEntity.fromJson(json)],
        ['ChildrenModelEntity', (json) => ChildrenModelEntity.fromJson(json)],
        ['ChildrenModelData', (json) => ChildrenModelData.fromJson(json)],
        ['ChildrenSportRadarEntity', (json) => ChildrenSportRadarEntity.fromJson(json)],
        ['ChildrenSportRadarData', (json) => ChildrenSportRadarData.fromJson(json)],
        ['ClassCourseListEntity', (json) => ClassCourseListEntity.fromJson(json)],
        ['ClassCourseListData', (json) => ClassCourseListData.fromJson(json)],
        ['CourseClassInfoEntity', (json) => CourseClassInfoEntity.fromJson(json)],
        ['CourseClassInfoData', (json) => CourseClassInfoData.fromJson(json)],
        ['CourseClassInfoDataLecturerInfo', (json) => CourseClassInfoDataLecturerInfo.fromJson(json)],
        ['CourseClassInfoDataStudentInfos', (json) => CourseClassInfoDataStudentInfos.fromJson(json)],
        ['CourseListEntity', (json) => CourseListEntity.fromJson(json)],
        ['CourseListData', (json) => CourseListData.fromJson(json)],
        ['CourseListDataClassroomStyleDtoList', (json) => CourseListDataClassroomStyleDtoList.fromJson(json)],
        ['CurrentTargetEntity', (json) => CurrentTargetEntity.fromJson(json)],
        ['CurrentTargetData', (json) => CurrentTargetData.fromJson(json)],
        ['CurrentTargetDataLevels', (json) => CurrentTargetDataLevels.fromJson(json)],
        ['GradeDistributionEntity', (json) => GradeDistributionEntity.fromJson(json)],
        ['GradeDistributionData', (json) => GradeDistributionData.fromJson(json)],
        ['GradeDistributionDataLineData', (json) => GradeDistributionDataLineData.fromJson(json)],
        ['HisRecordDayEntity', (json) => HisRecordDayEntity.fromJson(json)],
        ['HisRecordDayData', (json) => HisRecordDayData.fromJson(json)],
        ['HistoryTargetEntity', (json) => HistoryTargetEntity.fromJson(json)],
        ['HistoryTargetData', (json) => HistoryTargetData.fromJson(json)],
        ['HistoryTargetDataDataList', (json) => HistoryTargetDataDataList.fromJson(json)],
        ['HomePageListEntity', (json) => HomePageListEntity.fromJson(json)],
        ['HomePageListData', (json) => HomePageListData.fromJson(json)],
        ['HomeworkDetailEntity', (json) => HomeworkDetailEntity.fromJson(json)],
        ['HomeworkDetailData', (json) => HomeworkDetailData.fromJson(json)],
        ['HomeworkDetailDataReviewsInfo', (json) => HomeworkDetailDataReviewsInfo.fromJson(json)],
        ['HomeworkDetailDataStudentUrl', (json) => HomeworkDetailDataStudentUrl.fromJson(json)],
        ['HomeworkDetailDataLinkInfo', (json) => HomeworkDetailDataLinkInfo.fromJson(json)],
        ['HomeworkDetailDataPracticeInfo', (json) => HomeworkDetailDataPracticeInfo.fromJson(json)],
        [
          'HomeworkDetailDataPracticeInfoMovementInfo',
          (json) => HomeworkDetailDataPracticeInfoMovementInfo.fromJson(json),
        ],
        [
          'HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList',
          (json) => HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList.fromJson(json),
        ],
        [
          'HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList',
          (json) =>
            HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList.fromJson(json),
        ],
        [
          'HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList',
          (json) => HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList.fromJson(json),
        ],
        [
          'HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList',
          (json) =>
            HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList.fromJson(json),
        ],
        [
          'HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList',
          (json) => HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList.fromJson(json),
        ],
        [
          'HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList',
          (json) =>
            HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList.fromJson(json),
        ],
        ['HomeworkListEntity', (json) => HomeworkListEntity.fromJson(json)],
        ['HomeworkListData', (json) => HomeworkListData.fromJson(json)],
        ['HomeworkListDataRecords', (json) => HomeworkListDataRecords.fromJson(json)],
        ['HomeworkMutualEntity', (json) => HomeworkMutualEntity.fromJson(json)],
        ['HomeworkMutualData', (json) => HomeworkMutualData.fromJson(json)],
        ['HomeworkMutualDataHomeworkVideo', (json) => HomeworkMutualDataHomeworkVideo.fromJson(json)],
        ['HomeworkMutualDataReviewsInfo', (json) => HomeworkMutualDataReviewsInfo.fromJson(json)],
        ['MonthSportDataListEntity', (json) => MonthSportDataListEntity.fromJson(json)],
        ['MonthSportDataListData', (json) => MonthSportDataListData.fromJson(json)],
        [
          'MonthSportDataListDataProjectRecordDto',
          (json) => MonthSportDataListDataProjectRecordDto.fromJson(json),
        ],
        ['MoreCourseEntity', (json) => MoreCourseEntity.fromJson(json)],
        ['MoreCourseData', (json) => MoreCourseData.fromJson(json)],
        ['MoreCourseDataList', (json) => MoreCourseDataList.fromJson(json)],
        [
          'MoreCourseDataListClassroomStyleDtoList',
          (json) => MoreCourseDataListClassroomStyleDtoList.fromJson(json),
        ],
        ['MyEquityEntity', (json) => MyEquityEntity.fromJson(json)],
        ['MyEquityData', (json) => MyEquityData.fromJson(json)],
        ['MyEquityDataMyEquityListItem', (json) => MyEquityDataMyEquityListItem.fromJson(json)],
        ['NotificationExtEntity', (json) => NotificationExtEntity.fromJson(json)],
        ['NotificationMessageEntity', (json) => NotificationMessageEntity.fromJson(json)],
        ['NotificationMessageData', (json) => NotificationMessageData.fromJson(json)],
        [
          'NotificationMessageDataExtrasMapList',
          (json) => NotificationMessageDataExtrasMapList.fromJson(json),
        ],
        ['NotificationModelEntity', (json) => NotificationModelEntity.fromJson(json)],
        ['NotificationModelData', (json) => NotificationModelData.fromJson(json)],
        ['PEClassEntity', (json) => PEClassEntity.fromJson(json)],
        ['PEClassData', (json) => PEClassData.fromJson(json)],
        ['PEClassDataMinAndMaxLine', (json) => PEClassDataMinAndMaxLine.fromJson(json)],
        ['PEMonthListEntity', (json) => PEMonthListEntity.fromJson(json)],
        ['PEMonthListData', (json) => PEMonthListData.fromJson(json)],
        ['PerformanceEntity', (json) => PerformanceEntity.fromJson(json)],
        ['PerformanceData', (json) => PerformanceData.fromJson(json)],
        ['PerformanceTrendEntity', (json) => PerformanceTrendEntity.fromJson(json)],
        ['PerformanceTrendData', (json) => PerformanceTrendData.fromJson(json)],
        ['PerformanceTrendDataProjectValue', (json) => PerformanceTrendDataProjectValue.fromJson(json)],
        ['RecordingDateEntity', (json) => RecordingDateEntity.fromJson(json)],
        ['ResponseDataEntity', (json) => ResponseDataEntity.fromJson(json)],
        ['SchoolAndClassEntity', (json) => SchoolAndClassEntity.fromJson(json)],
        ['SchoolAndClassData', (json) => SchoolAndClassData.fromJson(json)],
        ['SchoolAndClassDataClassList', (json) => SchoolAndClassDataClassList.fromJson(json)],
        ['SingleDayRecordEntity', (json) => SingleDayRecordEntity.fromJson(json)],
        ['SingleDayRecordData', (json) => SingleDayRecordData.fromJson(json)],
        ['SingleSportTestChartEntity', (json) => SingleSportTestChartEntity.fromJson(json)],
        ['SingleSportTestChartData', (json) => SingleSportTestChartData.fromJson(json)],
        [
          'SingleSportTestChartDataProjectResultCount',
          (json) => SingleSportTestChartDataProjectResultCount.fromJson(json),
        ],
        [
          'SingleSportTestChartDataProjectResultCountRankRate',
          (json) => SingleSportTestChartDataProjectResultCountRankRate.fromJson(json),
        ],
        ['SportHistoryListEntity', (json) => SportHistoryListEntity.fromJson(json)],
        ['SportHistoryListData', (json) => SportHistoryListData.fromJson(json)],
        [
          'SportHistoryListDataProjectRecordInfo',
          (json) => SportHistoryListDataProjectRecordInfo.fromJson(json),
        ],
        ['SportTestChartEntity', (json) => SportTestChartEntity.fromJson(json)],
        ['SportTestChartData', (json) => SportTestChartData.fromJson(json)],
        ['SportTestStatisticEntity', (json) => SportTestStatisticEntity.fromJson(json)],
        ['SportTestStatisticData', (json) => SportTestStatisticData.fromJson(json)],
        ['SportTestStatisticDataMarkLine', (json) => SportTestStatisticDataMarkLine.fromJson(json)],
        ['StudentScoreCountEntity', (json) => StudentScoreCountEntity.fromJson(json)],
        ['StudentScoreCountData', (json) => StudentScoreCountData.fromJson(json)],
        [
          'StudentScoreCountDataProjectRecordCountDto',
          (json) => StudentScoreCountDataProjectRecordCountDto.fromJson(json),
        ],
        ['TargetDesktopEntity', (json) => TargetDesktopEntity.fromJson(json)],
        ['TargetDesktopData', (json) => TargetDesktopData.fromJson(json)],
        ['TargetDesktopDataTestData', (json) => TargetDesktopDataTestData.fromJson(json)],
        ['TeacherListModelEntity', (json) => TeacherListModelEntity.fromJson(json)],
        ['TeacherListModelData', (json) => TeacherListModelData.fromJson(json)],
        ['TeacherListModelDataTeacherList', (json) => TeacherListModelDataTeacherList.fromJson(json)],
        ['TrainSettleAccountsEntity', (json) => TrainSettleAccountsEntity.fromJson(json)],
        ['TrainSettleAccountsData', (json) => TrainSettleAccountsData.fromJson(json)],
        [
          'TrainSettleAccountsDataCollectCompare',
          (json) => TrainSettleAccountsDataCollectCompare.fromJson(json),
        ],
        ['UpdateEntity', (json) => UpdateEntity.fromJson(json)],
        ['UpdateData', (json) => UpdateData.fromJson(json)],
        ['UpdateDataUpdateInfo', (json) => UpdateDataUpdateInfo.fromJson(json)],
        ['UpdateModelEntity', (json) => UpdateModelEntity.fromJson(json)],
        ['UpdateModelData', (json) => UpdateModelData.fromJson(json)],
        ['UpdateModelDataUpdateInfo', (json) => UpdateModelDataUpdateInfo.fromJson(json)],
        ['UserInfoModelEntity', (json) => UserInfoModelEntity.fromJson(json)],
        ['UserInfoModelData', (json) => UserInfoModelData.fromJson(json)],
        ['UserLoginEntity', (json) => UserLoginEntity.fromJson(json)],
        ['UserLoginData', (json) => UserLoginData.fromJson(json)],
      ]);
    }
    // Every read returns the same Map object, so callers share it; ReadonlyMap hides set and
    // delete at compile time only. A caller that takes a factory from here works without the
    // converter's guards: the entry passes its argument straight to fromJson, whereas _asT first
    // rejects null, arrays and plain values. A name that is not in the table gives undefined from
    // get, with no debug line, while convert reports an unknown type and returns null.
    return funcMap;
  }
}

/** The one converter of the process; it holds no state. */
export const jsonConvert = new JsonConvert();
