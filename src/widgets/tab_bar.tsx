/**
 * The main screen's bottom bar: a row of tabs, one selected. It draws what
 * antd-mobile's TabBar draws, with the same class names (the theme and the
 * journeys find the tabs by them), without that component's code and its
 * helpers on the way to the first screen.
 *
 * For a keyboard and a screen reader it is a tab list: every tab is a tab stop
 * named by its title, Enter or Space acts as a tap does, and the arrow keys
 * (Home, End) move between the tabs without acting.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import 'antd-mobile/es/global';
import './tab_bar.css';

export interface TabBarItem {
  key: string;
  icon: ReactNode;
  title: ReactNode;
  onClick: () => void;
  /** For the panel the tab shows, to name itself after it. */
  id?: string;
}

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowRight: (at, count) => (at + 1) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** Moves the focus along the list when an arrow key, Home or End is pressed on a tab. */
function moveFocus(e: KeyboardEvent<HTMLDivElement>): void {
  const move = MOVES[e.key];
  const tabs = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.indexOf(e.target as HTMLElement);
  if (!move || at < 0) return;
  e.preventDefault();
  tabs[move(at, tabs.length)].focus();
}

export function TabBar({
  activeKey,
  items,
  className,
  style,
}: {
  activeKey: string;
  items: readonly TabBarItem[];
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className ? `adm-tab-bar ${className}` : 'adm-tab-bar'} style={style}>
      <div className="adm-tab-bar-wrap" role="tablist" onKeyDown={moveFocus}>
        {items.map((item) => {
          const active = item.key === activeKey;
          return (
            <div
              key={item.key}
              id={item.id}
              role="tab"
              aria-selected={active}
              tabIndex={0}
              className={active ? 'adm-tab-bar-item adm-tab-bar-item-active' : 'adm-tab-bar-item'}
              onClick={item.onClick}
              onKeyDown={(e) => {
                // As a button does: Enter acts when pressed, Space when released (and does not scroll).
                if (e.key === 'Enter' && !e.repeat) item.onClick();
                if (e.key === 'Enter' || e.key === ' ') e.preventDefault();
              }}
              onKeyUp={(e) => {
                if (e.key === ' ') item.onClick();
              }}
            >
              <div className="tv-tab-bar-icon-wrap">
                <div className="adm-tab-bar-item-icon">{item.icon}</div>
              </div>
              <div className="adm-tab-bar-item-title adm-tab-bar-item-title-with-icon">{item.title}</div>
            </div>
          );
        })}
      </div>
      {/* Above the phone's home indicator. */}
      <div className="adm-safe-area adm-safe-area-position-bottom" />
    </div>
  );
}
