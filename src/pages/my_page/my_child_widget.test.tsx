import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { childrenModelEntity, initialWorld, type DemoWorld } from '../../../demo-service/fixtures';
import { ChildrenModelData } from '../../bean/children_model_entity';
import { uploadPicture } from '../../common/TencentCloud/upload_picture';
import { EasyLoading } from '../../framework/loading';
import { pickFiles } from '../../platform/media';
import { envelope, mockService, url } from '../../test/service';
import { heldReply, openOverMyTab, overlayText, recordPosts } from '../../test/account_screens';
import { childPlace } from './my_child_widget';
import { MyChildWidget } from './screens';

vi.mock('../../platform/media', async (original) => ({
  ...(await original<typeof import('../../platform/media')>()),
  pickFiles: vi.fn(),
}));
vi.mock('../../common/TencentCloud/upload_picture', () => ({ uploadPicture: vi.fn() }));

const server = mockService();
const ORIGIN = 'http://demo.test';
const NEW_PICTURE = `${ORIGIN}/__cos/b/images/1`;

/** The family as the service keeps it; every children list request is counted by its type. */
function serveFamily(change: (world: DemoWorld) => void = () => undefined) {
  const world = initialWorld();
  change(world);
  const asked: number[] = [];
  server.use(
    http.get(url('/user-server/parent/childrenList'), ({ request }) => {
      const type = Number(new URL(request.url).searchParams.get('type'));
      asked.push(type);
      return HttpResponse.json(childrenModelEntity({ world, origin: ORIGIN }, { type }));
    }),
  );
  return { world, asked };
}

const rows = () => [...document.querySelectorAll('[data-child]')].map((r) => r.getAttribute('data-child'));
/** The network picture of a row or the picture control (the placeholder is a packaged picture). */
const picture = (el: Element | null) => el?.querySelector('img:not([data-asset])') ?? null;
const addLink = () => screen.queryByText('添加孩子', { selector: 'button' });

/** Opens "我的孩子"; `listed`: waits for its list. */
async function open({ listed = true } = {}) {
  // The app-wide school children are there already, as they are in the app.
  const view = await openOverMyTab(<MyChildWidget />, { children: [{ studentId: '3701020315' }] });
  const shown = listed ? '[data-testid="MyChildWidget"] li' : '[data-testid="MyChildWidget"]';
  await waitFor(() => expect(document.querySelector(shown)).not.toBeNull());
  return view;
}

beforeEach(() => {
  act(() => EasyLoading.dismiss());
  vi.mocked(pickFiles).mockReset();
  vi.mocked(uploadPicture).mockReset();
});

it.each([
  [['实验小学'], '三年级2班', '实验小学    三年级2班'],
  [['实验小学', '分校'], '三年级2班', '实验小学    三年级2班'],
  [[], '篮球启蒙班', '篮球启蒙班'],
  [undefined, '篮球启蒙班', '篮球启蒙班'],
])('a child of %j in %s shows %j below the name', (schoolNames, className, line) => {
  expect(childPlace(Object.assign(new ChildrenModelData(), { schoolNames, className }))).toBe(line);
});

