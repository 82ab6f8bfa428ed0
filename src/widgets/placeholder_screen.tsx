/** The frame of a screen that is not built yet: a way back, its title and what it was opened for. */
import type { ReactNode } from 'react';
import { useNavigator } from '../framework/navigator';

export function PlaceholderScreen({
  name,
  title,
  children,
}: {
  name: string;
  title: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div data-testid={name} style={{ padding: 16 }}>
      <button type="button" onClick={() => navigator.pop()}>
        返回
      </button>
      <h1 style={{ fontSize: 18 }}>{title}</h1>
      <p>{children}</p>
    </div>
  );
}
