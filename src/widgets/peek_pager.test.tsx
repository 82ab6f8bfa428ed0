import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PeekPager } from './peek_pager';

const pages = (n: number) => Array.from({ length: n }, (_, i) => <button key={i}>{`page ${i + 1}`}</button>);
/** Which pages are within reach, by their buttons' text. */
const reachable = () =>
  screen
    .getAllByRole('button', { hidden: true })
    .filter((b) => !b.closest('[inert]'))
    .map((b) => b.textContent);

describe('PeekPager', () => {
  it('only the page in place is within reach; arrow keys on the pager turn the pages', async () => {
    render(<PeekPager height={200} pages={pages(3)} />);
    expect(reachable()).toEqual(['page 1']);
    const pager = screen.getByRole('group');
    await userEvent.tab();
    expect(pager).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(reachable()).toEqual(['page 3']);
    // The last page stays in place.
    await userEvent.keyboard('{ArrowRight}');
    expect(reachable()).toEqual(['page 3']);
    await userEvent.keyboard('{ArrowLeft}');
    expect(reachable()).toEqual(['page 2']);
    // A key pressed on a control within the page is the control's own.
    screen.getByText('page 2').focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(reachable()).toEqual(['page 2']);
  });

  it('falls back to the last page when pages go away; one page is no tab stop', async () => {
    const { rerender } = render(<PeekPager height={200} pages={pages(3)} />);
    screen.getByRole('group').focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    rerender(<PeekPager height={200} pages={pages(2)} />);
    expect(reachable()).toEqual(['page 2']);
    rerender(<PeekPager height={200} pages={pages(1)} />);
    expect(reachable()).toEqual(['page 1']);
    expect(screen.queryByRole('group')).toBeNull();
  });
});
