import type { MouseEvent, ReactNode } from 'react';
import { colorToCss, themeColor, white } from '../common/values/colors';
import { PlainAppBar } from './plain_app_bar';

/** Takes the focus away, closing the on-screen keyboard, unless the tap landed in the focused field. */
function unfocus(e: MouseEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (e.target instanceof Node && focused.contains(e.target)) return;
  focused.blur();
}

/** A screen with a blue title bar over its body. */
export function AppCustomizeNav({ title, body }: { title: ReactNode; body: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <PlainAppBar title={title} background={colorToCss(themeColor)} foreground={colorToCss(white)} />
      <div onClick={unfocus} style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}>
        {body}
      </div>
    </div>
  );
}
