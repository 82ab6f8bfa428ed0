/*
 * Renders the pager in a DOM and checks which page can be reached as arrow keys and redraws change
 * its position, then the box left when there are no pages. The checks read the `inert` and
 * `tabindex` attributes, not the layout.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PeekPager } from './peek_pager';

const pages = (n: number) =>
  Array.from({ length: n }, (_, i) => (
    <button key={i} type="button">
      {`页${i + 1}`}
    </button>
  ));

describe('PeekPager', () => {
  it('leaves only the page in view reachable; the arrow keys on the pager turn its pages', async () => {
    const { rerender } = render(<PeekPager pages={pages(3)} height={200} label="历史成绩" />);
    const pager = screen.getByRole('region', { name: '历史成绩' });
    // A button counts as reachable when no ancestor is `inert`, the mark the pager puts on each
    // page but the one in view.
    const reachable = () =>
      [...pager.querySelectorAll('button')].filter((b) => !b.closest('[inert]')).map((b) => b.textContent);
    expect(reachable()).toEqual(['页1']);
    const user = userEvent.setup();
    await user.tab();
    expect(pager).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(reachable()).toEqual(['页2']);
    // The second press asks for a page past the last one; the pager stays on 页3.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(reachable()).toEqual(['页3']);
    await user.keyboard('{ArrowLeft}');
    expect(reachable()).toEqual(['页2']);
    // Fewer pages: the last one left is in view.
    rerender(<PeekPager pages={pages(1)} height={200} label="历史成绩" />);
    // The stored index is still 1, but it is capped at `pages.length - 1`, here 0.
    expect(reachable()).toEqual(['页1']);
    expect(pager).not.toHaveAttribute('tabindex');
  });

  it('without pages is a bare box: no region, no tab stop', () => {
    render(<PeekPager pages={[]} height={200} label="历史成绩" />);
    expect(screen.queryByRole('region')).toBeNull();
    expect(document.querySelector('[data-pager]')).not.toHaveAttribute('tabindex');
  });
});
