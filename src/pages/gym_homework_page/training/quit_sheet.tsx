/** The timer's quit question, an action sheet on its own route: "退出" (destructive) or "取消". */
import { useNavigator, useRoute } from '../../../framework/navigator';

export const QUIT_SHEET_ROUTE = 'TrainingQuitSheet';

/**
 * Knows only its own route; what quitting means is left to onQuit, which in the timer removes the
 * timer's page.
 */
export function QuitSheet({ onQuit }: { onQuit: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    // Without a route nothing is closed, but "退出" still calls onQuit.
    if (route) navigator.removeRoute(route);
  };
  return (
    <div className="tv-train-sheet" role="dialog" aria-label="提示">
      <div className="tv-train-sheet-group">
        <div className="tv-train-sheet-head">
          <strong>提示</strong>
          是否要退出？
        </div>
        <button
          type="button"
          className="tv-train-sheet-action destructive"
          onClick={() => {
            // The sheet goes first, then the page beneath it; each removal names its own route.
            close();
            onQuit();
          }}
        >
          退出
        </button>
      </div>
      <button type="button" className="tv-train-sheet-action tv-train-sheet-cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}
