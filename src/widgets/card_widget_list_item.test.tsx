/*
 * Renders one homework card per case and reads the result back from the page. The cases start from
 * one shared set of props and cover the badge tint for each state, the texts shown, and what is
 * left once the picture fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardWidgetListItem, type CardWidgetListItemProps } from './card_widget_list_item';

const homework: CardWidgetListItemProps = {
  schoolName: '实验小学',
  dateText: '今日',
  homeworkName: '跳绳练习',
  deadlineText: '2025-03-06',
  stateText: '未提交',
  pictureUrl: 'http://127.0.0.1:8787/images/rope.png',
};

/**
 * Gives undefined when nothing in the badge carries a tint, so the comparison fails with both
 * values shown; a missing badge throws instead.
 */
function badgeTint(): string | undefined {
  return screen.getByTestId('homework-state').querySelector<HTMLElement>('[data-tint]')?.dataset.tint;
}

describe('CardWidgetListItem', () => {
  // The last two rows, an empty state and one outside the colour table, pin the fallback to red.
  it.each([
    ['未提交', 'rgba(242, 101, 101, 1)'],
    ['未点评', 'rgba(247, 162, 15, 1)'],
    ['已点评', 'rgba(63, 205, 154, 1)'],
    ['', 'rgba(242, 101, 101, 1)'],
    ['已过期', 'rgba(242, 101, 101, 1)'],
  ])('tints the badge of state %j with %s', (stateText, tint) => {
    render(<CardWidgetListItem {...homework} stateText={stateText} />);
    expect(badgeTint()).toBe(tint);
    expect(screen.getByTestId('homework-state').querySelector('img')!.getAttribute('src')).toBe(
      '/assets/images/new/submit.png',
    );
  });

  it('shows the school, date, name and deadline', () => {
    const { container } = render(<CardWidgetListItem {...homework} />);
    // The matcher collapses white space, so the three spaces after the school name match as one.
    expect(container).toHaveTextContent('实验小学 今日');
    expect(screen.getByText('跳绳练习')).toBeInTheDocument();
    expect(screen.getByText('截止时间: 2025-03-06')).toBeInTheDocument();
    expect(screen.getByText('未提交')).toBeInTheDocument();
  });

  it('keeps the blue box when the picture does not load', () => {
    const { container } = render(<CardWidgetListItem {...homework} />);
    // The error is dispatched by hand, so the case does not depend on a real request failing.
    fireEvent.error(container.querySelector(`img[src="${homework.pictureUrl}"]`)!);
    expect(container.querySelector(`img[src="${homework.pictureUrl}"]`)).toBeNull();
    // Blue by its style sheet: the journeys see its colour.
    expect(screen.getByTestId('homework-picture-box').className).toMatch(/pictureBox/);
  });
});
