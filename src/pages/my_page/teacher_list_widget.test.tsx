/*
 * Covers the list of the family's teachers, first through its pure helpers and then as an opened
 * screen. The helper tests fix how one teacher turns into picture, name, place and phone, and how
 * the children's lists are joined. The screen tests register a reply with server.use, open the
 * screen and read the rows by their data-teacher attribute. Replies that give no usable list must
 * lead to a failure that a tap can recover from.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { teacherListModelEntity } from '../../../demo-service/fixtures';
import { TeacherListModelData, TeacherListModelDataTeacherList } from '../../bean/teacher_list_model_entity';
import { teacherPlaceholderUrl } from '../../common/values/config';
import { envelope, mockService, url } from '../../test/service';
import { openOverMyTab } from '../../test/account_screens';
import { TeacherListWidget } from './screens';
import { allTeachersOf, teacherLines } from './teacher_list_widget';

const server = mockService();
const PATH = '/user-server/parent/childrenTeacherList';

/**
 * Copies the given fields onto a real teacher object, so a test names only what matters to it.
 */
function teacher(fields: Partial<TeacherListModelDataTeacherList>): TeacherListModelDataTeacherList {
  return Object.assign(new TeacherListModelDataTeacherList(), fields);
}

describe('a teacher card', () => {
  // The complete teacher from which each row below departs in one respect, so a failing row points
  // at the field that caused it.
  const full = {
    name: '刘建国',
    schoolName: '实验小学',
    className: '三年级2班',
    phoneNum: '139',
    imgUrl: 'http://t/1.png',
  };
  it.each([
    ['every field', {}, 'http://t/1.png', '实验小学  三年级2班', '手机：139'],
    ['no className', { className: null }, 'http://t/1.png', '实验小学  ', '手机：139'],
    ['a numeric className', { className: 3 }, 'http://t/1.png', '实验小学  3', '手机：139'],
    ['no phoneNum', { phoneNum: undefined }, 'http://t/1.png', '实验小学  三年级2班', '手机：'],
    [
      'a numeric phoneNum',
      { phoneNum: 13905312468 },
      'http://t/1.png',
      '实验小学  三年级2班',
      '手机：13905312468',
    ],
    ['no imgUrl', { imgUrl: null }, teacherPlaceholderUrl, '实验小学  三年级2班', '手机：139'],
    [
      'an imgUrl that is not text',
      { imgUrl: { url: 'x' } },
      teacherPlaceholderUrl,
      '实验小学  三年级2班',
      '手机：139',
    ],
    ['no name or school', { name: null, schoolName: null }, 'http://t/1.png', '  三年级2班', '手机：139'],
  ])('with %s', (_, change, picture, place, phone) => {
    // The later spread wins, even when its value is null or undefined. That is how a row such as
    // 'no phoneNum' takes a field away from the full teacher.
    const lines = teacherLines(teacher({ ...full, ...change }));
    // The test is for the key, not its value: only the last row carries a name, and it is null, so
    // that row expects an empty name and the others '刘建国'.
    expect(lines).toEqual({ picture, name: 'name' in change ? '' : '刘建国', place, phone });
  });
});

it('every child adds its teachers in reply order; a shared teacher comes twice, a child without a list adds none', () => {
  // Null stands for a child whose reply has no teacher list, as opposed to the empty list used for
  // the last child below.
  const child = (list: TeacherListModelDataTeacherList[] | null) =>
    Object.assign(new TeacherListModelData(), { teacherList: list });
  const a = teacher({ name: 'A' });
  const b = teacher({ name: 'B' });
  // The four children give A, nothing, B and A, and nothing, which joins to A, B, A. Removing
  // duplicates or sorting by name would both break this.
  expect(allTeachersOf([child([a]), child(null), child([b, a]), child([])]).map((t) => t.name)).toEqual([
    'A',
    'B',
    'A',
  ]);
});

describe('TeacherListWidget', () => {
  it('lists the family’s teachers in order, with the placeholder for one without a picture', async () => {
    server.use(http.get(url(PATH), () => HttpResponse.json(teacherListModelEntity())));
    await openOverMyTab(<TeacherListWidget />);
    // The rows appear only after the reply, so the test waits for all five before it reads them.
    await waitFor(() => expect(document.querySelectorAll('[data-teacher]')).toHaveLength(5));
    const rows = [...document.querySelectorAll('[data-teacher]')];
    // Compared as a whole array, so a changed order fails just as a missing teacher does.
    expect(rows.map((r) => r.getAttribute('data-teacher'))).toEqual([
      '刘建国',
      '孙晓燕',
      '王浩',
      '陈晓雪',
      '赵磊',
    ]);
    // The second teacher is the one without a picture and must get exactly the placeholder's
    // address.
    expect(rows[1].querySelector('img')).toHaveAttribute('src', teacherPlaceholderUrl);
    // Only a part of the address is matched, so the test does not depend on where the pictures are
    // served from.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toMatch(/teacher-1/);
    // getByText throws unless exactly one element matches, so this also shows that the number
    // appears once.
    expect(screen.getByText('手机：13905312468')).toBeInTheDocument();
  });

  // The second case sends a complete teacher list under status 500, so the status alone must be
  // enough for a failure, however good the body.
  it.each([
    ['without data', () => HttpResponse.json(envelope(null, '500', '查询失败'))],
    ['with a failed status', () => HttpResponse.json(teacherListModelEntity(), { status: 500 })],
    ['not JSON', () => new HttpResponse('<html>')],
  ])('a reply %s shows the failure, and a tap on it lists the teachers', async (_, reply) => {
    // The first request gets the bad reply and later ones the full list, so the tap can only
    // succeed by asking again.
    let asked = 0;
    server.use(
      http.get(url(PATH), () => {
        asked++;
        return asked === 1 ? reply() : HttpResponse.json(teacherListModelEntity());
      }),
    );
    await openOverMyTab(<TeacherListWidget />);
    // findByRole waits until the failure is shown; only then is there something to tap.
    fireEvent.click(await screen.findByRole('button', { name: /加载失败，点击重试/ }));
    await waitFor(() => expect(document.querySelectorAll('[data-teacher]')).toHaveLength(5));
    // One request on opening and one for the tap; a retry made without the tap would raise the
    // count.
    expect(asked).toBe(2);
    // The failure has to give way to the list rather than stay beside it.
    expect(screen.queryByRole('button', { name: /加载失败，点击重试/ })).toBeNull();
  });
});
