import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { uploadPicture } from '../../common/TencentCloud/upload_picture';
import { avatarPlaceholderUrl } from '../../common/values/config';
import { EasyLoading } from '../../framework/loading';
import { pickFiles } from '../../platform/media';
import { envelope, mockService, url } from '../../test/service';
import { heldReply, openOverMyTab, overlayText, recordPosts } from '../../test/account_screens';
import { MyPageModel } from './my_page_model';
import { PROFILE_NOT_LOADED_TEXT } from './profile_operations';
import { ModifyPage } from './screens';
import styles from './modify_page.module.css';

vi.mock('../../platform/media', async (original) => ({
  ...(await original<typeof import('../../platform/media')>()),
  pickFiles: vi.fn(),
}));
vi.mock('../../common/TencentCloud/upload_picture', () => ({ uploadPicture: vi.fn() }));

const server = mockService();
const UPDATE = '/user-server/parent/updateParent';
const AVATAR = 'http://demo.test/static/avatar/parent.svg';

/** The parent as the service keeps it; the profile post changes it unless refused. */
function serveParent(parent: { name: string; imagUrl: string }) {
  const loads: number[] = [];
  server.use(
    http.get(url('/user-server/parent/userAndParentInfo'), () => {
      loads.push(loads.length + 1);
      return HttpResponse.json(envelope({ id: '7', userName: '13800138000', ...parent }));
    }),
    http.get(url('/message-server/message/getList'), () => HttpResponse.json(envelope([]))),
  );
  return loads;
}

async function open(parent = { name: '子涵妈妈', imagUrl: AVATAR }) {
  const loads = serveParent(parent);
  const view = await openOverMyTab(<ModifyPage />);
  await waitFor(() => expect(screen.getByLabelText('昵称')).toHaveValue(parent.name));
  const row = (title: string) => document.querySelector(`[data-row="${title}"]`) as HTMLElement;
  return { ...view, loads, row, nickname: screen.getByLabelText('昵称') as HTMLInputElement };
}

beforeEach(() => {
  act(() => EasyLoading.dismiss());
  vi.mocked(pickFiles).mockReset();
  vi.mocked(uploadPicture).mockReset();
});

