/*
 * Runs the two-button dialog on a real navigator, checking its text, both buttons and the moment
 * its promise resolves. Each case goes through setup, which puts a home page on the stack and
 * opens the dialog above it. Clicks then travel through the dialog's handlers to closeDialog and
 * the route stack. Cases that check closing call settle before they read the outcome, because the
 * promise reports it in a later microtask.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorState, type BuildContext } from '../framework/navigator';
import { ProviderScope, RootScope } from '../framework/provider';
import {
  closeDialog,
  CustomArletDialog,
  showCustomArletDialog,
  type CustomArletDialogProps,
} from './custom_arlet_dialog';

/**
 * The tree is rendered before the dialog is pushed, so act flushes the update that shows it. The
 * result has isClosed as a function because returning the boolean itself would freeze it at false.
 */
function setup(props: CustomArletDialogProps) {
  const nav = new NavigatorState();
  void nav.push({ name: 'ApplicationPage', builder: () => <p>home</p> });
  render(
    <RootScope scope={new ProviderScope()}>
      <Navigator navigator={nav} />
    </RootScope>,
  );
  let closed = false;
  act(() => void showCustomArletDialog({ navigator: nav }, props).then(() => (closed = true)));
  return { nav, isClosed: () => closed };
}

/**
 * An empty async act lets pending promise callbacks run and flushes the React updates they cause.
 */
async function settle() {
  await act(async () => {});
}

describe('CustomArletDialog', () => {
  it('given only content shows an empty title, "取消" and "确定"', () => {
    setup({ content: <p>内容</p> });
    const dialog = screen.getByRole('alertdialog');
    // Anchored at both ends, so text in the default title would fail the match.
    expect(dialog).toHaveTextContent(/^内容取消确定$/);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  it.each(['取消', '确定'])('without a confirm callback, "%s" closes it', async (label) => {
    const { nav, isClosed } = setup({ title: '提示', content: <p>内容</p> });
    await userEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['ApplicationPage']);
    expect(isClosed()).toBe(true);
  });

  it('with a confirm callback stays open after the confirm button until the callback closes it', async () => {
    const seen: BuildContext[] = [];
    const { isClosed } = setup({
      content: <p>内容</p>,
      confirmText: '同意',
      confirmCallback: (ctx) => seen.push(ctx),
    });
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(isClosed()).toBe(false);
    // The callback is handed the dialog's own context and can close it with that.
    expect(seen[0].route?.name).toBe(CustomArletDialog.routeName);
    // The context carries its route, so this goes through removeRoute, not pop.
    act(() => closeDialog(seen[0]));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it('with a confirm callback, "取消" still closes it without calling back', async () => {
    const confirmCallback = vi.fn();
    const { isClosed } = setup({ content: <p>内容</p>, confirmCallback });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(isClosed()).toBe(true);
    expect(confirmCallback).not.toHaveBeenCalled();
  });

  it('closes only itself when a newer route lies above it', async () => {
    const { nav } = setup({ content: <p>内容</p>, confirmCallback: (ctx) => closeDialog(ctx) });
    // Taken before the next push, while the dialog is still on top.
    const dialogRoute = nav.top!;
    act(() => void nav.push({ name: 'Other', kind: 'dialog', builder: () => <p>other</p> }));
    // A plain pop would take away 'Other' and leave the dialog standing.
    act(() => closeDialog({ navigator: nav, route: dialogRoute }));
    expect(nav.routes.map((r) => r.name)).toEqual(['ApplicationPage', 'Other']);
  });
});
