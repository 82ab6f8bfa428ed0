// Its own file: here the notice router has not loaded when the first message comes.
import { ChildrenModelData } from '../../bean/children_model_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { EventBus } from '../../common/utils/EventBus';
import { NavigatorState } from '../../framework/navigator';
import { ProviderScope } from '../../framework/provider';
import { MOB_PUSH_RECEIVER, setChannelBackend } from '../../platform/method_channel';
import { WebPushShareChannels } from '../../platform/push_share_web';
import { ApplicationPageModel } from './application_page_model';

// Takes the fake backend away again, since it is set module-wide.
afterEach(() => setChannelBackend(null));

it('a message that the children list asks to open before the router has loaded opens once it has, once', async () => {
  const channels = new WebPushShareChannels();
  setChannelBackend(channels);
  const children = new ChildrensModel();
  children.childrenList = ['s1', 's2'].map((id) => Object.assign(new ChildrenModelData(), { studentId: id }));
  children.currentChild = children.childrenList[0];
  const nav = new NavigatorState();
  void nav.push({ name: 'ApplicationPage', builder: () => null });
  // No lifecycle state is set, so no opening timer runs and the two events below are the only
  // triggers.
  const model = new ApplicationPageModel();
  model.initPushSDk({ navigator: nav, scope: new ProviderScope().provide(ChildrensModel, () => children) });
  try {
    channels.emit(
      MOB_PUSH_RECEIVER,
      JSON.stringify({ result: { extrasMap: { category: '4', studentId: 's2', businessId: '1' } } }),
    );
    // Both events pick up the same message and queue behind the router's import. Whichever
    // callback runs first opens it and clears `pendingMessage`; the other then fails the identity
    // check, so only one GymPage appears.
    EventBus.instance.emit('loadChildren');
    EventBus.instance.emit('loadChildren');
    // An import cannot settle within synchronous code, so at this point nothing has opened yet.
    expect(nav.routes.map((r) => r.name)).toEqual(['ApplicationPage']);
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['ApplicationPage', 'GymPage']));
    expect(children.currentChild?.studentId).toBe('s2');
    expect(model.pendingMessage).toBeNull();
  } finally {
    // Also clears the forgetting timer that the unsuccessful second callback may have started.
    model.dispose();
  }
});