describe('MyChildWidget', () => {
  it('lists every child, school and institution, with the school and class below the name', async () => {
    const { asked } = serveFamily();
    await open();
    await waitFor(() => expect(rows()).toEqual(['张子涵', '张子轩', '张思睿', '张思远']));
    expect(asked).toEqual([0]);
    const first = document.querySelector('[data-child="张子涵"]') as HTMLElement;
    expect(first.textContent).toContain('济南市历下区实验小学    三年级2班');
    expect(picture(first)).toHaveAttribute('src', `${ORIGIN}/static/avatar/child-1.svg`);
  });

  it.each([
    [0, 0, true],
    [1, 0, true],
    [2, 0, true],
    [2, 1, false],
    [2, 2, false],
  ])(
    'with %i school and %i institution children the link "添加孩子" shows: %s',
    async (school, ins, shown) => {
      serveFamily((w) => {
        w.schoolChildren.splice(school);
        w.institutionChildren.splice(ins);
      });
      await open();
      await waitFor(() => expect(rows()).toHaveLength(school + ins));
      expect(addLink() !== null).toBe(shown);
    },
  );

  it.each([
    ['without a list', () => HttpResponse.json(envelope(null, '500', 'x'))],
    ['with a failed status', () => new HttpResponse('busy', { status: 502 })],
    ['not JSON', () => new HttpResponse('<html>')],
    ['dropped', () => HttpResponse.error()],
  ])(
    'a reply %s shows the failure, with no rows and no "添加孩子"; a tap on it lists the children',
    async (_, reply) => {
      const world = initialWorld();
      let asked = 0;
      server.use(
        http.get(url('/user-server/parent/childrenList'), () => {
          asked++;
          if (asked === 1) return reply();
          return HttpResponse.json(childrenModelEntity({ world, origin: ORIGIN }, { type: 0 }));
        }),
      );
      const { user } = await open({ listed: false });
      const retry = await screen.findByRole('button', { name: /加载失败，点击重试/ });
      expect(rows()).toEqual([]);
      expect(addLink()).toBeNull();
      await user.click(retry);
      await waitFor(() => expect(rows()).toEqual(['张子涵', '张子轩', '张思睿', '张思远']));
      expect(screen.queryByRole('button', { name: /加载失败，点击重试/ })).toBeNull();
      expect(asked).toBe(2);
    },
  );

  it('offers no "添加孩子" while the list is on its way', async () => {
    const world = initialWorld();
    world.institutionChildren.splice(0);
    const held = heldReply(HttpResponse.json(childrenModelEntity({ world, origin: ORIGIN }, { type: 0 })));
    server.use(http.get(url('/user-server/parent/childrenList'), held.reply));
    await open({ listed: false });
    await screen.findByTestId('first-loading');
    expect(addLink()).toBeNull();
    held.release();
    await waitFor(() => expect(rows()).toEqual(['张子涵', '张子轩']));
    expect(addLink()).not.toBeNull();
  });
});

describe('binding a child', () => {
  const BIND = '/user-server/parent/bind';

  async function openAdd(change: (world: DemoWorld) => void = (w) => w.institutionChildren.splice(0)) {
    const family = serveFamily(change);
    const view = await open();
    await view.user.click(addLink()!);
    const name = await screen.findByLabelText('孩子姓名');
    return { ...view, ...family, name };
  }

  it('a refusal shows the service message and keeps the screen and the name', async () => {
    const posts = recordPosts(server, BIND, envelope(null, '500', '未找到该学生，请核对姓名和学籍号'));
    const { user, name, routeNames } = await openAdd();
    await user.type(name, '李小明');
    await user.click(screen.getByText('添加'));
    await waitFor(() => expect(overlayText()).toBe('未找到该学生，请核对姓名和学籍号'));
    expect(posts).toHaveLength(1);
    expect(routeNames()).toEqual(['MyPage', 'MyChildWidget', 'BindChildrenPage']);
    expect(name).toHaveValue('李小明');
  });

  it('binds by name once however often pressed, toasts the reply, closes, and both lists are read again', async () => {
    const held = heldReply(envelope(null, '200', '绑定成功'));
    const { world, asked, user, name, routeNames } = await openAdd();
    const posts = recordPosts(server, BIND, async () => {
      const reply = await held.reply();
      world.schoolChildren.push({
        ...world.schoolChildren[0],
        studentId: '3701020977',
        studentName: '张子墨',
      });
      return reply;
    });
    expect(name).toBeEnabled();
    await user.type(name, '张子墨');
    await user.click(screen.getByText('添加'));
    await user.click(screen.getByText('添加'));
    held.release();
    await waitFor(() => expect(routeNames()).toEqual(['MyPage', 'MyChildWidget']));
    expect(posts.map((p) => JSON.parse(p))).toEqual([
      { childrenName: '张子墨', childrenCode: '', imgUrl: '' },
    ]);
    expect(overlayText()).toBe('绑定成功');
    await waitFor(() => expect(rows()).toEqual(['张子涵', '张子轩', '张子墨']));
    expect(asked).toEqual([0, 1, 0]);
  });

  it('a reload that fails after the bind screen closes keeps the rows shown', async () => {
    const { world, user, routeNames } = await openAdd();
    const reloads: number[] = [];
    server.use(
      http.get(url('/user-server/parent/childrenList'), ({ request }) => {
        const type = Number(new URL(request.url).searchParams.get('type'));
        reloads.push(type);
        if (type === 0) return HttpResponse.error();
        return HttpResponse.json(childrenModelEntity({ world, origin: ORIGIN }, { type }));
      }),
    );
    await user.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(['MyPage', 'MyChildWidget']));
    await waitFor(() => expect(reloads).toContain(0));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(rows()).toEqual(['张子涵', '张子轩']);
    expect(addLink()).not.toBeNull();
    expect(screen.queryByRole('button', { name: /加载失败，点击重试/ })).toBeNull();
  });

  it('the back arrow alone reads the school children again', async () => {
    const { asked, user, routeNames } = await openAdd();
    await user.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(['MyPage', 'MyChildWidget']));
    await waitFor(() => expect(asked).toEqual([0, 1, 0]));
  });
});

