/*
 * Mounts the header over mocked storage and a mocked router, then checks what it draws and where
 * its controls lead. Storage answers have to be set before mounting, because the header reads them
 * asynchronously and stays empty until they arrive; the assertions then look up styles, pictures
 * and texts by testID. One big table crosses sixteen header types with four looks, and the smaller
 * tests cover leaving the screen, props that change after mounting and the darkMode prop. The
 * storage mocks are shared by the whole file, so they are put back to empty strings before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Router } from '../../services/router';
import { Storage } from '../../core/Storage';
import { setI18nConfig } from '../../i18n/I18n';
import { otherIcons } from '../ImageCatalog';
import { ScreenHeader, type ScreenHeaderProps } from '../ScreenHeader';
import { DarkStyles, LightStyles, VipDarkStyles, VipStyles, type Sheet } from '../styles';
import { settle } from '../../services/__testkit__/screenKit';

// Jest hoists this call above the imports, so the header and this file receive the same fake
// Storage. The bare jest.fn() methods return undefined, not a promise, until store() gives them
// answers.
jest.mock('../../core/Storage', () => ({
  Storage: {
    getSegment: jest.fn(),
    getDarkMode: jest.fn(),
    getRatePlanFull: jest.fn(),
    getIsdn: jest.fn(),
    getAccessToken: jest.fn(),
  },
}));
// The require sits inside the factory because a hoisted factory may not refer to names imported by
// the file.
jest.mock('../../services/router', () => require('../../services/__testkit__/routerMock').routerMock());

/**
 * These are the very functions the header calls; the casts change the type alone, so that
 * mockResolvedValue and the like can be used on them.
 */
const stored = {
  getSegment: Storage.getSegment as jest.Mock,
  getDarkMode: Storage.getDarkMode as jest.Mock,
  getRatePlanFull: Storage.getRatePlanFull as jest.Mock,
  getIsdn: Storage.getIsdn as jest.Mock,
  getAccessToken: Storage.getAccessToken as jest.Mock,
};
/**
 * Going through unknown switches off the compiler's check, so a name missing from the router mock
 * would show up at run time only.
 */
const router = Router as unknown as Record<'go' | 'reset' | 'pop', jest.Mock>;

const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');
const HELP = require('../../resources/icons/ic_blue_help.png');

/**
 * Sets an answer for each storage read. An answer stays until it is replaced, so a test can call
 * this again after beforeEach to override some values while the omitted ones fall back to the
 * empty string.
 */
function store({ segment = '', darkMode = '', isdn = '', token = '' } = {}) {
  stored.getSegment.mockResolvedValue(segment);
  stored.getDarkMode.mockResolvedValue(darkMode);
  stored.getRatePlanFull.mockResolvedValue('');
  stored.getIsdn.mockResolvedValue(isdn);
  stored.getAccessToken.mockResolvedValue(token);
}

/**
 * Waits for the storage reads to settle before returning; without that the queries that follow
 * would find an empty tree. Call store() first if the test needs values other than the defaults.
 */
async function mount(props: ScreenHeaderProps) {
  const view = render(<ScreenHeader {...props} />);
  await settle();
  return view;
}

/**
 * Merges a style array into one object, later entries winning, so that a test sees the effective
 * value. Throws if the testID is not on the screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * JSX with several expressions in one Text arrives as an array, so its parts are joined; a Text
 * without children counts as the empty string.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : (children ?? '');
};

beforeAll(() => {
  setI18nConfig('en');
});

// clearAllMocks forgets recorded calls but keeps implementations, so store() is what undoes an
// earlier test's rejected token or pending segment.
beforeEach(() => {
  jest.clearAllMocks();
  store();
});

/**
 * Names the testID suffix as well: 'back' is looked up as screenHeader-back and
 * screenHeader-backIcon. With null neither control may be present.
 */
type Left = 'back' | 'close' | null;
/**
 * The test takes these strings apart: any value containing 'title' expects a title line, and the
 * part before it tells whether the number comes from storage or from the number prop.
 */
type Centre = 'title' | 'storedNumber+title' | 'storedNumber' | 'number+title' | 'empty';
type Right = 'more' | 'info' | 'help' | 'children' | 'empty';

