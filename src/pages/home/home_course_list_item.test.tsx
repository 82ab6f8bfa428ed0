/*
 * Renders the two lesson cards with parts of their data missing and checks the exact text, spaces
 * included, and that a failed cover takes nothing else with it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HomeMoreCourseListItem, HomeQuicklyCourseListItem } from './home_course_list_item';

const lesson = {
  courseName: '篮球基础',
  cover: 'http://x.test/c.png',
  place: '奥体中心',
  room: '3号馆',
  time: '09:00-10:30',
};

describe('course cards', () => {
  it.each([
    ['both', '奥体中心', '3号馆', '奥体中心 3号馆'],
    ['no room', '奥体中心', '', '奥体中心 '],
    ['no place', '', '3号馆', ' 3号馆'],
  ])('place line with %s', (_, place, room, line) => {
    render(<HomeQuicklyCourseListItem {...lesson} place={place} room={room} studentName="张思睿" />);
    // The matcher compares raw textContent, since a plain string search trims and collapses the
    // spaces tested here. Asking for no child elements keeps out ancestors that hold the same
    // text.
    expect(
      screen.getByText((_, el) => el?.textContent === line && el.children.length === 0),
    ).toBeInTheDocument();
    expect(screen.getByText('张思睿', { exact: false }).textContent).toBe('张思睿   ');
  });

  it('an empty time leaves one space; a cover that fails leaves its box empty, texts stay', () => {
    const { container } = render(<HomeMoreCourseListItem {...lesson} time="" />);
    expect(
      [...container.querySelectorAll('span')].some((d) => d.textContent === ' ' && d.children.length === 0),
    ).toBe(true);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('course-cover').querySelector('img')).toBeNull();
    expect(screen.getByText('篮球基础')).toBeInTheDocument();
  });
});
