/*
 * Drives the screen in which a finished training is rated, and checks what leaves it: the request
 * body, the message shown and the screens opened. A test registers a reply with serve(), renders
 * through open(), changes the fields or the training record, then presses submit(). The array from
 * serve() fills as requests arrive, so its length counts the submissions. Since open() hands back
 * the same record the screen holds, a test can edit the training after rendering. One test renders
 * the institution's screen, for its prefilled minutes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { EasyLoading } from '../../framework/loading';
import { demoReads } from '../../test/demo_reads';
import { childRecord, renderScreen } from '../../test/render';
import { envelope, mockService, url } from '../../test/service';
import { InsDifficultyEvaluatePage } from './ins_homework_page/screens';
import { DifficultyEvaluatePage } from './screens';
import { getDifficultyColor, levelText } from './training/difficulty';
import { trainingDetail } from '../../test/training_fixture';

const server = mockService();
// The screens' code is fetched before the first test waits for it.
beforeAll(async () => {
  await Promise.all([DifficultyEvaluatePage.preload(), InsDifficultyEvaluatePage.preload()]);
});
const SCHOOL = url('/sport-server/sportHomework/submitPractice');

/**
 * Returns the array at once and fills it later, so a test has to wait for its length before
 * reading a body.
 */
function serve(path: string, reply: () => Response | Promise<Response>) {
  const bodies: string[] = [];
  server.use(
    http.post(path, async ({ request }) => {
      // Kept as raw text, because parsing would lose the key order that the first test compares.
      bodies.push(await request.text());
      return reply();
    }),
  );
  return bodies;
}

/**
 * The code is the text '200'. The refusal table below shows that the number 200 does not count.
 */
const accepted = () => HttpResponse.json(envelope(null, '200', '提交成功'));
/**
 * One exercise with one finished set of 100, which becomes the single entry with value 100 and
 * isComplete true in the expected body.
 */
const detailSpec = { practice: [{ title: '跳绳', restTime: 30, groups: [true], value: 100 }] };

async function open() {
  const detail = trainingDetail(detailSpec);
  const r = await renderScreen(<DifficultyEvaluatePage elapsed={185_000} detail={detail} />, { token: 't' });
  await screen.findByText('这次运动感觉怎么样？');
  return { ...r, detail };
}

const submit = () => fireEvent.click(screen.getByTestId('submit-bar'));
const routeNames = (r: { navigator: { routes: { name: string }[] } }) =>
  r.navigator.routes.map((x) => x.name);
/**
 * Undefined while no alert is on the screen, so a waitFor around it keeps polling instead of
 * throwing.
 */
const toast = () => screen.queryByRole('alert')?.textContent;

// The screens' code, fetched before the first test waits for it.
beforeAll(() => Promise.all([DifficultyEvaluatePage.preload(), InsDifficultyEvaluatePage.preload()]));
beforeEach(() => {
  // Wrapped in act because dismissing may redraw a screen; toast() reads whatever alert is
  // showing, so each test starts by dismissing.
  act(() => EasyLoading.dismiss());
  // The result card an accepted submission opens reads the demo's data.
  server.use(...demoReads());
});