// type, lower corners rounded, left control, centre, right cell
const TYPES: Array<[number, boolean, Left, Centre, Right]> = [
  [1, true, 'back', 'title', 'empty'],
  [2, false, 'back', 'title', 'empty'],
  [3, true, 'back', 'storedNumber+title', 'empty'],
  [4, true, 'back', 'storedNumber', 'empty'],
  [5, true, null, 'title', 'empty'],
  [6, true, 'back', 'empty', 'empty'],
  [7, true, 'close', 'storedNumber+title', 'empty'],
  [8, false, 'back', 'title', 'more'],
  [9, true, 'back', 'title', 'empty'],
  [10, true, 'back', 'title', 'info'],
  [11, true, 'back', 'title', 'empty'],
  [12, false, 'back', 'title', 'more'],
  [13, false, 'back', 'title', 'help'],
  [14, true, 'back', 'number+title', 'empty'],
  [15, true, 'back', 'title', 'children'],
  [16, true, 'back', 'title', 'children'],
];

// look, stored segment, stored dark mode, icon suffix, sheet, dark flag
const LOOKS: Array<[string, string, string, string, Sheet, boolean]> = [
  ['light', '', 'false', '', LightStyles, false],
  ['dark', '', 'true', '', DarkStyles, true],
  ['segment', 'VIP', '', 'vip', VipStyles, false],
  ['segment-dark', 'VIP', 'true', 'vipdark', VipDarkStyles, true],
];

/**
 * A row of TYPES followed by a row of LOOKS. The order must match the parameters of the test
 * callback below, since test.each passes the values by position.
 */
type Case = [number, boolean, Left, Centre, Right, string, string, string, string, Sheet, boolean];
/**
 * Gives 16 × 4 = 64 cases. Type 8 in the dark look, for example, becomes 8, false, 'back',
 * 'title', 'more', 'dark', '', 'true', '', DarkStyles, true.
 */
const CASES: Case[] = TYPES.flatMap((type) => LOOKS.map((look) => [...type, ...look] as Case));

test.each(CASES)(
  'type %i (rounded %s, left %s, centre %s, right %s) in the %s look',
  async (type, rounded, left, centre, right, _look, segment, darkMode, suffix, sheet, dark) => {
    // The stored number differs from the number prop below, so the text on screen reveals which
    // source a header type uses.
    store({ segment, darkMode, isdn: '99112233' });
    const onPressMenu = jest.fn();
    // Every type gets the full set of props, so a type that should ignore the number, the menu
    // handler or the children is tested with them present.
    await mount({
      headerType: type,
      title: 'Data packages',
      number: '88001122',
      onPressMenu,
      children: <Text testID="rightControl">switch</Text>,
    });

    // Page-grey container, then the status bar in the look, then the bar.
    expect(flat('screenHeader').backgroundColor).toBe(sheet.bg1.backgroundColor);
    // The segment look expects light status bar content although its dark flag is false, because
    // its suffix 'vip' is not empty; just the plain light look expects dark content.
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(dark || suffix ? 'light' : 'dark');

    const bar = flat('screenHeader-bar');
    expect(bar.height).toBe(54);
    // Square corners must leave the radius out altogether: a radius of 0 would fail against
    // undefined.
    expect(bar.borderBottomLeftRadius).toBe(rounded ? 12 : undefined);
    expect(bar.borderBottomRightRadius).toBe(rounded ? 12 : undefined);
    // Type 11 is the exception whose bar and centre take the page's grey instead of the navigation
    // bar's colour.
    expect(bar.backgroundColor).toBe(type === 11 ? sheet.bg1.backgroundColor : sheet.navBar.backgroundColor);
    expect(flat('screenHeader-centre').backgroundColor).toBe(
      (type === 11 ? sheet.containerGray : sheet.containerWhite).backgroundColor,
    );

    // Left control and its picture in the look.
    expect(screen.queryByTestId('screenHeader-back') !== null).toBe(left === 'back');
    expect(screen.queryByTestId('screenHeader-close') !== null).toBe(left === 'close');
    if (left) {
      const icon = screen.getByTestId(`screenHeader-${left}Icon`, { includeHiddenElements: true });
      // Builds the catalogue key, for example 'back' + 'icon' + 'vipdark' = 'backiconvipdark'. The
      // dark look has an empty suffix, so it shares its picture with the light one.
      expect(icon.props.source).toBe(otherIcons[`${left}icon${suffix}` as keyof typeof otherIcons]);
      expect(screen.getByTestId(`screenHeader-${left}`).props.accessibilityLabel).toBe(
        left === 'back' ? 'Back' : 'Close',
      );
    }

    // Centre.
    const hasTitle = centre.includes('title');
    expect(screen.queryByTestId('screenHeader-title') !== null).toBe(hasTitle);
    if (hasTitle) {
      expect(textOf('screenHeader-title')).toBe('Data packages');
      const style = flat('screenHeader-title');
      expect(style.fontWeight).toBe('bold');
      if (type === 5) {
        expect(style).toMatchObject({ fontSize: 22, color: sheet.textRed.color, marginLeft: 24, marginRight: 24 });
      } else {
        // A title on its own line-up is set in 17; one that shares the centre with a number
        // shrinks to 15.
        expect(style.fontSize).toBe(centre === 'title' ? 17 : 15);
        expect(style.color).toBe(sheet.textBlack87.color);
      }
    }
    // Centres without a number, 'title' and 'empty', have no entry here, so the lookup gives
    // undefined and the number line must be absent.
    const numberShown = { 'storedNumber+title': '99112233', storedNumber: '99112233', 'number+title': '88001122' }[
      centre as string
    ];
    expect(screen.queryByTestId('screenHeader-number') !== null).toBe(numberShown !== undefined);
    if (numberShown !== undefined) {
      expect(textOf('screenHeader-number')).toBe(numberShown);
      expect(flat('screenHeader-number')).toMatchObject({
        fontSize: centre === 'storedNumber' ? 17 : 12,
        color: sheet.textBlack68.color,
      });
    }

    // Right cell: always there, so the centre stays centred.
    expect(screen.queryByTestId('rightControl') !== null).toBe(right === 'children');
    if (right === 'empty' || right === 'children') {
      expect(flat('screenHeader-right')).toMatchObject({ width: 44, height: 44 });
    } else {
      // The three pictures depend on different things: more follows the suffix, info follows the
      // dark flag alone, and help is the same in every look.
      const pictures = {
        more: otherIcons[`more${suffix}` as keyof typeof otherIcons],
        info: dark ? INFO_DARK : INFO,
        help: HELP,
      };
      const labels = { more: 'More', info: 'Note', help: 'Help' };
      const control = screen.getByTestId(`screenHeader-${right}`);
      expect(control.props.accessibilityLabel).toBe(labels[right]);
      expect(screen.getByTestId(`screenHeader-${right}Icon`, { includeHiddenElements: true }).props.source).toBe(
        pictures[right],
      );
      fireEvent.press(control);
      expect(onPressMenu).toHaveBeenCalledTimes(1);
    }
  },
);

