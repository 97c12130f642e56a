/*
 * Checks the shared page widgets by rendering them and reading what a user or a screen reader
 * would meet: roles, names, inline styles, direction and callbacks. The geometry and clamping
 * rules are called directly as functions, with a table of inputs and results. Several tests change
 * state that outlives a render, such as the host platform, the default back action, the locale,
 * the clock, the document's direction or the visual viewport. These put it back in the same test
 * or in an afterEach, because a later test reads the same globals.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  argbToCss,
  CommonLeftRightItem,
  QD_DOUBLE_TAP_MS,
  QDNavigationItem,
  QDNavigationOutlineItem,
  QDTabController,
} from 'qv_design_ui';
import { memo, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installedMessageLookup,
  MessageLookup,
  resetMessageLookupForTest,
  setCurrentLocaleName,
} from '../l10n/message_lookup';
import { setHostPlatform } from '../plugins/host_platform';
import { QV_DARK, QV_LIGHT } from '../styles/qv_theme';
import { QvThemeColors } from '../styles/qv_theme_colors';
import { applyQvTheme } from '../styles/qv_theme_css';
import { QvCommonBgPage } from './qv_common_bg_page';
import { QVCommonButton } from './qv_common_button';
import { QvCommonMessageBgPage } from './qv_common_message_bg_page';
import { QVExpansionPanelList } from './qv_expansion_panel';
import { flexibleSpaceGeometry, QVFlexibleSpaceBar } from './qv_flexible_space_bar';
import { QVNotPromptState, QVNotPromptView } from './qv_not_prompt_view';
import { setQvDefaultBack } from './qv_page_back';
import { QvTabSelectBar } from './qv_tab_select_bar';
import { clampOpacity, QvTitleBar } from './qv_title_bar';
import { QvWrapText } from './qv_wrap_text';
import { TransitionAppBar, transitionProgress } from './transition_app_bar';

// Queries on screen search the whole document body, so a widget left mounted would be found again
// by the next test.
afterEach(cleanup);

describe('QVCommonButton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('enbale=%s runs its action %i time(s)', (enbale, calls) => {
    const onTap = vi.fn();
    render(<QVCommonButton text="Save" enbale={enbale} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  // A label colour given by the caller wins over the disabled colour, as the last row shows;
  // without one, a disabled button falls back to the kit's CSS variable.
  it.each([
    ['enabled', true, undefined, '#fff'],
    ['disabled', false, undefined, 'var(--qd-button-label-disabled)'],
    ['disabled with its own label colour', false, '#123456', '#123456'],
  ])('%s draws its label in %s', (_, enbale, textColor, want) => {
    render(<QVCommonButton text="Save" enbale={enbale} textColor={textColor} />);
    // The raw style attribute is read so that a var() value is compared as written; spaces are
    // stripped on both sides because only the value matters, not how it is spaced.
    const style = screen.getByRole('button').getAttribute('style') ?? '';
    expect(style.replace(/\s/g, '')).toContain(`color:${want.replace(/\s/g, '')}`);
  });
});

describe('QvTitleBar', () => {
  // An absent opacity and NaN both mean fully opaque, while real numbers are clamped to 0 to 1:
  // -0.5 becomes 0 and 7 becomes 1.
  it.each([
    [undefined, 1],
    [-0.5, 0],
    [0.3, 0.3],
    [7, 1],
    [Number.NaN, 1],
  ])('opacity %s is used as %s', (o, want) => {
    expect(clampOpacity(o)).toBe(want);
  });

  it('the back control runs the page action, else pops through the registered default', () => {
    // The back control ignores a second tap that follows too soon, so the test needs a clock it
    // can move by hand between its two clicks.
    vi.useFakeTimers();
    const pop = vi.fn();
    const restore = setQvDefaultBack(pop);
    const leadingOnTap = vi.fn();
    const { rerender } = render(<QvTitleBar titleText="T" leadingOnTap={leadingOnTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Rerendering keeps the same mounted bar and only takes its page action away, so the second
    // click has to reach the registered default.
    rerender(<QvTitleBar titleText="T" />);
    // a tap past the double tap: the control takes one tap per double tap
    vi.advanceTimersByTime(QD_DOUBLE_TAP_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    vi.useRealTimers();
    restore();
    expect(leadingOnTap).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light to dark', false, true, 'images/common_title_back_night.png'],
    ['dark to light', true, false, 'images/common_title_back.png'],
  ])('the back arrow follows a theme that switches after the bar was drawn (%s)', (_, from, to, path) => {
    applyQvTheme(from);
    // the page around the bar does not draw again when the host's mode arrives
    const Page = memo(() => <QvTitleBar titleText="T" />);
    // The only thing that changes after this render is the theme. The memoised page has no props
    // and no parent update to redraw it, so the arrow has to pick up the new theme by itself.
    render(<Page />);
    act(() => applyQvTheme(to));
    const arrow = screen.getByTestId('qv-back-icon').querySelector('[data-qv-image]');
    expect(arrow?.getAttribute('data-qv-image')).toBe(path);
    expect(arrow?.getAttribute('stroke')).toBe(argbToCss(QvThemeColors.iconColor(to ? QV_DARK : QV_LIGHT)));
  });
});

// A translated text keeps the page's direction even where its first letters are Latin ("Kalto" in an Arabic
// sentence); only a name the user or the cloud gave takes its own, and one of digits only reads left to right.
describe('one-line texts: a translated text in the page direction, a name in its own', () => {
  // The sentence starts with a Latin word and goes on in Arabic. A direction taken from its first
  // letter would be ltr, so a missing dir attribute proves that the page's direction was kept.
  const SENTENCE = 'Kalto تطبيق';
  type Draw = (text: string, isName: boolean) => ReactNode;
  // the rows that cut through the kit's one-line text
  const cutRows: [string, Draw][] = [
    ['the title bar', (t, isName) => <QvTitleBar titleText={t} titleIsName={isName} />],
    [
      'the collapsing title bar',
      (t, isName) => <TransitionAppBar title={t} titleIsName={isName} scrollOffset={0} />,
    ],
    ['the navigation row', (t, isName) => <QDNavigationItem title={t} titleIsName={isName} />],
    // one line while its title fits (its two-line form is the kit's clamp, below)
    [
      'the outlined navigation row',
      (t, isName) => <QDNavigationOutlineItem title={t} titleIsName={isName} />,
    ],
    [
      "the left-right row's value",
      (t, isName) => <CommonLeftRightItem title="Name" value={t} valueIsName={isName} />,
    ],
    ['the limited text', (t, isName) => <QvWrapText text={t} isName={isName} />],
    [
      "the flexible space bar's title",
      (t, isName) => <QVFlexibleSpaceBar title={t} titleIsName={isName} maxExtent={200} scrollOffset={0} />,
    ],
  ];
  // the rows that wrap or clamp: a name's `dir` is its first letter's
  const wrapRows: [string, Draw][] = [
    ['the limited text on two lines', (t, isName) => <QvWrapText text={t} isName={isName} maxLines={2} />],
  ];
  /** The `dir` the text's element takes inside the component: none is the page's. */
  const dirOf = (node: ReactNode, text: string) => {
    const { container } = render(<div data-testid="page">{node}</div>);
    // closest climbs past the rendered widget up to the html element, which carries dir="rtl" in
    // the right-to-left cases. The contains check throws that one away, so null means that the
    // component set no direction of its own.
    const el = screen.getAllByText(text)[0];
    const own = el.closest('[dir]');
    const dir = own && container.contains(own) ? own.getAttribute('dir') : null;
    // One test calls this helper several times, so each render is removed here instead of waiting
    // for the afterEach.
    cleanup();
    return dir;
  };
  // The direction is set on the document itself, which cleanup does not touch; left there, it
  // would carry over into the tests that follow.
  afterEach(() => document.documentElement.removeAttribute('dir'));

  it.each(cutRows)('%s, on a right-to-left page', (_, draw) => {
    document.documentElement.dir = 'rtl';
    // The first two texts are both translated ones that start with Latin letters, yet only the one
    // without Arabic gets its own direction. The phone number has no letters to decide by and is
    // still ltr, and the last name is rtl because its first letter is Hebrew.
    expect([
      dirOf(draw(SENTENCE, false), SENTENCE),
      // an English default takes its own direction, so its end is cut
      dirOf(draw('Unpairing Bluetooth guidance', false), 'Unpairing Bluetooth guidance'),
      dirOf(draw('very.long.family.member@example.com', true), 'very.long.family.member@example.com'),
      dirOf(draw('+49 170 1234567', true), '+49 170 1234567'),
      dirOf(draw('סבתא Rivka', true), 'סבתא Rivka'),
    ]).toEqual([null, 'ltr', 'ltr', 'ltr', 'rtl']);
  });

  it.each(wrapRows)('%s', (_, draw) => {
    // A wrapping name is left to the browser with dir="auto", which goes by the first letter. The
    // phone number has none, so it is given ltr outright.
    expect([
      dirOf(draw(SENTENCE, false), SENTENCE),
      dirOf(draw('very.long.family.member@example.com', true), 'very.long.family.member@example.com'),
      dirOf(draw('+49 170 1234567', true), '+49 170 1234567'),
    ]).toEqual([null, 'auto', 'ltr']);
  });
});

