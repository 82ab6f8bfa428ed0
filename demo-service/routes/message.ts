/** The parent's message lists, marking announcements read and liking them. */
import { announcementsApi } from '../../src/api/announcements';
import { parentApi } from '../../src/api/parent';
import { ANNOUNCEMENTS } from '../fixtures/announcements';
import { envelope, intParam, textParam } from '../fixtures/context';
import { responseDataEntity } from '../fixtures/response_data_entity';
import type { DemoRouteModule } from './types';

export const messageModule: DemoRouteModule = {
  name: 'message',
  register(app, { state, fixtures, params }) {
    let lastRead: number | null = null;
    state.onReset(() => {
      lastRead = null;
    });

    // The lists answer only the signed-in parent's own id, so an id that went
    // missing or lost digits on the way (it is longer than a double holds) shows.
    for (const path of [parentApi.notices.path, announcementsApi.pages.path]) {
      app.use(path, async (c, next) => {
        const own = state.accounts.get(c.get('user') ?? '')?.userId;
        if (own === undefined || textParam((await params(c)).id) !== own) {
          return c.json(envelope(fixtures(c), null, '500', '参数错误'));
        }
        await next();
      });
    }

    app.post(announcementsApi.read.path, (c) => {
      const id = intParam(c.req.param('id'), -1);
      if (!ANNOUNCEMENTS.some((a) => a.id === id)) {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '消息不存在' }));
      }
      state.world.announcementsRead.add(id);
      lastRead = id;
      return c.json(responseDataEntity(fixtures(c)));
    });

    // The app sends no parameters: without an `id` or `businessId` the like goes
    // to the announcement read last, which is the one on screen.
    app.post(announcementsApi.like.path, async (c) => {
      const p = await params(c);
      const id = intParam(p.id, -1);
      const businessId = intParam(p.businessId, -1);
      const a =
        ANNOUNCEMENTS.find((x) => x.id === id || x.businessId === businessId) ??
        ANNOUNCEMENTS.find((x) => x.id === lastRead);
      if (!a) return c.json(responseDataEntity(fixtures(c), { code: '500', message: '请先打开公告' }));
      state.world.announcementsLiked.add(a.id);
      return c.json(responseDataEntity(fixtures(c), { message: '点赞成功' }));
    });
  },
};