// Both left controls follow one order of choice: reset being exactly true comes first and leads to
// index or login depending on the stored token, then onBack if it was given, then a pop of the
// router.
describe('back rule', () => {
  const onBack = jest.fn();

  test.each([
    // left control, reset, onBack given, stored token, what happens
    ['back', true, true, 'tok', 'reset index'],
    ['close', true, true, '', 'reset login'],
    ['back', true, false, '', 'reset login'],
    // only exactly true ends the flow
    ['back', 1, true, 'tok', 'onBack'],
    ['close', 'true', false, 'tok', 'pop'],
    ['back', undefined, true, '', 'onBack'],
    ['close', false, false, '', 'pop'],
  ] as const)('%s with reset %p, onBack %p, token %p: %s', async (left, reset, withOnBack, token, outcome) => {
    store({ token });
    // Types 1 and 7 stand for the arrow and the cross. The cast on reset lets the values 1 and
    // 'true' through, which the type would refuse.
    await mount({
      headerType: left === 'back' ? 1 : 7,
      title: 'T',
      reset: reset as boolean,
      onBack: withOnBack ? onBack : undefined,
    });
    // The token is read asynchronously before the router is reset, so the press needs an async act
    // that lets the promise finish.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`screenHeader-${left}`));
    });
    // Collecting all three kinds of outcome in one list makes the comparison below also prove that
    // nothing else happened and nothing happened twice.
    const happened = [
      ...router.reset.mock.calls.map(([key]) => `reset ${key}`),
      ...router.pop.mock.calls.map(() => 'pop'),
      ...onBack.mock.calls.map(() => 'onBack'),
    ];
    expect(happened).toEqual([outcome]);
    expect(router.go).not.toHaveBeenCalled();
  });

  test('an unreadable access token ends the flow on the login screen', async () => {
    stored.getAccessToken.mockRejectedValue(new Error('locked'));
    await mount({ headerType: 1, title: 'T', reset: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId('screenHeader-back'));
    });
    expect(router.reset.mock.calls).toEqual([['login']]);
  });

  test('type 9: the arrow only opens the satisfaction question, whatever reset and onBack say', async () => {
    const csatModalOpen = jest.fn();
    // With a stored token and reset true, another type would go to index; the untouched token read
    // below shows that type 9 does not even enter that rule.
    store({ token: 'tok' });
    await mount({ headerType: 9, title: 'T', reset: true, onBack, csatModalOpen });
    await act(async () => {
      fireEvent.press(screen.getByTestId('screenHeader-back'));
    });
    expect(csatModalOpen).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(stored.getAccessToken).not.toHaveBeenCalled();
    expect(router.reset).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
  });
});

