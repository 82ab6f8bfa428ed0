import type { ReactNode } from 'react';
import { TitledScreen } from './titled_screen';

/** A screen with a blue title bar over its body; a tap on the body closes the keyboard. */
export function AppCustomizeNav({ title, body }: { title: ReactNode; body: ReactNode }) {
  return (
    <TitledScreen title={title} look="theme" titleFont="standard" scroll hidesKeyboard>
      {body}
    </TitledScreen>
  );
}
