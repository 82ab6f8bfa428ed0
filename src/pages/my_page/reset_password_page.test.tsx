/*
 * Tests the password change from the local checks to the closing of the screen. The check function
 * is called directly with triples of texts. The screen tests type into the three fields, press the
 * button and compare the bodies that reached the mock server with the overlay text and the open
 * routes. One reply is held back on purpose, so that a second press falls while the first post is
 * still running.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { EasyLoading } from '../../framework/loading';
import { envelope, mockService, url } from '../../test/service';
import { heldReply, openOverMyTab, overlayText, recordPosts } from '../../test/account_screens';
import { passwordRefusal, REPEAT_MISMATCH_TEXT, SAME_PASSWORD_TEXT } from './reset_password_page';
import { ResetPasswordPage } from './screens';

const server = mockService();
const PATH = '/user-server/user/changePassword';

// The overlay belongs to the shared `EasyLoading`, not to the screen, so a toast from an earlier
// test could otherwise be read by `overlayText` in the next one.
beforeEach(() => act(() => EasyLoading.dismiss()));

describe('the password checks', () => {
  // The cases also fix the order of the checks. Three empty texts are refused as equal to the old
  // password, while an old password with two empty new ones passes both checks and gives null.
  it.each([
    ['all empty', '', '', '', SAME_PASSWORD_TEXT],
    ['new equal to old', 'Tavrin2026', 'Tavrin2026', 'Tavrin2026', SAME_PASSWORD_TEXT],
    ['repetition differs', 'Tavrin2026', 'New2027', 'New2028', REPEAT_MISMATCH_TEXT],
    ['repetition empty', 'Tavrin2026', 'New2027', '', REPEAT_MISMATCH_TEXT],
    ['new and repetition empty: the service decides', 'Tavrin2026', '', '', null],
    ['a proper change', 'Tavrin2026', 'New2027', 'New2027', null],
  ])('%s', (_, original, password, again, refusal) => {
    expect(passwordRefusal(original, password, again)).toBe(refusal);
  });
});

/**
 * Opens the screen and returns its fields in display order with helpers to fill them and press the
 * button. Waiting for 提交 comes first because the screen's code is loaded on demand.
 */
async function open() {
  const view = await openOverMyTab(<ResetPasswordPage />);
  await screen.findByText('提交');
  const fields = ['原密码', '新密码', '确认密码'].map((label) => screen.getByLabelText(label));
  const fill = async (...texts: string[]) => {
    // Texts go to the fields by position: old, new, repeated. Each field is cleared first, so a
    // second `fill` replaces the text instead of adding to it.
    for (const [i, text] of texts.entries()) {
      await view.user.clear(fields[i]);
      if (text) await view.user.type(fields[i], text);
    }
  };
  return { ...view, fields, fill, submit: () => view.user.click(screen.getByText('提交')) };
}

describe('ResetPasswordPage', () => {
  it('shows three hidden fields in order and refuses locally without sending', async () => {
    const posts = recordPosts(server, PATH);
    const { fields, fill, submit } = await open();
    expect(fields.map((f) => f.getAttribute('type'))).toEqual(['password', 'password', 'password']);
    // Nothing has been typed yet, so old and new are both empty and count as equal.
    await submit();
    expect(overlayText()).toBe(SAME_PASSWORD_TEXT);
    await fill('Tavrin2026', 'New2027', 'New2028');
    await submit();
    expect(overlayText()).toBe(REPEAT_MISMATCH_TEXT);
    // Checked after both refusals, so it covers the two presses together.
    expect(posts).toEqual([]);
  });

  it('sends the old and the repeated password once, even when pressed twice, and closes on success', async () => {
    const held = heldReply(envelope(null, '200', '密码修改成功'));
    const posts = recordPosts(server, PATH, held.reply);
    const view = await open();
    await view.fill('Tavrin2026', 'New2027', 'New2027');
    await view.submit();
    expect(overlayText()).toBe('加载中...');
    // The reply is still held here, so this press meets a running post and must be ignored.
    await view.submit();
    held.release();
    await waitFor(() => expect(view.closed()).toBe(true));
    // A single body shows that the second press sent nothing; the repetition itself is not sent
    // under a key of its own.
    expect(posts.map((p) => JSON.parse(p))).toEqual([
      { originPassword: 'Tavrin2026', newPassword: 'New2027' },
    ]);
    // The toast is still readable after the screen that raised it has closed.
    expect(overlayText()).toBe('密码修改成功');
    expect(view.routeNames()).toEqual(['MyPage']);
  });

  it('a refusal shows the service message as it stands and keeps the screen and the fields', async () => {
    const posts = recordPosts(server, PATH, envelope(null, '500', '原密码错误'));
    const view = await open();
    await view.fill('wrong', 'New2027', 'New2027');
    await view.submit();
    await waitFor(() => expect(overlayText()).toBe('原密码错误'));
    expect(posts).toHaveLength(1);
    expect(view.closed()).toBe(false);
    // The typed texts survive a refusal, so the parent can correct one field without filling in
    // all three again.
    expect(view.fields.map((f) => (f as HTMLInputElement).value)).toEqual(['wrong', 'New2027', 'New2027']);
    // The button works again after the reply.
    await view.submit();
    await waitFor(() => expect(posts).toHaveLength(2));
  });

  it('an empty new password goes to the service; a failed request says so and keeps the screen', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(url(PATH), async ({ request }) => {
        bodies.push(await request.json());
        // The body is not JSON and the status is an error. Whether this is handled as a failed
        // request or as an unreadable reply, the text shown is the same.
        return new HttpResponse('busy', { status: 502 });
      }),
    );
    const view = await open();
    await view.fill('Tavrin2026', '', '');
    await view.submit();
    await waitFor(() => expect(overlayText()).toBe('网络异常，请稍后重试'));
    expect(bodies).toEqual([{ originPassword: 'Tavrin2026', newPassword: '' }]);
    expect(view.closed()).toBe(false);
  });
});
