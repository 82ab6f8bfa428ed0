/*
 * Covers the membership card screen at two levels. The helpers that choose a card's picture,
 * lesson line, list and tab labels are called directly with small hand-made data. The page itself
 * is opened through openOverMyTab, and its tabs and cards are read back from the document. The
 * page asks for its cards as soon as it starts, so each page test registers its reply with
 * server.use before opening it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { myEquityEntity } from '../../../demo-service/fixtures';
import { MyEquityData, MyEquityDataMyEquityListItem } from '../../bean/my_equity_entity';
import { mockService, envelope, url } from '../../test/service';
import { heldReply, openOverMyTab } from '../../test/account_screens';
import { CARD_PICTURES, equityListOf, lessonLine, tabLabels } from './my_vip_page';
import { MyVipPage } from './screens';
import styles from './my_vip_page.module.css';

const server = mockService();
const PATH = '/out-sport-server/equityCard/myEquity';

/**
 * Takes only the fields a test cares about and copies them onto a real list item, so the helpers
 * get the class they expect.
 */
function card(fields: Partial<MyEquityDataMyEquityListItem>): MyEquityDataMyEquityListItem {
  return Object.assign(new MyEquityDataMyEquityListItem(), fields);
}

describe('a card', () => {
  // The four counts all differ, so two swapped fields would change the line. Every type gets them,
  // which shows that the empty line of types 1, 2 and 5 comes from the type and not from missing
  // counts.
  const counts = { formalNumber: 48, formalMargin: 31, giveNumber: 4, giveMargin: 2 };
  it.each([
    [1, 'class_time', ''],
    [2, 'class_week', ''],
    [3, 'class_num', '正课课次：48   剩余：31          赠送课次：4   剩余课次：2'],
    [5, undefined, ''],
  ])('of type %i has the picture %s and the lesson line %j', (type, picture, line) => {
    // Type 5 is not in the table, so the lookup gives undefined, the value on which the page
    // leaves out the background.
    expect(CARD_PICTURES[type]).toBe(picture);
    expect(lessonLine(card({ type, ...counts }))).toBe(line);
  });
});

describe('the tab lists', () => {
  // No id occurs in two lists, so the ids alone tell which list came back.
  const data = Object.assign(new MyEquityData(), {
    normalEquityList: [card({ id: 1 }), card({ id: 2 })],
    notBeginEquityList: [card({ id: 3 })],
    dueEquityList: [],
  });
  it.each([
    [0, [1, 2]],
    [1, [3]],
    [2, []],
    [9, [1, 2]],
    [-1, [1, 2]],
  ])('tab %i shows %j', (index, ids) => {
    // 9 and -1 match neither 1 nor 2 and so fall through to the list in effect, ids 1 and 2.
    expect(equityListOf(data, index).map((c) => c.id)).toEqual(ids);
  });

  it('before the data, or with lists missing, every tab is empty and counts 0', () => {
    for (const i of [0, 1, 2]) expect(equityListOf(null, i)).toEqual([]);
    expect(tabLabels(null)).toEqual(['生效中(0)', '未生效(0)', '已用完(0)']);
    // Null data takes the early return, while an entity without lists reaches the fallback of each
    // list; both must end in 0.
    expect(tabLabels(new MyEquityData())).toEqual(['生效中(0)', '未生效(0)', '已用完(0)']);
  });
});

describe('MyVipPage', () => {
  const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
  // Gives the card types as strings, since they are read from an attribute, and in document order,
  // so comparing with ['3', '1'] checks the order too.
  const shownCards = () =>
    [...document.querySelectorAll('article')].map((a) => a.getAttribute('data-card-type'));

  it('counts the cards of each tab, shows the first tab, and switches', async () => {
    server.use(http.get(url(PATH), () => HttpResponse.json(myEquityEntity())));
    const { user } = await openOverMyTab(<MyVipPage />);
    // The tabs appear only once the reply has been handled; after this wait the checks below can
    // read the document directly.
    await waitFor(() => expect(tabs()).toEqual(['生效中(2)', '未生效(1)', '已用完(1)']));
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab')[0]).toHaveClass(styles.chosen);
    expect(shownCards()).toEqual(['3', '1']);
    const lessonCard = document.querySelector('article')!;
    // Only the form of the two dates is checked, anchored at both ends, so the test does not
    // depend on which dates the fixture gives.
    expect(within(lessonCard).getByText(/^有效期：\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d$/)).toBeInTheDocument();
    expect(lessonCard.textContent).toContain('正课课次：48   剩余：31          赠送课次：4   剩余课次：4');
    await user.click(screen.getAllByRole('tab')[1]);
    // No wait is needed here: a switch picks from the data already held and sends no request.
    expect(shownCards()).toEqual(['2']);
    expect(screen.getAllByRole('tab')[1]).toHaveClass(styles.chosen);
    expect(screen.getAllByRole('tab')[0]).not.toHaveClass(styles.chosen);
  });

  it('an empty tab shows the empty state', async () => {
    server.use(
      http.get(url(PATH), () =>
        HttpResponse.json(envelope({ normalEquityList: [], notBeginEquityList: [], dueEquityList: [] })),
      ),
    );
    await openOverMyTab(<MyVipPage />);
    await screen.findByTestId('empty-state');
    expect(tabs()).toEqual(['生效中(0)', '未生效(0)', '已用完(0)']);
  });

  it('shows the spinner, not "(0)" and the empty state, while the cards are on their way', async () => {
    // The reply stays back until release() is called, which keeps the page in its loading phase
    // long enough to look at it.
    const held = heldReply(HttpResponse.json(myEquityEntity()));
    server.use(http.get(url(PATH), held.reply));
    await openOverMyTab(<MyVipPage />);
    await screen.findByTestId('first-loading');
    // The query form returns an empty array when nothing matches; tabs() uses getAllByRole, which
    // would throw here.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByTestId('empty-state')).toBeNull();
    held.release();
    await waitFor(() => expect(tabs()).toEqual(['生效中(2)', '未生效(1)', '已用完(1)']));
  });

  // Four ways to end up without cards: a body that is not JSON under status 200, an error status,
  // a readable envelope whose data is null, and a broken connection. The page must treat them
  // alike.
  it.each([
    ['garbled', () => new HttpResponse('<html>oops', { status: 200 })],
    ['failed', () => HttpResponse.json({ code: '500' }, { status: 500 })],
    ['refused', () => HttpResponse.json(envelope(null, '500', '查询失败'))],
    ['dropped', () => HttpResponse.error()],
  ])(
    'a %s reply shows the failure, not (0) and the empty state; a tap on it shows the cards',
    async (_, reply) => {
      // Counts the requests so that only the first gets the bad reply. The final count of 2 shows
      // that one tap sends one request and that nothing was asked again before it.
      let asked = 0;
      server.use(
        http.get(url(PATH), () => {
          asked++;
          return asked === 1 ? reply() : HttpResponse.json(myEquityEntity());
        }),
      );
      const { user } = await openOverMyTab(<MyVipPage />);
      const retry = await screen.findByRole('button', { name: /加载失败，点击重试/ });
      expect(screen.queryAllByRole('tab')).toEqual([]);
      expect(screen.queryByTestId('empty-state')).toBeNull();
      await user.click(retry);
      await waitFor(() => expect(tabs()).toEqual(['生效中(2)', '未生效(1)', '已用完(1)']));
      expect(shownCards()).toEqual(['3', '1']);
      expect(asked).toBe(2);
    },
  );
});
