/** Homework submissions of both variants: videos ("submitHomework") and practice ("submitPractice"). */
import {
  institutionHomeworkDetailApi,
  schoolHomeworkDetailApi,
  type HomeworkDetailApi,
} from '../../src/api/homework_detail';
import { formatDateTime, textParam } from '../fixtures/context';
import { findHomework, progressOf, submissionKey, type HomeworkScope } from '../fixtures/homework';
import { responseDataEntity } from '../fixtures/response_data_entity';
import type { HomeworkSubmission } from '../fixtures/world';
import type { DemoRouteModule } from './types';

/**
 * Pairs each scope with the API whose paths serve it. The loop in register adds two POST routes
 * per pair, four in all, and the scope also goes into the submission key.
 */
const SCOPES: [HomeworkScope, HomeworkDetailApi][] = [
  ['sport', schoolHomeworkDetailApi],
  ['out-sport', institutionHomeworkDetailApi],
];

export const homeworkModule: DemoRouteModule = {
  name: 'homework',
  register(app, { state, fixtures, params }) {
    /** The homework a submission is for, or a refusal text. */
    const target = (ctx: ReturnType<typeof fixtures>, scope: HomeworkScope, p: Record<string, unknown>) => {
      // Callers tell the outcomes apart by type: a string is a refusal to send back, anything else
      // is the homework found.
      const h = findHomework(ctx, scope, textParam(p.studentId), p.homeworkId);
      if (!h) return '作业不存在';
      // Tested before the deadline, so homework that is both reviewed and overdue is reported as
      // reviewed.
      if (progressOf(ctx.world, h) === 'reviewed') return '作业已点评，不能重复提交';
      // The comparison is strict: a submission at the exact moment of the deadline still counts.
      if (ctx.now > h.deadline) return '作业已截止';
      return h;
    };

    for (const [scope, homework] of SCOPES) {
      app.post(homework.submitHomework.path, async (c) => {
        const ctx = fixtures(c);
        const p = await params(c);
        const h = target(ctx, scope, p);
        // This reply's code is a number: the app compares it with 200 as such.
        if (typeof h === 'string') return c.json({ ...responseDataEntity(ctx), code: 500, message: h });
        // A missing value or one that is not an array is treated as an empty list and gets the
        // same refusal as no videos.
        const list = Array.isArray(p.videoAndIconUrlList)
          ? (p.videoAndIconUrlList as Record<string, unknown>[])
          : [];
        if (list.length === 0)
          return c.json({ ...responseDataEntity(ctx), code: 500, message: '请先上传作业视频' });
        // Only the two addresses are taken from each video. The excellent mark starts as false
        // whatever the request says.
        const submission: HomeworkSubmission = {
          submitTime: formatDateTime(ctx.now),
          videos: list.map((v) => ({
            studentVideoUrl: textParam(v.studentVideoUrl),
            studentIconUrl: textParam(v.studentIconUrl),
            isExcellent: false,
          })),
        };
        // The key uses the ids of the homework that was found, not the raw parameters. Submitting
        // again under the same key replaces the earlier submission.
        state.world.submissions.set(submissionKey(scope, h.child.studentId, h.homeworkId), submission);
        return c.json({ ...responseDataEntity(ctx), code: 200, message: '作业提交成功' });
      });

      app.post(homework.submitPractice.path, async (c) => {
        const ctx = fixtures(c);
        const p = await params(c);
        const h = target(ctx, scope, p);
        // Here the code is the text '500', unlike the number in the video route above, so the two
        // reply shapes can't be swapped.
        if (typeof h === 'string') return c.json(responseDataEntity(ctx, { code: '500', message: h }));
        // The first test is needed for null, whose typeof is also 'object'.
        if (!p.practiceInfo || typeof p.practiceInfo !== 'object') {
          return c.json(responseDataEntity(ctx, { code: '500', message: '训练数据不完整' }));
        }
        // Strength is rounded to a whole number, and one that can't be read becomes 0: "3.6" is
        // stored as 4, while a missing value gives NaN and then 0.
        state.world.submissions.set(submissionKey(scope, h.child.studentId, h.homeworkId), {
          submitTime: formatDateTime(ctx.now),
          selfAssessment: textParam(p.selfAssessment),
          strength: Math.round(Number(p.strength)) || 0,
          minutes: textParam(p.time),
          practiceInfo: p.practiceInfo,
        });
        return c.json(responseDataEntity(ctx, { message: '提交成功' }));
      });
    }
  },
};
