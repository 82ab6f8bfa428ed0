/** Changes to the parent and the children: profile, binding, a child's picture. */
import { textParam } from '../fixtures/context';
import { responseDataEntity } from '../fixtures/response_data_entity';
import { SCHOOL_ROLL } from '../fixtures/seed';
import { allChildren } from '../fixtures/world';
import type { DemoRouteModule } from './types';

export const userModule: DemoRouteModule = {
  name: 'user',
  register(app, { state, fixtures, params }) {
    app.post('/user-server/parent/updateParent', async (c) => {
      const p = await params(c);
      const parent = state.world.parent;
      if (typeof p.name === 'string' && p.name.trim() !== '') parent.name = p.name.trim();
      if (typeof p.imagUrl === 'string' && p.imagUrl !== '') parent.avatar = p.imagUrl;
      return c.json(responseDataEntity(fixtures(c), { message: '修改成功' }));
    });

    app.post('/user-server/parent/bind', async (c) => {
      const p = await params(c);
      const name = textParam(p.childrenName).trim();
      const code = textParam(p.childrenCode).trim();
      if (name === '' || code === '') {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '请填写孩子姓名和学籍号' }));
      }
      if (allChildren(state.world).some((ch) => ch.studentId === code)) {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '该孩子已绑定' }));
      }
      const pupil = SCHOOL_ROLL.find((ch) => ch.studentId === code && ch.studentName === name);
      if (!pupil) {
        return c.json(
          responseDataEntity(fixtures(c), { code: '500', message: '未找到该学生，请核对姓名和学籍号' }),
        );
      }
      const imgUrl = textParam(p.imgUrl);
      state.world.schoolChildren.push({
        ...pupil,
        schoolNames: [...pupil.schoolNames],
        avatar: imgUrl || pupil.avatar,
      });
      return c.json(responseDataEntity(fixtures(c), { message: '绑定成功' }));
    });

    app.post('/user-server/student/update', async (c) => {
      const p = await params(c);
      const child = allChildren(state.world).find((ch) => ch.studentId === textParam(p.studentId));
      if (!child) return c.json(responseDataEntity(fixtures(c), { code: '500', message: '未找到该学生' }));
      if (textParam(p.imgUrl) !== '') child.avatar = textParam(p.imgUrl);
      return c.json(responseDataEntity(fixtures(c), { message: '修改成功' }));
    });
  },
};
