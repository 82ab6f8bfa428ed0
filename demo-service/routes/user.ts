/** Changes to the parent and the children: profile, binding, a child's picture; the family's size. */
import { accountApi } from '../../src/api/account';
import { intParam, textParam } from '../fixtures/context';
import { responseDataEntity } from '../fixtures/response_data_entity';
import { INSTITUTION_CHILDREN, SCHOOL_CHILDREN, SCHOOL_ROLL, type ChildSeed } from '../fixtures/seed';
import { allChildren } from '../fixtures/world';
import { readJsonBody, type DemoRouteModule } from './types';

/** The longest nickname the service keeps. */
export const NICKNAME_MAX = 20;

/**
 * The schoolNames array is copied as well; a plain spread would share it between the world and the
 * seed.
 */
const copy = (c: ChildSeed): ChildSeed => ({ ...c, schoolNames: [...c.schoolNames] });

/** The first `n` children of a seed list (all of them when `n` is not a number). */
function firstOf(seed: ChildSeed[], n: unknown): ChildSeed[] {
  // A negative number becomes 0 and gives an empty family, while one beyond the list's length
  // gives the whole list, because slice stops at the end.
  const count = n === undefined ? seed.length : Math.max(0, intParam(n, seed.length));
  return seed.slice(0, count).map(copy);
}

export const userModule: DemoRouteModule = {
  name: 'user',
  register(app, { state, fixtures, params }) {
    app.post(accountApi.updateParent.path, async (c) => {
      const p = await params(c);
      // This is the world's own object, so the assignments below are the update itself.
      const parent = state.world.parent;
      const name = textParam(p.name).trim();
      if (name === '') {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '昵称不能为空' }));
      }
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
      // length alone would count it twice.
      if ([...name].length > NICKNAME_MAX) {
        return c.json(
          responseDataEntity(fixtures(c), { code: '500', message: `昵称不能超过${NICKNAME_MAX}个字` }),
        );
      }
      // Nothing is written until the name has passed both checks, so a refused request doesn't
      // change the picture either.
      parent.name = name;
      if (typeof p.imagUrl === 'string' && p.imagUrl !== '') parent.avatar = p.imagUrl;
      return c.json(responseDataEntity(fixtures(c), { message: '修改成功' }));
    });

    // The app binds by name alone (`childrenCode` ""); with a code, name and code must both match.
    app.post(accountApi.bind.path, async (c) => {
      const p = await params(c);
      const name = textParam(p.childrenName).trim();
      const code = textParam(p.childrenCode).trim();
      if (name === '') {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '请填写孩子姓名' }));
      }
      // Used for the bound children and for the school roll, so both are compared by the same
      // rule.
      const matches = (ch: ChildSeed) => ch.studentName === name && (code === '' || ch.studentId === code);
      // With a code, a child already bound under it is refused even if the name differs. Without
      // one, any bound child of the same name is enough to refuse.
      if (allChildren(state.world).some((ch) => matches(ch) || (code !== '' && ch.studentId === code))) {
        return c.json(responseDataEntity(fixtures(c), { code: '500', message: '该孩子已绑定' }));
      }
      // By name alone, the first pupil of that name on the roll is taken.
      const pupil = SCHOOL_ROLL.find(matches);
      if (!pupil) {
        return c.json(
          responseDataEntity(fixtures(c), { code: '500', message: '未找到该学生，请核对姓名和学籍号' }),
        );
      }
      const imgUrl = textParam(p.imgUrl);
      // Adds a copy, so later changes to the child don't reach the roll. An empty picture address
      // falls back to the roll's avatar.
      state.world.schoolChildren.push({ ...copy(pupil), avatar: imgUrl || pupil.avatar });
      return c.json(responseDataEntity(fixtures(c), { message: '绑定成功' }));
    });

    app.post(accountApi.updateStudent.path, async (c) => {
      const p = await params(c);
      // Finds the child among both kinds; the avatar is then set on the object found.
      const child = allChildren(state.world).find((ch) => ch.studentId === textParam(p.studentId));
      if (!child) return c.json(responseDataEntity(fixtures(c), { code: '500', message: '未找到该学生' }));
      // An empty address leaves the present picture and still reports success.
      if (textParam(p.imgUrl) !== '') child.avatar = textParam(p.imgUrl);
      return c.json(responseDataEntity(fixtures(c), { message: '修改成功' }));
    });

    // Test control: the family keeps the first n seeded children of each kind (bindings made are dropped).
    app.post('/__control/family', async (c) => {
      // Reads the body only, so query parameters have no effect here. Without a JSON body both
      // counts are undefined and the full seed lists return.
      const body = (await readJsonBody(c)) as Record<string, unknown> | undefined;
      // Both lists are rebuilt from seed copies, so changed pictures go back to the seeded ones
      // too.
      state.world.schoolChildren = firstOf(SCHOOL_CHILDREN, body?.schoolChildren);
      state.world.institutionChildren = firstOf(INSTITUTION_CHILDREN, body?.institutionChildren);
      return c.json({
        ok: true,
        schoolChildren: state.world.schoolChildren.length,
        institutionChildren: state.world.institutionChildren.length,
      });
    });
  },
};