test('draws nothing until the look is read', async () => {
  let finish: (value: string) => void = () => undefined;
  // The promise's executor runs at once, so finish already holds the real resolver before the
  // header is rendered.
  stored.getSegment.mockReturnValue(new Promise<string>((resolve) => (finish = resolve)));
  const view = render(<ScreenHeader headerType={1} title="T" />);
  // Lets the other reads resolve; the header must still be empty, since the segment alone is
  // holding it back.
  await act(async () => {});
  expect(view.toJSON()).toBeNull();
  await act(async () => finish(''));
  expect(screen.getByTestId('screenHeader-bar')).toBeTruthy();
});

test('title and type are the ones the header was created with', async () => {
  const view = await mount({ headerType: 1, title: 'First' });
  // Rerendering keeps the mounted instance. Type 8 would bring a More control, so its absence
  // proves that the first type is still in use.
  view.rerender(<ScreenHeader headerType={8} title="Second" />);
  expect(textOf('screenHeader-title')).toBe('First');
  expect(screen.queryByTestId('screenHeader-more')).toBeNull();
});

test.each([[undefined], [0], [17], [2.5]])('header type %p: only the status bar, no bar', async (headerType) => {
  await mount({ headerType, title: 'T' });
  expect(screen.UNSAFE_getByType(StatusBar)).toBeTruthy();
  expect(screen.queryByTestId('screenHeader-bar')).toBeNull();
});

// The stored values choose the sheet and the back icon, while the info icon follows a flag that
// either the stored mode or the prop can switch on. That is why row two pairs LightStyles with the
// dark info picture. A stored 'yes' does not count as 'true'.
test.each([
  // stored segment, stored dark mode, darkMode prop, sheet, back icon, info icon (dark flag)
  ['VIP', 'false', true, VipStyles, otherIcons.backiconvip, INFO_DARK],
  ['', 'false', true, LightStyles, otherIcons.backicon, INFO_DARK],
  // stored dark mode only ever turns the flag on
  ['', 'true', false, DarkStyles, otherIcons.backicon, INFO_DARK],
  ['', 'yes', false, LightStyles, otherIcons.backicon, INFO],
])('segment %p, stored dark mode %p, darkMode prop %p', async (segment, darkMode, prop, sheet, back, info) => {
  store({ segment, darkMode });
  await mount({ headerType: 10, title: 'T', darkMode: prop, onPressMenu: jest.fn() });
  expect(flat('screenHeader-bar').backgroundColor).toBe(sheet.navBar.backgroundColor);
  expect(screen.getByTestId('screenHeader-backIcon', { includeHiddenElements: true }).props.source).toBe(back);
  expect(screen.getByTestId('screenHeader-infoIcon', { includeHiddenElements: true }).props.source).toBe(info);
});

test('type 5 follows darkMode and isHideRadius on every draw', async () => {
  const view = await mount({ headerType: 5, title: 'Promotions' });
  expect(flat('screenHeader-bar').borderBottomLeftRadius).toBe(12);
  // Unlike title and type, these two props take effect without a new mount. The dark colours come
  // from dark600 entries of LightStyles, because storage still says light.
  view.rerender(<ScreenHeader headerType={5} title="Promotions" darkMode isHideRadius />);
  const bar = flat('screenHeader-bar');
  expect(bar.borderBottomLeftRadius).toBeUndefined();
  expect(bar.backgroundColor).toBe(LightStyles.dark600.backgroundColor);
  expect(flat('screenHeader-centre').backgroundColor).toBe(LightStyles.containerDark600.backgroundColor);
});

test('no stored number leaves the number line empty; type 14 shows the number it is given on each draw', async () => {
  const view = await mount({ headerType: 3, title: 'T' });
  // The number line itself is expected to exist, as textOf throws when the element is missing; it
  // is just empty.
  expect(textOf('screenHeader-number')).toBe('');
  view.unmount();
  const again = await mount({ headerType: 14, title: 'T', number: '88001122' });
  again.rerender(<ScreenHeader headerType={14} title="T" number="95001234" />);
  expect(textOf('screenHeader-number')).toBe('95001234');
});
