/** A screen of the plain white title bar over a body that fills the rest. */
import type { ReactNode } from 'react';
import { AppFont } from '../common/values/app_font';
import { PlainAppBar } from './plain_app_bar';

export function TitledScreen({
  name,
  title,
  back = true,
  scroll = false,
  children,
}: {
  /** The screen's test id. */
  name: string;
  title: string;
  /** False for a tab page, which has nowhere to go back to. */
  back?: boolean;
  /** Whether the body scrolls as a whole. */
  scroll?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={name}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
    >
      <PlainAppBar
        title={title}
        background="#fff"
        foreground="#000"
        titleStyle={AppFont.appBarText}
        automaticallyImplyLeading={back}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: scroll ? 'auto' : undefined }}>{children}</div>
    </div>
  );
}
