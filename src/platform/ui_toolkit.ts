/**
 * antd-mobile draws its imperative pop-ups through this hook under React 19.
 * Loaded as its own chunk, beside the settings store, to keep it off the
 * start-up script.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

export function installUiToolkit(): void {
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => root.unmount();
  });
}