describe('changing a child’s picture', () => {
  const UPDATE = '/user-server/student/update';

  async function openEdit() {
    const family = serveFamily();
    const view = await open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await view.user.click(
      within(document.querySelector('[data-child="张子涵"]') as HTMLElement).getByRole('button'),
    );
    const name = await screen.findByLabelText('孩子姓名');
    const circle = screen.getByRole('button', { name: '点击上传' });
    return { ...view, ...family, name, circle };
  }

  it('shows the child, uploads a new picture and saves it with the JSON text in key order', async () => {
    vi.mocked(pickFiles).mockResolvedValue([{ path: 'blob:p', file: new File(['x'], 'x.png') }]);
    vi.mocked(uploadPicture).mockResolvedValue(NEW_PICTURE);
    const posts = recordPosts(server, UPDATE, envelope(null, '200', '修改成功'));
    const { user, name, circle, routeNames } = await openEdit();
    expect(name).toHaveValue('张子涵');
    expect(name).toBeDisabled();
    expect(screen.getByText('修改')).toBeInTheDocument();
    expect(picture(circle)).toHaveAttribute('src', `${ORIGIN}/static/avatar/child-1.svg`);

    await user.click(circle);
    await user.click(await screen.findByRole('menuitem', { name: '相册' }));
    await waitFor(() => expect(picture(circle)).toHaveAttribute('src', NEW_PICTURE));
    expect(posts).toEqual([]);
    await user.click(screen.getByText('修改'));
    await waitFor(() => expect(routeNames()).toEqual(['MyPage', 'MyChildWidget']));
    expect(posts).toEqual([`{"studentId":"3701020315","imgUrl":"${NEW_PICTURE}","type":1}`]);
    expect(overlayText()).toBe('修改成功');
  });

  it('a refused change shows the message and stays; a failed upload changes nothing', async () => {
    vi.mocked(pickFiles).mockResolvedValue([{ path: 'blob:p', file: new File(['x'], 'x.png') }]);
    vi.mocked(uploadPicture).mockResolvedValue(null);
    const posts = recordPosts(server, UPDATE, envelope(null, '500', '未找到该学生'));
    const { user, circle, routeNames } = await openEdit();
    await user.click(circle);
    await user.click(await screen.findByRole('menuitem', { name: '拍照' }));
    await waitFor(() => expect(uploadPicture).toHaveBeenCalledTimes(1));
    expect(picture(circle)).toHaveAttribute('src', `${ORIGIN}/static/avatar/child-1.svg`);
    expect(posts).toEqual([]);
    await user.click(screen.getByText('修改'));
    await waitFor(() => expect(overlayText()).toBe('未找到该学生'));
    expect(JSON.parse(posts[0]).imgUrl).toBe(`${ORIGIN}/static/avatar/child-1.svg`);
    expect(routeNames()).toEqual(['MyPage', 'MyChildWidget', 'BindChildrenPage']);
  });
});
