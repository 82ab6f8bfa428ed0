/*
 * Draws one grey line of text that grows to fill its parent; no props and no state.
 */
import { colorToCss, grey666 } from '../common/values/colors';

/** "暂无数据", centred in the space given. */
export function NoDataText() {
  return (
    <div
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colorToCss(grey666),
      }}
    >
      暂无数据
    </div>
  );
}
