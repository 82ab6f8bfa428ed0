// @vitest-environment node
import { createDemoService, DEMO_ACCOUNT, type DemoServiceApp } from '../app';

/**
 * Both are set anew before each test; the helpers below read them when called, so they use the
 * current service and its session.
 */
let app: DemoServiceApp;
let token: string;

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  body: JSON.stringify(body),
});

/**
 * Without `init` this is a signed-in GET. The HTTP status is not looked at, because the service
 * reports refusals in the body's `code`; `never` lets a caller cast `data` to the shape it
 * expects.
 */
async function call(path: string, init: RequestInit = { headers: { Authorization: `Bearer ${token}` } }) {
  return (await (await app.request(path, init)).json()) as { code: string; message: string; data: never };
}

/**
 * Type 1 lists the school children, 0 the whole family, school children first.
 */
const names = async (type: number) =>
  ((await call(`/user-server/parent/childrenList?type=${type}`)).data as { studentName: string }[]).map(
    (c) => c.studentName,
  );

beforeEach(async () => {
  app = createDemoService({ origin: 'http://demo.test' });
  const res = await app.request('/authorization-server/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password, clientId: 64 }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
});

describe('binding', () => {
  const bind = (childrenName: string, childrenCode = '', imgUrl = '') =>
    call('/user-server/parent/bind', post({ childrenName, childrenCode, imgUrl }));

  it('finds a pupil on the roll by name alone and binds it as a school child', async () => {
    expect(await bind('张子墨', '', 'http://demo.test/__cos/b/images/9')).toMatchObject({
      code: '200',
      message: '绑定成功',
    });
    // A bound child is pushed to the end of the school children, which is why its picture is read
    // from `list[2]` below.
    expect(await names(1)).toEqual(['张子涵', '张子轩', '张子墨']);
    const list = (await call('/user-server/parent/childrenList?type=1')).data as { imgUrl: string }[];
    expect(list[2].imgUrl).toBe('http://demo.test/__cos/b/images/9');
  });

  // In the last row 张三 matches nobody, but the code belongs to 张子涵. The service looks for a bound
  // code before it searches the roll, so the answer is "already bound" and not "not found".
  it.each([
    ['an empty name', '', '', '请填写孩子姓名'],
    ['a name not on the roll', '李小明', '', '未找到该学生，请核对姓名和学籍号'],
    ['a name with the wrong code', '张子墨', '3701020000', '未找到该学生，请核对姓名和学籍号'],
    ['a bound child', '张子涵', '', '该孩子已绑定'],
    ['a bound code', '张三', '3701020315', '该孩子已绑定'],
  ])('refuses %s', async (_, name, code, message) => {
    expect(await bind(name, code)).toMatchObject({ code: '500', message });
    // Two school and two institution children: the refusal added nobody.
    expect(await names(0)).toHaveLength(4);
  });

  it('refuses the same pupil a second time', async () => {
    await bind('张子墨');
    expect(await bind('张子墨')).toMatchObject({ code: '500', message: '该孩子已绑定' });
  });
});

describe('the family size control', () => {
  const family = (body: unknown) =>
    app.request('/__control/family', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('keeps the first children of each kind; a kind not named keeps all; reset brings the seed back', async () => {
    expect(await (await family({ schoolChildren: 1, institutionChildren: 0 })).json()).toEqual({
      ok: true,
      schoolChildren: 1,
      institutionChildren: 0,
    });
    expect(await names(0)).toEqual(['张子涵']);
    // The kind left out goes back to its full seed list, so both institution children return
    // although the call before had set them to 0.
    await family({ schoolChildren: 0 });
    expect(await names(0)).toEqual(['张思睿', '张思远']);
    // The reset replaces the whole world object, so the world is read through `app.demoState`
    // afterwards and not from an older reference.
    await app.request('/__control/reset', { method: 'POST' });
    expect(app.demoState.world.schoolChildren).toHaveLength(2);
  });
});

describe('the nickname', () => {
  // `JSON.stringify` drops an undefined `name`, so the "missing" case really sends a body without
  // that key.
  const update = (name: unknown) =>
    call(
      '/user-server/parent/updateParent',
      post({ imagUrl: 'http://demo.test/a.png', name, userName: DEMO_ACCOUNT.username }),
    );
  const parent = async () =>
    (await call('/user-server/parent/userAndParentInfo')).data as { name: string; imagUrl: string };

  it('is kept, trimmed, with the picture', async () => {
    expect((await update(' 子涵爸爸 ')).code).toBe('200');
    expect(await parent()).toMatchObject({ name: '子涵爸爸', imagUrl: 'http://demo.test/a.png' });
  });

  it.each([
    ['blank', '   ', '昵称不能为空'],
    ['missing', undefined, '昵称不能为空'],
    ['over 20 characters', '很'.repeat(21), '昵称不能超过20个字'],
  ])('is refused when %s, and nothing changes', async (_, name, message) => {
    expect(await update(name)).toMatchObject({ code: '500', message });
    expect(await parent()).toMatchObject({ name: '子涵妈妈' });
    // The picture went along with the refused name; the service checks the name before it stores
    // either, so the old picture must still be there.
    expect((await parent()).imagUrl).not.toBe('http://demo.test/a.png');
  });
});
