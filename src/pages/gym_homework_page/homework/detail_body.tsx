/** The body of a homework detail: a white scrolling area above the bottom bar of an open homework. */
import type { ReactNode } from 'react';
import { AppFont } from '../../../common/values/app_font';

export function DetailBody({ children, bar }: { children: ReactNode; bar: ReactNode | null }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="homework-detail-body"
        style={{
          flex: 1,
          minHeight: 0,
          // Scrollable also when the content is short.
          overflowY: 'scroll',
          background: '#fff',
          padding: '10px 15px',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
      {bar && (
        <div
          style={{
            flexShrink: 0,
            background: '#fff',
            padding: '8px 15px calc(8px + env(safe-area-inset-bottom, 0px))',
            boxShadow: '0 -1px 4px rgba(0,0,0,0.06)',
          }}
        >
          {bar}
        </div>
      )}
    </div>
  );
}

/** The filled button of the bar; the label is 150 wide. */
export function BarButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <button
      type="button"
      data-testid="homework-bar-button"
      onClick={onPress}
      style={{
        flexShrink: 0,
        border: 'none',
        borderRadius: 6,
        background: color,
        padding: '4px 12px',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          ...AppFont.textWhite36,
          fontWeight: 400,
          lineHeight: 1.5,
          display: 'block',
          width: 150,
          textAlign: 'center',
        }}
      >
        {label}
      </span>
    </button>
  );
}