describe('the self-evaluation', () => {
  it('starts at level 2 with empty fields and sends them with the edited training, keys in order', async () => {
    const bodies = serve(SCHOOL, accepted);
    const { detail } = await open();
    expect(screen.getByTestId('level-heading')).toHaveTextContent('2 - 比较轻松');
    expect(screen.getByTestId('level-heading')).toHaveStyle({ color: 'rgba(76, 175, 80, 1)' });
    expect(screen.getByRole('textbox', { name: '训练时间(分钟)' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: '说说你的感受' })).toHaveValue('');
    // This is the list inside the record the screen already holds, so the edits below stand for a
    // parent changing the training before the press.
    const groups = detail.practiceInfo!.practiceLinkInfo![0].recommendValueList!;
    // The copy goes out with isComplete false and isAdd true, although the set it was copied from
    // is finished.
    groups.push(groups[0].copy());
    // The controller holds text, yet the body carries the number 80.
    groups[1].valueAndUnitList![0].controller.text = '80';
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Compared as one string, so a changed key order or a number sent as text fails here, which an
    // object comparison would partly let through.
    expect(bodies[0]).toBe(
      JSON.stringify({
        studentId: 3701020315,
        homeworkId: 5107,
        selfAssessment: '',
        strength: 2,
        time: '',
        practiceInfo: {
          warmLinkInfo: [],
          practiceLinkInfo: [
            {
              id: 'p1',
              title: '跳绳',
              content: '',
              videoUrl: '',
              require: '',
              homeworkPlanId: '77',
              iconUrl: '',
              middleLink: 0,
              recordedValueList: [],
              restTime: 30,
              recommendValueList: [
                { valueAndUnitList: [{ value: 100, unit: '次' }], isComplete: true, isAdd: false },
                { valueAndUnitList: [{ value: 80, unit: '次' }], isComplete: false, isAdd: true },
              ],
            },
          ],
          relaxLinkInfo: [],
        },
      }),
    );
  });

  it('at the far right shows level 7 "精疲力尽" in red 800 and sends it with the minutes and comment', async () => {
    const bodies = serve(SCHOOL, accepted);
    await open();
    const track = document.querySelector<HTMLElement>('.adm-slider-track')!;
    // jsdom lays nothing out, so the track would measure 0 wide. With a left edge of 0 and a width
    // of 300, a click at 300 is 300/300 of the way, the highest level.
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 10));
    vi.spyOn(track, 'offsetWidth', 'get').mockReturnValue(300);
    fireEvent.click(track, { clientX: 300 });
    expect(screen.getByTestId('level-heading')).toHaveTextContent('7 - 精疲力尽');
    // The colour is alpha, red, green, blue: c6 is 198 and 28 is 40, which gives the rgba(198, 40,
    // 40, 1) checked next.
    expect(getDifficultyColor(7)).toBe(0xffc62828);
    expect(screen.getByTestId('level-heading')).toHaveStyle({ color: 'rgba(198, 40, 40, 1)' });
    // The letter is dropped on input, so '2a5' is sent as '25'.
    fireEvent.change(screen.getByRole('textbox', { name: '训练时间(分钟)' }), { target: { value: '2a5' } });
    fireEvent.change(screen.getByRole('textbox', { name: '说说你的感受' }), { target: { value: '很累' } });
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(JSON.parse(bodies[0])).toMatchObject({ strength: 7, time: '25', selfAssessment: '很累' });
  });

  it('the level takes the keyboard: a named slider with a tab stop, the arrow keys step from 1 to 7', async () => {
    serve(SCHOOL, accepted);
    const { user } = await open();
    const slider = screen.getByRole('slider', { name: '这次运动感觉怎么样？' });
    await user.tab();
    expect(slider).toHaveFocus();
    const heading = screen.getByTestId('level-heading');
    // Read from the slider, so the step is checked relative to wherever it starts.
    const start = Number(slider.getAttribute('aria-valuenow'));
    await user.keyboard('{ArrowRight}');
    expect(slider).toHaveAttribute('aria-valuenow', String(start + 1));
    expect(heading).toHaveTextContent(`${start + 1} - `);
    // End already reaches 7; the extra arrow proves that the level stops there. Home and ArrowDown
    // do the same for 1.
    await user.keyboard('{End}{ArrowRight}');
    expect(heading).toHaveTextContent('7 - 精疲力尽');
    expect(slider).toHaveAttribute('aria-valuetext', '7 - 精疲力尽');
    await user.keyboard('{Home}{ArrowDown}');
    expect(slider).toHaveAttribute('aria-valuenow', '1');
    expect(slider).toHaveAttribute('aria-valuetext', `1 - ${levelText(1)}`);
  });

  it('opens the institution screen at the whole minutes of the training', async () => {
    const detail = trainingDetail(detailSpec);
    const child = childRecord({ studentId: '60231', studentName: '张思睿' });
    // 330,000 ms are 5.5 minutes; the field shows 5, so the part minute is cut off, not rounded up
    // to 6.
    await renderScreen(<InsDifficultyEvaluatePage elapsed={330_000} detail={detail} child={child} />);
    expect(await screen.findByRole('textbox', { name: '训练时间(分钟)' })).toHaveValue('5');
  });

  it.each<[string, () => Response, string | null]>([
    [
      'a refusal shows its message',
      () => HttpResponse.json(envelope(null, '500', '作业已截止')),
      '作业已截止',
    ],
    [
      'the number 200 is no acceptance',
      () => HttpResponse.json({ code: 200, message: '提交成功' }),
      '提交失败，请稍后重试',
    ],
    [
      'a failed request shows a fixed text',
      () => new HttpResponse('oops', { status: 500 }),
      '提交失败，请稍后重试',
    ],
    ['a reply that is not JSON shows a fixed text', () => new HttpResponse('<html>'), '提交失败，请稍后重试'],
  ])('%s and stays', async (_name, reply, message) => {
    serve(SCHOOL, reply);
    const r = await open();
    submit();
    await waitFor(() => expect(toast()).toBe(message));
    // The evaluation is still the only route, so a parent can press again after a failure.
    expect(routeNames(r)).toEqual(['DifficultyEvaluatePage']);
  });

  it("sends one request at a time and a training once; the accepted reply opens one result card for the detail's child", async () => {
    // The 50 ms hold keeps the first request open while the second press happens.
    const bodies = serve(SCHOOL, async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return accepted();
    });
    const r = await open();
    submit();
    expect(screen.getByTestId('submit-bar')).toHaveTextContent('提交中...');
    submit();
    await waitFor(() => expect(routeNames(r)).toEqual(['DifficultyEvaluatePage', 'SettleAccountPage']));
    expect(bodies).toHaveLength(1);
    // Calls the route's builder for its element alone, to read the props without depending on what
    // the card draws.
    const top = r.navigator.routes[1].builder() as { props: unknown };
    expect(top.props).toEqual({ homeworkId: 5107, studentId: 3701020315 });
    // Should the evaluation show again, the training it sent is not sent a second time.
    act(() => void r.navigator.pop());
    expect(screen.getByTestId('submit-bar')).toHaveTextContent('完成');
    // A press that sends changes the label at once, as seen above. The unchanged label is
    // therefore the real proof, since a new body would reach the array only later.
    submit();
    // Nothing went on its way.
    expect(screen.getByTestId('submit-bar')).toHaveTextContent('完成');
    expect(bodies).toHaveLength(1);
  });

  it('sends nothing for a record without its training part', async () => {
    serve(SCHOOL, accepted);
    const detail = trainingDetail(detailSpec);
    // A missing part is refused, while an empty one is fine: the first test sends relaxLinkInfo as
    // [].
    delete detail.practiceInfo!.relaxLinkInfo;
    await renderScreen(<DifficultyEvaluatePage elapsed={0} detail={detail} />);
    await screen.findByText('这次运动感觉怎么样？');
    submit();
    // Read without waiting, so the refusal has to come in the press itself.
    expect(toast()).toBe('训练记录不完整，无法提交');
  });
});
