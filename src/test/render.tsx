/**
 * Renders a screen as the app would: on a navigator, above the app-wide models
 * and the overlay, with the settings store holding `token`. Every screen test
 * starts here.
 */
import { render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { ChildrenModelData } from '../bean/children_model_entity';
import { ChildrensModel } from '../common/utils/childrens_model';
import { LoadingOverlayView } from '../framework/loading';
import { Navigator, NavigatorState, type RouteTable } from '../framework/navigator';
import { ProviderScope, RootScope, type ModelKey } from '../framework/provider';
import { MyPageModel } from '../pages/my_page/my_page_model';
import { openStore } from './service';

export interface RenderScreenOptions {
  /** The stored login token; '' (the default) is signed out. */
  token?: string;
  /**
   * The school children the app-wide `ChildrensModel` holds, the first one
   * current. Given, the model starts with them and asks the service for nothing.
   */
  children?: Partial<ChildrenModelData>[];
  /** Further models of the root scope (replacing the defaults), e.g. `[[MyPageModel, () => model]]`. */
  models?: [ModelKey<unknown>, () => unknown][];
  /** Named routes of the navigator ("/", "login" and the like). */
  routes?: RouteTable;
  /** The name of the screen's route (default: the screen's `routeName`). */
  routeName?: string;
  /** Leave the overlay (toasts, loading) out. */
  noOverlay?: boolean;
  /** Options of user-event, e.g. `{ advanceTimers: vi.advanceTimersByTime }` under fake timers. */
  userOptions?: Parameters<typeof userEvent.setup>[0];
}

export interface RenderedScreen extends RenderResult {
  navigator: NavigatorState;
  scope: ProviderScope;
  user: ReturnType<typeof userEvent.setup>;
}

/** Builds a child record from a few fields. */
export function childRecord(fields: Partial<ChildrenModelData>): ChildrenModelData {
  return Object.assign(new ChildrenModelData(), fields);
}

/** Opens the store with `token`, builds the root scope, pushes `screen` as the only route and renders it. */
export async function renderScreen(
  screen: ReactElement,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  await openStore(options.token ?? '');
  const scope = new ProviderScope();
  if (options.children) {
    const list = options.children.map(childRecord);
    scope.provide(ChildrensModel, () => {
      const model = new ChildrensModel();
      model.clear();
      model.childrenList = list;
      if (list.length > 0) {
        model.currentChild = list[0];
        model.currentStudentId = list[0].studentId;
      }
      return model;
    });
  } else {
    scope.provide(ChildrensModel, () => new ChildrensModel());
  }
  scope.provide(MyPageModel, () => new MyPageModel());
  for (const [key, factory] of options.models ?? []) scope.provide(key, factory);
  const navigator = new NavigatorState(options.routes ?? {});
  const type = screen.type as { routeName?: string };
  void navigator.push({ name: options.routeName ?? type.routeName ?? 'screen', builder: () => screen });
  const user = userEvent.setup(options.userOptions);
  const result = render(
    <RootScope scope={scope}>
      <Navigator navigator={navigator}>{options.noOverlay ? null : <LoadingOverlayView />}</Navigator>
    </RootScope>,
  );
  return { ...result, navigator, scope, user };
}
