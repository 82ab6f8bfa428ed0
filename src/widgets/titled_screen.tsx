/** A screen of the title bar over a body that fills the rest. */
import type { ReactNode } from 'react';
import { hideKeyboard } from '../framework/text_editing_controller';
import { AppBar, type AppBarProps } from './app_bar';
import styles from './titled_screen.module.css';

export function TitledScreen({
  name,
  title,
  back = true,
  scroll = false,
  look = 'white',
  titleFont = 'appBarText',
  hidesKeyboard = false,
  children,
}: {
  /** The screen's test id. */
  name?: string;
  title: ReactNode;
  /** False for a tab page, which has nowhere to go back to. */
  back?: boolean;
  /** Whether the body scrolls as a whole. */
  scroll?: boolean;
  look?: AppBarProps['look'];
  titleFont?: AppBarProps['titleFont'];
  /** Whether a tap on the body closes the keyboard (the app's frame does so for every page as well). */
  hidesKeyboard?: boolean;
  children: ReactNode;
}) {
  return (
    <div data-testid={name} className={styles.screen}>
      <AppBar title={title} look={look} titleFont={titleFont} back={back ? 'arrow' : 'none'} />
      <div
        className={scroll ? `${styles.body} ${styles.scroll}` : styles.body}
        onClick={hidesKeyboard ? (e) => hideKeyboard(e.target) : undefined}
      >
        {children}
      </div>
    </div>
  );
}
