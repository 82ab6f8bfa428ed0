/*
 * Renders the small widgets one at a time and checks what lands in the DOM: inline styles, image
 * addresses, class names and focus. Expected sizes are design units scaled to the frame that is
 * set before each test, while sizes held in style sheets are only checked through class names or
 * the sheet's text. The picture tests reduce the DOM to a placeholder and a picture state, then
 * fire load and error events by hand. One of them also moves the first-screen state and has to put
 * it forward again when it ends.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildColoredBox } from '../common/utils/chart_helpers';
import { firstContentDrawn, firstScreenShown, resetFirstScreen } from '../framework/first_screen';
import { Navigator, NavigatorState } from '../framework/navigator';
import { ProviderScope, RootScope } from '../framework/provider';
import { setFrameSize } from '../framework/screen_util';
import { AppCustomizeNav } from './app_customize_nav';
import { CardWidget } from './card_widget';
import { EmptyStateWidget } from './empty_state_widget';
import { ListAnimationConfiguration } from './list_animation_configuration';
import { LoadingWidget } from './loading_widget';
import { NetworkPicture } from './network_picture';

// At this frame size a design unit comes to half a pixel both ways: 200w is expected as 100px, and
// 378h as 378 × 667 / 1334 = 189px.
beforeEach(() => setFrameSize(375, 667));

describe('small screen parts', () => {
  it('starts later rows of a list later', () => {
    render(
      <>
        {[0, 1, 2].map((i) => (
          <ListAnimationConfiguration key={i} position={i}>
            <p>row {i}</p>
          </ListAnimationConfiguration>
        ))}
      </>,
    );
    // The delay is an inline style on the element wrapping each row's child. parseFloat drops the
    // unit, and a missing delay would give NaN, which fails the first expectation.
    const delays = [0, 1, 2].map((i) =>
      parseFloat(screen.getByText(`row ${i}`).parentElement!.style.animationDelay),
    );
    expect(delays[0]).toBe(0);
    expect(delays[1]).toBeGreaterThan(delays[0]);
    expect(delays[2]).toBeGreaterThan(delays[1]);
    expect(screen.getByText('row 0').parentElement!.className).toMatch(/entry/);
    // The starting offset is in the style sheet, so its source is read as text; the path is
    // relative, so the tests must run from the project root.
    expect(readFileSync('src/widgets/list_animation_configuration.module.css', 'utf8')).toContain(
      'translateY(50px)',
    );
  });

  // The frame's width, 10 of margin and radius are the card's style sheet (the journeys measure them drawn).
  it("gives a card 378h unless told; given sides replace the sheet's and shrink it by them", () => {
    const { container } = render(
      <>
        <CardWidget child="默认" />
        <CardWidget child="自定" height={145} margin={{ left: 8, right: 12 }} borderRadius={{ topLeft: 4 }} />
      </>,
    );
    const [plain, given] = container.querySelectorAll<HTMLElement>('[data-card]');
    expect(plain.style.height).toBe(`${(378 * 667) / 1334}px`);
    // Empty inline values leave these three to the style sheet; an inline default here would
    // override it.
    expect([plain.style.width, plain.style.margin, plain.style.borderRadius]).toEqual(['', '', '']);
    expect(given.style.height).toBe('145px');
    // Sides left out of a given margin become 0, in the order top, right, bottom, left. The two
    // given sides, 8 + 12, are the 20px taken off the full width on the next line.
    expect(given.style.margin).toBe('0px 12px 0px 8px');
    expect(given.style.maxWidth).toBe('calc(100% - 20px)');
    expect(given.style.borderRadius).toBe('4px 0px 0px 0px');
  });

  it('shows the empty and loading pictures at 200w and 150w', () => {
    render(
      <>
        <EmptyStateWidget />
        <LoadingWidget />
      </>,
    );
    const empty = screen.getByTestId('empty-state').querySelector('img')!;
    expect(empty.getAttribute('src')).toBe('/assets/images/new/empty.png');
    expect(empty.style.width).toBe('100px');
    const loading = screen.getByTestId('loading').querySelector('img')!;
    expect(loading.getAttribute('src')).toBe('/assets/images/new/loading.gif');
    // 150 design units wide, in its style sheet (the journeys measure it drawn).
    expect(loading.className).toMatch(/picture/);
  });

  it('draws a legend swatch of 20h × 10h with 10w either side', () => {
    const { container } = render(buildColoredBox(0xff23c68c, '满分'));
    // The colour argument is alpha, red, green, blue: 0xff23c68c has 0x23 = 35, 0xc6 = 198 and
    // 0x8c = 140, with ff as full opacity.
    const swatch = container.querySelector<HTMLElement>('[data-swatch]')!;
    expect(swatch.style.width).toBe(`${(20 * 667) / 1334}px`);
    expect(swatch.style.height).toBe(`${(10 * 667) / 1334}px`);
    expect(swatch.style.margin).toBe('0px 5px');
    expect(swatch.style.backgroundColor).toBe('rgb(35, 198, 140)');
    expect(container).toHaveTextContent('满分');
  });

  it('AppCustomizeNav: a tap on the body closes the keyboard, a tap in the field keeps it', async () => {
    const nav = new NavigatorState();
    // A first route lies under the tested one, so the back button has somewhere to return to and
    // one route is left at the end.
    void nav.push({ name: 'ApplicationPage', builder: () => <p>home</p> });
    render(
      <RootScope scope={new ProviderScope()}>
        <Navigator navigator={nav} />
      </RootScope>,
    );
    // This push happens after the navigator is mounted, so act lets React draw the new route
    // before the queries below run.
    act(
      () =>
        void nav.push({
          name: 'VideoPlayerWidget',
          builder: () => (
            <AppCustomizeNav
              title={<span>视频播放</span>}
              body={
                <div>
                  <input aria-label="field" />
                  <p>body</p>
                </div>
              }
            />
          ),
        }),
    );
    expect(screen.getByRole('heading', { name: '视频播放' })).toBeInTheDocument();
    const field = screen.getByLabelText('field');
    // Focus has to be in the field first, or the later check that it was lost would prove nothing.
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByText('body'));
    expect(field).not.toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('NetworkPicture', () => {
  // The picture is drawn once loaded (its style sheet shows it); until then it is there but hidden.
  const shown = (container: HTMLElement) => {
    // A null placeholder means no placeholder element, while an empty string means one that is
    // there with no text; the first-screen test relies on that difference.
    const img = container.querySelector('img');
    return {
      placeholder: container.querySelector('[data-placeholder]')?.textContent ?? null,
      picture: img ? (/loaded/.test(img.className) ? 'shown' : 'hidden') : null,
    };
  };

  // Each row gives the test name, the address, the event to fire and the expected state. An empty
  // address draws no img at all, so that row fires no event. After a failure the img is gone and
  // the text is the fallback, not the waiting one.
  it.each([
    ['no address', '', null, { placeholder: 'fallback', picture: null }],
    ['loading', 'http://x.test/a.png', null, { placeholder: 'waiting', picture: 'hidden' }],
    ['failed', 'http://x.test/a.png', 'error', { placeholder: 'fallback', picture: null }],
    ['loaded', 'http://x.test/a.png', 'load', { placeholder: null, picture: 'shown' }],
  ] as const)('%s', (_, src, event, expected) => {
    const { container } = render(
      <NetworkPicture src={src} placeholder="fallback" whileLoading="waiting" width={40} height={40} />,
    );
    const img = container.querySelector('img');
    if (event === 'error') fireEvent.error(img!);
    if (event === 'load') fireEvent.load(img!);
    expect(shown(container)).toEqual(expected);
  });

  it("on the first screen asks for nothing until that screen's content is drawn, its box keeping its size", () => {
    // The first-screen state lives outside the rendered tree, so the finally block moves it on
    // even when an expectation fails, and later tests do not inherit it.
    resetFirstScreen();
    try {
      const { container } = render(
        <NetworkPicture
          src="http://x.test/a.png"
          placeholder="fallback"
          whileLoading={null}
          width={40}
          height={30}
        />,
      );
      // No img element means no request yet, though the box already has its size. Once content is
      // drawn the img appears, still hidden because no load event has fired.
      expect(shown(container)).toEqual({ placeholder: '', picture: null });
      expect(container.firstElementChild).toHaveStyle({ width: '40px', height: '30px' });
      act(() => firstContentDrawn());
      expect(shown(container)).toEqual({ placeholder: '', picture: 'hidden' });
    } finally {
      firstScreenShown();
    }
  });

  // Leaving whileLoading out falls back to the placeholder, whereas the null passed in the test
  // above draws an empty box.
  it('shows the placeholder while loading unless told otherwise', () => {
    const { container } = render(
      <NetworkPicture src="http://x.test/a.png" placeholder="fallback" width={40} height={40} />,
    );
    expect(shown(container).placeholder).toBe('fallback');
  });
});
