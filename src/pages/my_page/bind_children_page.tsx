/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { BindChildrenPageProps } from './screens';

export function BindChildrenPage(props: BindChildrenPageProps) {
  return (
    <PlaceholderScreen name="BindChildrenPage" title="添加孩子">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
