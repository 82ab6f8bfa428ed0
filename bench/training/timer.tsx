// The timer screen as the app shows it, on the navigator above the app-wide scope, for a training of one long run.
import { createRoot } from 'react-dom/client';
import { LoadingOverlayView } from '../../src/framework/loading';
import { Navigator, NavigatorState } from '../../src/framework/navigator';
import { ProviderScope, RootScope } from '../../src/framework/provider';
import { measureFrame } from '../../src/framework/screen_util';
import { navigationPushView } from '../../src/common/utils/navigation';
import { MovementKeepTimePage } from '../../src/pages/gym_homework_page/screens';
import { trainingDetail } from '../../src/test/training_fixture';
import '../../src/common/values/tokens.css';
import '../../src/styles.css';

// Mounts the app's timer page on its own: it measures the frame, fills a navigator created outside
// React with two routes, then renders that navigator inside a new provider scope. The routes are
// requested before the render.
measureFrame();
const navigator = new NavigatorState();
void navigator.push({ name: 'HomeworkDetailTrainPage', builder: () => <p>训练详情</p> });
// Pushed after the plain text route, so the timer page is the later of the two. `void` drops the
// result, so the render below does not wait for it.
void navigationPushView(
  { navigator },
  <MovementKeepTimePage
    detail={trainingDetail({ practice: [{ title: '跳绳', restTime: 30, groups: 3, value: 100 }] })}
  />,
);
createRoot(document.getElementById('root')!).render(
  <RootScope scope={new ProviderScope()}>
    <div className="tv-frame" style={{ position: 'relative', width: '100vw', height: '100vh' }}>
      <Navigator navigator={navigator}>
        <LoadingOverlayView />
      </Navigator>
    </div>
  </RootScope>,
);