describe('QVNotPromptView', () => {
  it('flips the flag the dialog reads on each tap of the picture', () => {
    // The state object is made outside the view and changed in place, so its owner can read the
    // flag later without a callback. The pressed attribute has to change along with it.
    const state = new QVNotPromptState(false);
    render(<QVNotPromptView state={state} />);
    const tick = screen.getByRole('button', { name: 'Do not ask again.' });
    fireEvent.click(tick);
    expect(state.ticked).toBe(true);
    expect(tick.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(tick);
    expect(state.ticked).toBe(false);
  });
});

describe('collapsing bars', () => {
  // The default bar shrinks from 120 to 44, a range of 76, so a scroll of 38 is 38 / 76 = 0.5.
  // Past 76 the result stays at 1, and an overscroll above the top stays at 0.
  it.each([
    [0, 0],
    [38, 0.5],
    [76, 1],
    [500, 1],
    [-20, 0],
  ])('TransitionAppBar at scroll %i is %s collapsed', (off, t) => {
    expect(transitionProgress(off)).toBe(t);
  });

  // Between 200 and 44 there are 156 to collapse: at 100 the bar is 100 high and 100 / 156
  // collapsed, and at 400 it stops at 44. Pulling down by 30 does not make t negative; it adds 30
  // to the height and reports it as stretch.
  it.each([
    [0, { extent: 200, t: 0, stretch: 0 }],
    [100, { extent: 100, t: 100 / 156, stretch: 0 }],
    [400, { extent: 44, t: 1, stretch: 0 }],
    [-30, { extent: 230, t: 0, stretch: 30 }],
  ])('QVFlexibleSpaceBar at scroll %i', (off, want) => {
    expect(flexibleSpaceGeometry(200, 44, off)).toEqual(want);
  });
});

describe('QvCommonMessageBgPage', () => {
  it.each([
    ['android', false, undefined, '0px', 'calc(40 * var(--u, 1px))'],
    ['ios', false, 20, 'calc(20 * var(--u, 1px))', '0px'],
  ] as const)(
    'on %s with the system-inset flag %s pads the content (40 at the bottom on Android, the status bar at the top on iOS)',
    (platform, flag, bar, top, bottom) => {
      // The platform is a global that the page reads while it renders, so it must be set before
      // render. It can be reset straight afterwards, because nothing draws the page again before
      // the paddings are read.
      setHostPlatform(platform);
      try {
        render(
          <QvCommonMessageBgPage useSystemBottomInset={flag} statusBarHeight={bar}>
            <span>child</span>
          </QvCommonMessageBgPage>,
        );
      } finally {
        setHostPlatform(undefined);
      }
      const content = screen.getByText('child').parentElement as HTMLElement;
      expect([content.style.paddingTop, content.style.paddingBottom]).toEqual([top, bottom]);
    },
  );
});

describe('QvCommonBgPage and the soft keyboard', () => {
  it.each([
    [true, '300px'],
    [false, ''],
  ])(
    'resizeToAvoidBottomInset %s leaves %j free at the bottom while the keyboard is up',
    (resize, padding) => {
      // A real EventTarget stands in for the visual viewport, so listeners and dispatched events
      // work on it, while its height is a plain field that the test can change.
      const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
      const saved = Object.getOwnPropertyDescriptor(window, 'visualViewport');
      Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
      try {
        render(<QvCommonBgPage resizeToAvoidBottomInset={resize} testId="page" />);
        const page = screen.getByTestId('page');
        expect(page.style.paddingBottom).toBe('');
        // The new height alone tells nobody; the page measures again on the resize event. With the
        // viewport 300 shorter than the window, the covered part is 300px, which becomes padding
        // only when the page is asked to resize.
        act(() => {
          vv.height = window.innerHeight - 300;
          vv.dispatchEvent(new Event('resize'));
        });
        expect(page.style.paddingBottom).toBe(padding);
        act(() => {
          vv.height = window.innerHeight;
          vv.dispatchEvent(new Event('resize'));
        });
        expect(page.style.paddingBottom).toBe('');
      } finally {
        if (saved) Object.defineProperty(window, 'visualViewport', saved);
        else Reflect.deleteProperty(window, 'visualViewport');
      }
    },
  );
});

describe('QVExpansionPanelList', () => {
  // Panel 0 starts open and panel 1 closed, and each header spells out the flag its builder
  // received, so a header's text shows which state it was drawn with.
  const panels = (tappable: boolean) =>
    [true, false].map((isExpanded, i) => ({
      isExpanded,
      canTapOnHeader: tappable,
      headerBuilder: (exp: boolean) => `Header ${i} ${exp ? 'open' : 'closed'}`,
      body: `Body ${i}`,
    }));

  it.each([
    [true, [[1, false]]],
    [false, []],
  ])('a tappable header (%s) tells the list its index and state', (tappable, calls) => {
    const expansionCallback = vi.fn();
    render(
      <QVExpansionPanelList expansionCallback={expansionCallback}>{panels(tappable)}</QVExpansionPanelList>,
    );
    fireEvent.click(screen.getByText('Header 1 closed'));
    // The callback gets the state the panel had when it was tapped: panel 1 was closed, so it
    // reports false and not the state to come. Comparing the whole call list also proves that
    // there was one call, or none for a header that cannot be tapped.
    expect(expansionCallback.mock.calls).toEqual(calls);
  });

  it('builds each header from its expanded flag and hides closed bodies', () => {
    render(<QVExpansionPanelList>{panels(true)}</QVExpansionPanelList>);
    expect(screen.getByText('Header 0 open')).toBeTruthy();
    expect(screen.getByText('Body 0').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('false');
    // A closed body stays in the document and is only marked hidden, which is why getByText still
    // finds it.
    expect(screen.getByText('Body 1').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('QvTabSelectBar', () => {
  it('a tap selects the title, moves the controller and tells the page; the controller moves the bar', () => {
    const controller = new QDTabController(3, 0);
    const onSelect = vi.fn();
    render(
      <QvTabSelectBar titles={['All', 'Locks', 'Cameras']} controller={controller} onSelect={onSelect} />,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Cameras' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: 'Cameras' }).getAttribute('aria-selected')).toBe('true');
    // Here the controller is moved from outside the bar, so the bar has to listen to it rather
    // than rely on its own taps; act lets the redraw finish before the check.
    act(() => controller.animateTo(1));
    expect(screen.getByRole('tab', { name: 'Locks' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('the back control name', () => {
  it('comes from the catalogue of the current locale', () => {
    installedMessageLookup().addLocale('de', (name) => new MessageLookup(name, { lock_back: 'Zurück' }));
    setCurrentLocaleName('de');
    try {
      render(<QvTitleBar titleText="T" leadingOnTap={() => undefined} />);
      expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    } finally {
      // The catalogue and the current locale are shared by the whole module, and other tests look
      // the button up by its English name, so the reset has to run even when the check fails.
      resetMessageLookupForTest();
    }
  });
});

describe('QvCommonBgPage and its loading overlay', () => {
  it('lies beside the body that scrolls, so it covers the body however far it has scrolled', () => {
    render(
      <QvCommonBgPage isLoading loadingText="Saving" testId="page">
        <div style={{ height: 2000 }}>content</div>
      </QvCommonBgPage>,
    );
    // the body: the element the page's content is drawn in
    const body = screen.getByText('content').parentElement as HTMLElement;
    const overlay = screen.getByRole('alert');
    // Nothing is scrolled here; the overlay's place in the tree is checked instead. Inside the
    // scrolling body it could move away with the content, while as a sibling under the same parent
    // it stays put.
    expect([body.contains(overlay), overlay.parentElement === body.parentElement]).toEqual([false, true]);
  });
});
