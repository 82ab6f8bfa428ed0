/**
 * The main screen's bottom bar: a row of tabs, one selected. It draws what
 * antd-mobile's TabBar draws, with the same class names (the theme and the
 * journeys find the tabs by them), without that component's code and its
 * helpers on the way to the first screen.
 */
import type { CSSProperties, ReactNode } from 'react';
import 'antd-mobile/es/global';
import './tab_bar.css';

export interface TabBarItem {
  key: string;
  icon: ReactNode;
  title: ReactNode;
  onClick: () => void;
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
      <div className="adm-tab-bar-wrap">
        {items.map((item) => (
          <div
            key={item.key}
            className={
              item.key === activeKey ? 'adm-tab-bar-item adm-tab-bar-item-active' : 'adm-tab-bar-item'
            }
            onClick={item.onClick}
          >
            <div className="tv-tab-bar-icon-wrap">
              <div className="adm-tab-bar-item-icon">{item.icon}</div>
            </div>
            <div className="adm-tab-bar-item-title adm-tab-bar-item-title-with-icon">{item.title}</div>
          </div>
        ))}
      </div>
      {/* Above the phone's home indicator. */}
      <div className="adm-safe-area adm-safe-area-position-bottom" />
    </div>
  );
}
