/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function ResetPasswordPage() {
  return (
    <PlaceholderScreen name="ResetPasswordPage" title="修改密码">
      {null}
    </PlaceholderScreen>
  );
}
