import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorState } from '../../framework/navigator';
import { ProviderScope, RootScope } from '../../framework/provider';
import { navigationPopView, navigationPushView } from './navigation';

function HomeworkDetailTrainPage({ id }: { id: number }) {
  return <p>detail {id}</p>;
}
HomeworkDetailTrainPage.routeName = 'HomeworkDetailTrainPage';

function ResultPage() {
  return <p>result</p>;
}
ResultPage.routeName = 'ResultPage';

function Nameless() {
  return null;
}

function setup() {
  const nav = new NavigatorState();
  void nav.push({ name: 'ApplicationPage', builder: () => <p>home</p> });
  render(
    <RootScope scope={new ProviderScope()}>
      <Navigator navigator={nav} />
    </RootScope>,
  );
  return { nav, context: { navigator: nav } };
}

describe('navigationPushView / navigationPopView', () => {
  it('names the route after the screen type and resolves with no value when it is removed', async () => {
    const { nav, context } = setup();
    let done: Promise<void> | undefined;
    act(() => {
      done = navigationPushView(context, <ResultPage />, { fullscreenDialog: true });
    });
    expect(nav.top).toMatchObject({ name: 'ResultPage', kind: 'page', fullscreenDialog: true });
    act(() => void nav.pop('the screen returned this'));
    await expect(done).resolves.toBeUndefined();
  });

  it('returns to the upper of two routes with the same name, dialogs above it removed too', async () => {
    const { nav, context } = setup();
    const settled: string[] = [];
    act(() => {
      void navigationPushView(context, <HomeworkDetailTrainPage id={1} />).then(() => settled.push('first'));
      void navigationPushView(context, <HomeworkDetailTrainPage id={2} />).then(() => settled.push('second'));
      void navigationPushView(context, <ResultPage />).then(() => settled.push('result'));
      void nav.push({ name: 'dialog', kind: 'dialog', builder: () => <p>dialog</p> });
    });
    act(() => navigationPopView(context, 'HomeworkDetailTrainPage'));
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.routes.map((r) => r.name)).toEqual([
      'ApplicationPage',
      'HomeworkDetailTrainPage',
      'HomeworkDetailTrainPage',
    ]);
    expect(screen.getByText('detail 2')).toBeVisible();
    expect(screen.queryByText('result')).toBeNull();
    expect(settled).toEqual(['result']);
  });

  it('keeps the bottom route when no route bears the name', () => {
    const { nav, context } = setup();
    act(() => void navigationPushView(context, <ResultPage />));
    act(() => navigationPopView(context, 'NoSuchPage'));
    expect(nav.routes.map((r) => r.name)).toEqual(['ApplicationPage']);
  });

  it('refuses a screen whose type has no routeName', () => {
    const { nav, context } = setup();
    expect(() => navigationPushView(context, <Nameless />)).toThrow(/<Nameless> has no static routeName/);
    expect(() => navigationPushView(context, <div />)).toThrow(/routeName/);
    expect(nav.routes).toHaveLength(1);
  });
});
