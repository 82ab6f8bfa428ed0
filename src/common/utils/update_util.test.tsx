/*
 * Drives the update prompt through a rendered navigator and checks the outcome by route names,
 * visible text and calls to a stubbed `open`. Each test starts from a fresh settings route and a
 * new stub, so routes and call counts do not carry over. The `show` helper gets the dialog pushed
 * but hands back its promise still pending, which lets a test close the dialog later and watch it
 * settle. One group fakes element heights to exercise the font fitting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UpdateModelData, UpdateModelEntity } from '../../bean/update_model_entity';
import type { NavigatorState } from '../../framework/navigator';
import { openExternalUrl } from '../../platform/external_url';
import { renderScreen } from '../../test/render';
import { appUpdateType, getVersion, showUpdateDialog, UpdateDialog } from './update_util';

/**
 * Passing undefined as the address keeps the default one, so a test can replace the description
 * alone.
 */
function updateData(
  downloadUrl = 'https://example.com/tavrin.apk',
  description = '1. 新增体质测试趋势\n2. 修复已知问题',
): UpdateModelData {
  return UpdateModelEntity.fromJson({
    code: '200',
    message: '',
    time: '',
    data: {
      ifUpdate: true,
      updateInfo: {
        version: 'V2.1.0',
        description,
        downloadUrl,
        ifNewVersion: '1',
        ifForceUpdate: '0',
      },
    },
  }).data!;
}

let nav: NavigatorState;
let open: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  ({ navigator: nav } = await renderScreen(<p>设置</p>, { routeName: 'SettingPage' }));
  open = vi.fn();
  vi.stubGlobal('open', open);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The promise travels inside an object: returned bare from an async function it would be awaited
 * too, and the helper would hang until the dialog closes.
 */
async function show(data: UpdateModelData | undefined) {
  let closed = false;
  let done!: Promise<void>;
  await act(async () => {
    done = showUpdateDialog({ navigator: nav }, data).then(() => {
      closed = true;
    });
    // `showUpdateDialog` has already queued its own zero timeout, so this later one fires after it
    // and the dialog's push falls inside `act`.
    await new Promise((r) => setTimeout(r, 0));
  });
  return { done, isClosed: () => closed };
}

const names = () => nav.routes.map((r) => r.name);

describe('getVersion', () => {
  it('is the version, "+" and the build number', async () => {
    expect(await getVersion()).toBe('1.0.0+1');
  });

  it('the update check names the web and Android as 3', () => {
    expect(appUpdateType()).toBe(3);
  });
});

describe('showUpdateDialog', () => {
  it('shows the new version and its description over the screen', async () => {
    await show(updateData());
    expect(names()).toEqual(['SettingPage', UpdateDialog.routeName]);
    expect(screen.getByText('V2.1.0')).toBeInTheDocument();
    expect(screen.getByText(/新增体质测试趋势/)).toBeInTheDocument();
  });

  it('a tap on the dark layer around the box closes it', async () => {
    const { done, isClosed } = await show(updateData());
    await userEvent.click(screen.getByTestId('barrier'));
    await done;
    expect(isClosed()).toBe(true);
    expect(names()).toEqual(['SettingPage']);
  });

  it('"取消" closes it; "升级" opens the download address elsewhere and leaves it open', async () => {
    await show(updateData());
    await userEvent.click(screen.getByRole('button', { name: '升级' }));
    expect(open).toHaveBeenCalledWith('https://example.com/tavrin.apk', '_blank', 'noopener,noreferrer');
    expect(names()).toEqual(['SettingPage', UpdateDialog.routeName]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(names()).toEqual(['SettingPage']);
  });

  // The first call has left the `showing` set by the time the second starts, so it is the
  // `isShown` check that turns the second away.
  it('is one at a time: a second call while it is up shows no other', async () => {
    const first = await show(updateData());
    const second = await show(updateData());
    expect(names()).toEqual(['SettingPage', UpdateDialog.routeName]);
    expect(second.isClosed()).toBe(true);
    expect(first.isClosed()).toBe(false);
  });

  it('a double tap on "升级" opens the download page once; a later tap opens it again', async () => {
    // The clock moves only by hand: the double click's second tap comes 0 ms after the first and
    // is dropped, while the later tap comes exactly 1000 ms after it, which is no longer below the
    // limit.
    let now = 50_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    await show(updateData());
    const upgrade = screen.getByRole('button', { name: '升级' });
    await userEvent.dblClick(upgrade);
    expect(open).toHaveBeenCalledTimes(1);
    now += 1000;
    await userEvent.click(upgrade);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a download address that is not http(s) is not opened', async () => {
    await show(updateData('javascript:alert(1)'));
    await userEvent.click(screen.getByRole('button', { name: '升级' }));
    expect(open).not.toHaveBeenCalled();
  });

  // `ifUpdate` alone is not enough: without `updateInfo` the call returns before it queues
  // anything.
  it('a reply without update details shows nothing', async () => {
    const data = new UpdateModelData();
    data.ifUpdate = true;
    const { isClosed } = await show(data);
    await show(undefined);
    expect(names()).toEqual(['SettingPage']);
    expect(isClosed()).toBe(true);
  });
});

describe('the description', () => {
  const DESCRIPTION = '1. 新增体质测试趋势\n2. 优化视频上传\n3. 修复已知问题';
  // jsdom lays nothing out: the description's box is `box` high and its text needs 3 lines of 1.5 × its font.
  let box = 0;
  // Wrappers that also hold the version have a longer text, so only the description's own element
  // gets the faked heights.
  const isDescription = (el: HTMLElement) => el.textContent === DESCRIPTION;
  beforeEach(() => {
    const fontOf = (el: HTMLElement) => parseFloat(el.style.fontSize);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isDescription(this) ? box : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isDescription(this) ? Math.max(box, 3 * 1.5 * fontOf(this)) : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Matched by a fragment because `getByText` collapses the line breaks, so the full string would
  // not be found.
  const fontSize = () => screen.getByText(/修复已知问题/).style.fontSize;
  const picture = () => document.querySelector<HTMLImageElement>('img[src*="updateBg"]')!;

  it('is fitted again once the header picture has loaded, and when the window changes size', async () => {
    // Three lines at 18px need 81, which fits in 200, so the starting size stays.
    box = 200;
    await show(updateData(undefined, DESCRIPTION));
    expect(fontSize()).toBe('18px');
    // The picture takes its height: less room is left for the text.
    box = 60;
    // With 60 of room, 14px needs 63 and 13px needs 58.5, so the shrinking stops at 13.
    fireEvent.load(picture());
    expect(fontSize()).toBe('13px');
    box = 72;
    // At 16px the text needs exactly 72, and an equal height does not count as overflow. Growing
    // back from 13 shows that each fitting restarts from 18.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(fontSize()).toBe('16px');
  });
});

describe('openExternalUrl', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example/x', true],
    ['itms-apps://itunes.apple.com/app/id1', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j opens: %s', (url, opens) => {
    expect(openExternalUrl(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
