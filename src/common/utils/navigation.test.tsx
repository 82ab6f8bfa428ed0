/*
 * Pushes screens through navigationPushView, pops them with navigationPopView, and compares the
 * navigator's route stack and the page content after each step. The setup helper renders a home
 * page on a bottom route called ApplicationPage and wraps its navigator in the small context
 * object both functions take. Stack changes run inside act, so React has rendered them before the
 * assertions look at the screen.
 */
import { act, screen } from '@testing-library/react';
import { defineScreen } from '../../framework/lazy_screen';
import { renderScreen } from '../../test/render';
import { navigationPopView, navigationPushView } from './navigation';

const HomeworkDetailTrainPage = defineScreen('HomeworkDetailTrainPage', ({ id }: { id: number }) => (
  <p>detail {id}</p>
));
const ResultPage = defineScreen('ResultPage', () => <p>result</p>);

/**
 * A plain component without the routeName that a screen declaration carries, so routeNameOf has to
 * refuse it. Its function name still serves as the label in the error text.
 */
function Nameless() {
  return null;
}

async function setup() {
  const { navigator: nav } = await renderScreen(<p>home</p>, { routeName: 'ApplicationPage' });
  return { nav, context: { navigator: nav } };
}

describe('navigationPushView / navigationPopView', () => {
  it('names the route after the screen type and resolves with no value when it is removed', async () => {
    const { nav, context } = await setup();
    let done: Promise<void> | undefined;
    act(() => {
      done = navigationPushView(context, <ResultPage />, { fullscreenDialog: true });
    });
    expect(nav.top).toMatchObject({ name: 'ResultPage', kind: 'page', fullscreenDialog: true });
    // The popped value must not leak to the pusher: navigationPushView maps every result to
    // undefined. The void operator makes the callback return undefined, so act treats it as
    // synchronous.
    act(() => void nav.pop('the screen returned this'));
    await expect(done).resolves.toBeUndefined();
  });

  it('returns to the upper of two routes with the same name, dialogs above it removed too', async () => {
    const { nav, context } = await setup();
    const settled: string[] = [];
    act(() => {
      void navigationPushView(context, <HomeworkDetailTrainPage id={1} />).then(() => settled.push('first'));
      void navigationPushView(context, <HomeworkDetailTrainPage id={2} />).then(() => settled.push('second'));
      void navigationPushView(context, <ResultPage />).then(() => settled.push('result'));
      void nav.push({ name: 'dialog', kind: 'dialog', builder: () => <p>dialog</p> });
    });
    act(() => navigationPopView(context, 'HomeworkDetailTrainPage'));
    // The then callbacks of removed routes run as microtasks, so a zero timeout lets them finish
    // before settled is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.routes.map((r) => r.name)).toEqual([
      'ApplicationPage',
      'HomeworkDetailTrainPage',
      'HomeworkDetailTrainPage',
    ]);
    expect(screen.getByText('detail 2')).toBeVisible();
    expect(screen.queryByText('result')).toBeNull();
    // Only the removed result page has settled. Both detail routes are still on the stack, so
    // their promises stay pending and neither 'first' nor 'second' appears.
    expect(settled).toEqual(['result']);
  });

  it('keeps the bottom route when no route bears the name', async () => {
    const { nav, context } = await setup();
    act(() => void navigationPushView(context, <ResultPage />));
    act(() => navigationPopView(context, 'NoSuchPage'));
    expect(nav.routes.map((r) => r.name)).toEqual(['ApplicationPage']);
  });

  it('refuses an element that is no screen declaration', async () => {
    const { nav, context } = await setup();
    // The call is wrapped in a function because the error is thrown synchronously, before any
    // promise exists; the length check below confirms that nothing was pushed.
    expect(() => navigationPushView(context, <Nameless />)).toThrow(/<Nameless> is not a screen declaration/);
    expect(() => navigationPushView(context, <div />)).toThrow(/not a screen declaration/);
    expect(nav.routes).toHaveLength(1);
  });
});