describe('ModifyPage', () => {
  it('shows the four rows with a divider below each, the avatar and the phone number', async () => {
    const { row } = await open();
    const rows = [...document.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'));
    expect(rows).toEqual(['头像', '名称', '手机号码', '密码修改']);
    const items = screen.getAllByRole('listitem');
    // Each row is followed by its divider; nothing stands above the first row.
    expect(items.map((li) => li.lastElementChild?.getAttribute('role'))).toEqual(Array(4).fill('separator'));
    expect(items[0].firstElementChild).toBe(row('头像'));
    expect(row('头像').querySelector('img')).toHaveAttribute('src', AVATAR);
    // In the grey of the account rows (the style sheet's).
    expect(within(row('手机号码')).getByText('13800138000')).toHaveClass(styles.phone);
  });

  it('a parent without a picture of their own gets the placeholder', async () => {
    const { row } = await open({ name: '子涵妈妈', imagUrl: '' });
    expect(row('头像').querySelector('img')).toHaveAttribute('src', avatarPlaceholderUrl);
  });

  it('"修改" posts the nickname as JSON text in key order, once however often pressed, then reloads', async () => {
    const held = heldReply(envelope(null, '200', '修改成功'));
    const posts = recordPosts(server, UPDATE, held.reply);
    const { user, nickname, loads } = await open();
    await user.clear(nickname);
    await user.type(nickname, '子涵爸爸{Enter}');
    expect(posts).toEqual([]);
    const press = screen.getByText('修改');
    await user.click(press);
    await user.click(press);
    held.release();
    await waitFor(() => expect(overlayText()).toBe('修改信息成功！'));
    expect(posts).toEqual([`{"imagUrl":"${AVATAR}","name":"子涵爸爸","userName":"13800138000"}`]);
    await waitFor(() => expect(loads).toHaveLength(2));
  });

  it('a refused nickname shows the service message, not success, and the field shows the reloaded name', async () => {
    recordPosts(server, UPDATE, envelope(null, '500', '昵称不能为空'));
    const { user, nickname, loads } = await open();
    await user.clear(nickname);
    await user.type(nickname, '   ');
    await user.click(screen.getByText('修改'));
    await waitFor(() => expect(overlayText()).toBe('昵称不能为空'));
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(nickname).toHaveValue('子涵妈妈');
  });

  it('a post without a reply says so and keeps what was typed', async () => {
    server.use(http.post(url(UPDATE), () => HttpResponse.error()));
    const { user, nickname, loads } = await open();
    await user.type(nickname, '!');
    await user.click(screen.getByText('修改'));
    await waitFor(() => expect(overlayText()).toBe('网络异常，请稍后重试'));
    expect(nickname).toHaveValue('子涵妈妈!');
    expect(loads).toHaveLength(1);
  });

  it('only the avatar and the password rows act on a tap', async () => {
    const { user, row, routeNames } = await open();
    await user.click(row('名称'));
    await user.click(row('手机号码'));
    expect(routeNames()).toEqual(['MyPage', 'ModifyPage']);
    await user.click(row('密码修改'));
    await waitFor(() => expect(routeNames()).toEqual(['MyPage', 'ModifyPage', 'ResetPasswordPage']));
  });

  it('the avatar and the password rows are buttons a keyboard reaches in order: Space and Enter open them', async () => {
    const { user, routeNames } = await open();
    const avatar = screen.getByRole('button', { name: '头像' });
    avatar.focus();
    await user.keyboard(' ');
    expect(await screen.findByRole('menuitem', { name: '相册' })).toBeInTheDocument();
    await user.click(screen.getByRole('menuitem', { name: '取消' }));
    await waitFor(() => expect(routeNames()).toEqual(['MyPage', 'ModifyPage']));
    // From the avatar on: the nickname, its "修改", then the password row.
    avatar.focus();
    await user.tab();
    expect(screen.getByLabelText('昵称')).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: '修改' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: '密码修改' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(routeNames()).toEqual(['MyPage', 'ModifyPage', 'ResetPasswordPage']));
  });

  describe("before the parent's record has come", () => {
    const toAvatar = async (r: Awaited<ReturnType<typeof openOverMyTab>>) => {
      await r.user.click(document.querySelector('[data-row="头像"]') as HTMLElement);
    };
    const toNickname = async (r: Awaited<ReturnType<typeof openOverMyTab>>) => {
      const nickname = screen.getByLabelText('昵称');
      await r.user.type(nickname, '新名字');
      await r.user.click(screen.getByText('修改'));
    };
    it.each([
      ['"修改"', toNickname],
      ['a new avatar', toAvatar],
    ])('%s saves nothing and says so; once the record has come it saves', async (what, tap) => {
      vi.mocked(pickFiles).mockResolvedValue([{ path: 'blob:picked', file: new File(['x'], 'x.png') }]);
      vi.mocked(uploadPicture).mockResolvedValue('http://demo.test/__cos/b/images/1');
      const loads: number[] = [];
      server.use(
        // The first load fails; the next ones bring the parent.
        http.get(url('/user-server/parent/userAndParentInfo'), () => {
          loads.push(loads.length + 1);
          return loads.length === 1
            ? HttpResponse.json(envelope(null, '500', '服务器内部错误'), { status: 500 })
            : HttpResponse.json(
                envelope({ id: '7', userName: '13800138000', name: '子涵妈妈', imagUrl: AVATAR }),
              );
        }),
        http.get(url('/message-server/message/getList'), () => HttpResponse.json(envelope([]))),
      );
      const posts = recordPosts(server, UPDATE);
      const r = await openOverMyTab(<ModifyPage />);
      const model = r.scope.read(MyPageModel);
      await waitFor(() => expect([loads.length, model.loadingUser]).toEqual([1, false]));
      await tap(r);
      await waitFor(() => expect(overlayText()).toBe(PROFILE_NOT_LOADED_TEXT));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(uploadPicture).not.toHaveBeenCalled();
      expect(posts).toEqual([]);
      // The refusal asks for the record again; with it the same tap saves.
      await waitFor(() => expect(screen.getByText('13800138000')).toBeInTheDocument());
      expect(loads).toHaveLength(2);
      await tap(r);
      if (what === 'a new avatar') await r.user.click(await screen.findByRole('menuitem', { name: '相册' }));
      await waitFor(() => expect(posts).toHaveLength(1));
      expect(JSON.parse(posts[0])).toMatchObject({ userName: '13800138000' });
      expect(JSON.parse(posts[0]).imagUrl).not.toBe('');
    });
  });

  describe('the avatar', () => {
    it.each([
      ['blank', '   '],
      ['over 20 characters', '很'.repeat(21)],
      ['a new name', '子涵爸爸'],
    ])(
      'with %s text unsaved in the nickname field, saves the saved nickname and keeps the text typed',
      async (_, typed) => {
        vi.mocked(pickFiles).mockResolvedValue([{ path: 'blob:picked', file: new File(['x'], 'x.png') }]);
        vi.mocked(uploadPicture).mockResolvedValue('http://demo.test/__cos/b/images/1');
        const posts = recordPosts(server, UPDATE);
        const { user, row, nickname, loads } = await open();
        await user.clear(nickname);
        await user.type(nickname, typed);
        await user.click(row('头像'));
        await user.click(await screen.findByRole('menuitem', { name: '相册' }));
        await waitFor(() => expect(posts).toHaveLength(1));
        expect(JSON.parse(posts[0])).toEqual({
          imagUrl: 'http://demo.test/__cos/b/images/1',
          name: '子涵妈妈',
          userName: '13800138000',
        });
        await waitFor(() => expect(loads).toHaveLength(2));
        expect(nickname).toHaveValue(typed);
      },
    );

    it('right after "修改", carries the nickname just saved', async () => {
      vi.mocked(pickFiles).mockResolvedValue([{ path: 'blob:picked', file: new File(['x'], 'x.png') }]);
      vi.mocked(uploadPicture).mockResolvedValue('http://demo.test/__cos/b/images/1');
      // The service as it keeps the parent: the post changes the name, the reload is slow.
      let name = '子涵妈妈';
      server.use(
        http.get(url('/user-server/parent/userAndParentInfo'), async () => {
          const current = name;
          await new Promise((r) => setTimeout(r, 50));
          return HttpResponse.json(
            envelope({ id: '7', userName: '13800138000', name: current, imagUrl: AVATAR }),
          );
        }),
        http.get(url('/message-server/message/getList'), () => HttpResponse.json(envelope([]))),
      );
      const posts = recordPosts(server, UPDATE, async () => {
        name = (JSON.parse(posts.at(-1)!) as { name: string }).name;
        return envelope(null);
      });
      const r = await openOverMyTab(<ModifyPage />);
      const nickname = screen.getByLabelText('昵称');
      await waitFor(() => expect(nickname).toHaveValue('子涵妈妈'));
      await r.user.clear(nickname);
      await r.user.type(nickname, '子涵爸爸');
      await r.user.click(screen.getByText('修改'));
      await r.user.click(document.querySelector('[data-row="头像"]') as HTMLElement);
      await r.user.click(await screen.findByRole('menuitem', { name: '相册' }));
      await waitFor(() => expect(posts).toHaveLength(2));
      expect(posts.map((p) => (JSON.parse(p) as { name: string }).name)).toEqual(['子涵爸爸', '子涵爸爸']);
    });

    it.each([
      ['相册', undefined],
      ['拍照', 'environment'],
    ])('"%s" picks a picture, uploads it and saves it as the avatar', async (label, capture) => {
      vi.mocked(pickFiles).mockResolvedValue([{ path: 'blob:picked', file: new File(['x'], 'x.png') }]);
      vi.mocked(uploadPicture).mockResolvedValue('http://demo.test/__cos/b/images/1');
      const posts = recordPosts(server, UPDATE);
      const { user, row } = await open();
      await user.click(row('头像'));
      await user.click(await screen.findByRole('menuitem', { name: label }));
      await waitFor(() => expect(posts).toHaveLength(1));
      expect(pickFiles).toHaveBeenCalledWith({ accept: 'image/*', capture });
      expect(uploadPicture).toHaveBeenCalledWith('blob:picked');
      expect(JSON.parse(posts[0])).toEqual({
        imagUrl: 'http://demo.test/__cos/b/images/1',
        name: '子涵妈妈',
        userName: '13800138000',
      });
    });

    it.each([
      ['"取消"', () => undefined, 'none'],
      ['leaving the gallery without a picture', () => vi.mocked(pickFiles).mockResolvedValue([]), 'picker'],
      [
        'a failed upload',
        () => {
          vi.mocked(pickFiles).mockResolvedValue([{ path: 'blob:p', file: new File(['x'], 'x.png') }]);
          vi.mocked(uploadPicture).mockResolvedValue(null);
        },
        'upload',
      ],
    ])('%s sends nothing and keeps the avatar', async (_, arrange, reached) => {
      arrange();
      const posts = recordPosts(server, UPDATE);
      const { user, row } = await open();
      await user.click(row('头像'));
      await user.click(await screen.findByRole('menuitem', { name: reached === 'none' ? '取消' : '相册' }));
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(pickFiles).toHaveBeenCalledTimes(reached === 'none' ? 0 : 1);
      expect(uploadPicture).toHaveBeenCalledTimes(reached === 'upload' ? 1 : 0);
      expect(posts).toEqual([]);
      expect(row('头像').querySelector('img')).toHaveAttribute('src', AVATAR);
    });
  });
});
