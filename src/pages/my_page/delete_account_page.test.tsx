/*
 * Opens the deletion warning over the "my" tab, compares its paragraphs with WARNING_LINES, then
 * taps the box and the button in turn. The steps share one rendered screen, so each check depends
 * on the taps before it. The route list at the end shows that no tap opened or closed a screen.
 */
import { screen } from '@testing-library/react';
import { mockService } from '../../test/service';
import { openOverMyTab } from '../../test/account_screens';
import { WARNING_LINES } from './delete_account_page';
import { DeleteAccountPage } from './screens';

// Any request would be unhandled and fail the test.
mockService();

describe('DeleteAccountPage', () => {
  it('shows the warning; ticking the box only colours the button, which sends nothing', async () => {
    const { user, routeNames } = await openOverMyTab(<DeleteAccountPage />);
    await screen.findByText('账号注销风险预警');
    const lines = [...screen.getByTestId('DeleteAccountPage').querySelectorAll('p')].map(
      (p) => p.textContent,
    );
    expect(lines).toEqual(WARNING_LINES.map(([text]) => text));
    // textContent keeps leading spaces, so the different indents are pinned too: four spaces here,
    // five in the next check.
    expect(lines[2]).toBe('    账号被注销后，该账号将无法登录Tavrinapp');
    expect(lines[4]!.startsWith('     账号被注销后')).toBe(true);
    const box = screen.getByRole('checkbox');
    const button = screen.getByText('手机号码验证');
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(button).toHaveAttribute('data-grey');
    await user.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(button).not.toHaveAttribute('data-grey');
    await user.click(button);
    await user.click(box);
    expect(button).toHaveAttribute('data-grey');
    expect(routeNames()).toEqual(['MyPage', 'DeleteAccountPage']);
  });
});
