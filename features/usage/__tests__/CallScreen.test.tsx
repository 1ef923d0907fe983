/*
 * Renders CallScreen with its router, token store and CallApi calls mocked, and drives it as a
 * user would. The mocked calls stay pending until a test settles them by key, with hand for a
 * reply or lose for a failure, so a test decides the order in which replies arrive and can look at
 * the screen in between. Most flows therefore run as mount, hand the list, perhaps hand a status,
 * press, then settle the activation or cancellation. The mocks and the token are shared by the
 * tests and put back in beforeEach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { activeCallBundle, callBundleList, checkStatus, deactiveCallBundle } from '../CallApi';
import { CallScreen } from '../CallScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand, lose, noReply } from '../../../services/__testkit__/pendingRequests';

// Jest lifts jest.mock calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
/**
 * The "mock" prefix is needed: Jest refuses a lifted factory that refers to an outside variable
 * without it. It is first read when a mocked call runs, by which time the constant has its value.
 */
const mockRequest = (key: string) => require('../../../services/__testkit__/pendingRequests').mockPending(key);
jest.mock('../CallApi', () => ({
  callBundleList: jest.fn(() => mockRequest('CALL_BUNLE_LIST')),
  checkStatus: jest.fn(() => mockRequest('CALL_CHECK_STATUS')),
  activeCallBundle: jest.fn(() => mockRequest('CALL_BUNDLE_ACTIVE')),
  deactiveCallBundle: jest.fn(() => mockRequest('CALL_BUNDLE_DEACTIVE')),
}));

/**
 * An object rather than a plain string, because the token mock reads value through a closure; a
 * test changes the token by assigning to value before it mounts.
 */
const mockToken = { value: 'tok-1' };
// The dialog card is the modal view for screen readers, so its backdrop counts as hidden.
const HIDDEN = { includeHiddenElements: true };
/**
 * The number is passed to the screen as a prop, and the opening test expects both requests to
 * carry it.
 */
const ISDN = '95110004';

const bundle = (code: string, minutes: number, baseFee: number, group = 'Month') => ({
  code,
  name: `${minutes} минут`,
  nameEn: `${minutes} minutes`,
  description: `${minutes} минут бүх сүлжээнд`,
  descriptionEn: `${minutes} minutes to any network`,
  baseFee,
  group_name: group,
});

/**
 * CB100 and CB300 share the group "Month" and so form the first section; WK50 falls into a second
 * one, "Week". The status tests rely on this split, since a monthly bundle is applied only when it
 * is in the first section.
 */
const LIST = [bundle('CB100', 100, 5000), bundle('CB300', 300, 12000), bundle('WK50', 50, 1500, 'Week')];
// What a reply whose members came null, or of another type, holds.
const nullRow = (row: object) => Object.fromEntries(Object.keys(row).map((k) => [k, null]));
/**
 * Swaps the types: a number becomes the text "12abc" and anything else becomes the number 12. For
 * CB100 the fee 5000 turns into "12abc" and the code into 12, so no member keeps a usable type.
 */
const wrongRow = (row: object) =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'number' ? '12abc' : 12]));
const ok = (response: unknown, displayMessage: string | null = null) => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage,
});

async function mount() {
  await renderScreen(<CallScreen isdn={ISDN} />);
}

/**
 * Without a status argument the status request is left pending, so the screen is tested with the
 * list alone.
 */
async function mountWithList(status?: Record<string, unknown>) {
  await mount();
  await hand('CALL_BUNLE_LIST', ok(LIST));
  if (status) await hand('CALL_CHECK_STATUS', ok(status));
}

/**
 * Meets all the conditions for an applied status: isReset is true, status is "ACTIVE" and the code
 * belongs to the first section. The tests below break these one at a time.
 */
const ACTIVE_MONTHLY = { isReset: true, status: 'ACTIVE', bundleCode: 'CB300' };

// The language is set both in storage and in the i18n module, so a test that switches to Mongolian
// does not leak into the next one. clearAllMocks forgets recorded calls but keeps the
// implementations passed to jest.fn, so the CallApi mocks go on returning pending requests.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'tok-1';
  jest.clearAllMocks();
  Analytics.clear();
});

describe('opening', () => {
  test('asks the list for the number first, then the status once a session is stored, and logs the view', async () => {
    await mount();
    expect(callBundleList).toHaveBeenCalledWith(ISDN);
    expect(checkStatus).toHaveBeenCalledWith(ISDN);
    // invocationCallOrder comes from one counter shared by all mocks, so a smaller number means an
    // earlier call even across two functions.
    expect(jest.mocked(callBundleList).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(checkStatus).mock.invocationCallOrder[0],
    );
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'Call' } });
  });

  test('without a stored token only the list is asked', async () => {
    mockToken.value = '';
    await mount();
    expect(callBundleList).toHaveBeenCalledTimes(1);
    expect(checkStatus).not.toHaveBeenCalled();
  });

  test('the bundles of every section are listed one after the other, with fees', async () => {
    await mountWithList();
    // The pattern allows no further hyphen after the code, so it matches the rows but not inner
    // elements such as "call-bundle-CB300-chosen" or "call-bundle-CB300-monthly".
    const rows = screen.getAllByTestId(/^call-bundle-[A-Z0-9]+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['call-bundle-CB100', 'call-bundle-CB300', 'call-bundle-WK50']);
    expect(within(screen.getByTestId('call-bundle-CB300')).getByText('300 minutes')).toBeTruthy();
    expect(within(screen.getByTestId('call-bundle-CB300')).getByText('12,000₮')).toBeTruthy();
    // The group name is used for sectioning but is not shown as a heading.
    expect(screen.queryByText('Month')).toBeNull();
  });

  test('a bundle without its code, names, group or a numeric fee is left out; the others are listed', async () => {
    await mount();
    // Each row is valid apart from one member, so a row that slipped through would show which
    // check is missing. The one intact row, CB100, must survive them.
    const broken = [
      { ...bundle('X1', 1, 1), code: null },
      { ...bundle('X2', 2, 2), nameEn: 12 },
      { ...bundle('X3', 3, 3), group_name: null },
      { ...bundle('X4', 4, 4), baseFee: '12abc' },
    ];
    await hand('CALL_BUNLE_LIST', ok([...broken, LIST[0]]));
    const rows = screen.getAllByTestId(/^call-bundle-[A-Z0-9]+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['call-bundle-CB100']);
    // One usable row is enough for the list to count as loaded; a list in which no row is usable
    // is reported as "Failed" in the table further down.
    expect(screen.queryByTestId('call-warning-card')).toBeNull();
  });

  // The first reply carries a full list on purpose: the response code alone must be enough to
  // reject it. The second has the right code but nothing to list.
  test.each([
    ['INTERNAL_ERROR', { responseCode: 'INTERNAL_ERROR', response: LIST }],
    ['no response', { responseCode: 'SUCCESS', response: null }],
  ])('a list reply with %s warns "Failed" and lists nothing, with a retry', async (_label, reply) => {
    await mount();
    await hand('CALL_BUNLE_LIST', reply);
    expect(screen.getByTestId('call-warning-message-text').props.children).toBe('Failed');
    expect(screen.queryByTestId('call-bundle-CB100')).toBeNull();
    fireEvent.press(screen.getByTestId('call-warning-ok'));
    expect(screen.queryByTestId('call-warning-card')).toBeNull();
    // Closing the warning does not leave the screen empty: the retry is still there in place of
    // the list.
    expect(screen.getByTestId('call-list-retry')).toBeTruthy();
  });

  // Never a blank screen with a disabled "Get".
  test.each<[string, () => Promise<void>, string, string]>([
    ['no reply before the time-out', () => lose('CALL_BUNLE_LIST'), 'call-list-failed', 'Connection error'],
    ['a page that is not JSON', () => lose('CALL_BUNLE_LIST', noReply('bad-data')), 'call-list-failed', 'Failed'],
    ['{}', () => hand('CALL_BUNLE_LIST', {}), 'call-list-failed', 'Failed'],
    ['rows of nulls', () => hand('CALL_BUNLE_LIST', ok(LIST.map(nullRow))), 'call-list-failed', 'Failed'],
    ['rows of other types', () => hand('CALL_BUNLE_LIST', ok(LIST.map(wrongRow))), 'call-list-failed', 'Failed'],
    ['a response of another type', () => hand('CALL_BUNLE_LIST', ok({})), 'call-list-failed', 'Failed'],
    ['an empty list', () => hand('CALL_BUNLE_LIST', ok([])), 'call-list-empty', 'Empty'],
  ])('a list with %s: no waiting, its message and a retry that asks again', async (_label, reply, view, text) => {
    // The second column settles the first request in a different way for each row. A lost
    // connection reads "Connection error", an unusable reply reads "Failed", and a valid list with
    // no rows has its own view with "Empty".
    await mount();
    expect(screen.getByTestId('call-list-waiting')).toBeTruthy();
    await reply();
    expect(screen.queryByTestId('call-list-waiting')).toBeNull();
    expect(within(screen.getByTestId(view)).getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-list-retry'));
    await hand('CALL_BUNLE_LIST', ok(LIST));
    expect(screen.getByTestId('call-bundle-CB100')).toBeTruthy();
    // One call from the mount and one from the retry; the retry must send a new request rather
    // than show the old outcome again.
    expect(callBundleList).toHaveBeenCalledTimes(2);
  });
});

describe('monthly bundle status', () => {
  test('an active monthly bundle of the first section is chosen, noted and offered for cancelling', async () => {
    await mountWithList(ACTIVE_MONTHLY);
    expect(screen.getByTestId('call-bundle-CB300-chosen')).toBeTruthy();
    expect(within(screen.getByTestId('call-bundle-CB300')).getByText('Activates every month')).toBeTruthy();
    expect(screen.getByTestId('call-cancel-monthly')).toBeTruthy();

    // Choosing another bundle swaps the cancel button for "Get", because cancelling is offered
    // only while the active monthly bundle is the chosen one.
    fireEvent.press(screen.getByTestId('call-bundle-CB100'));
    expect(screen.queryByTestId('call-cancel-monthly')).toBeNull();
    expect(screen.getByTestId('call-get')).toBeTruthy();
    // The note stays with the monthly bundle's row.
    expect(screen.getByTestId('call-bundle-CB300-monthly')).toBeTruthy();
  });

  // Each row fails one condition of ACTIVE_MONTHLY, except the last, which gives both isReset and
  // status a wrong type: a truthy "yes" must not pass for true.
  test.each([
    ['not active', { isReset: true, status: null, bundleCode: 'CB300' }],
    ['not monthly', { isReset: false, status: 'ACTIVE', bundleCode: 'CB300' }],
    ['outside the first section', { isReset: true, status: 'ACTIVE', bundleCode: 'WK50' }],
    ['not listed', { isReset: true, status: 'ACTIVE', bundleCode: 'CB999' }],
    ['of other types', { isReset: 'yes', status: 12, bundleCode: 'CB300' }],
  ])('a status %s is not applied', async (_label, status) => {
    await mountWithList(status);
    expect(screen.queryByTestId(/-chosen$/)).toBeNull();
    expect(screen.queryByTestId(/-monthly$/)).toBeNull();
    // With no status applied nothing is preselected, so "Get" stays disabled until the user taps a
    // bundle.
    expect(screen.getByTestId('call-get')).toBeDisabled();
  });

  test.each([
    ['the list first', ['CALL_BUNLE_LIST', 'CALL_CHECK_STATUS']],
    ['the status first', ['CALL_CHECK_STATUS', 'CALL_BUNLE_LIST']],
  ])('with %s, the active monthly bundle is chosen and offered for cancelling once both are in', async (_n, order) => {
    await mount();
    const replies: Record<string, unknown> = { CALL_BUNLE_LIST: ok(LIST), CALL_CHECK_STATUS: ok(ACTIVE_MONTHLY) };
    await hand(order[0], replies[order[0]]);
    // One reply is not enough in either order: a list alone does not say which bundle is active,
    // and a status alone has no row to choose.
    expect(screen.queryByTestId(/-chosen$/)).toBeNull();
    await hand(order[1], replies[order[1]]);
    expect(screen.getByTestId('call-bundle-CB300-chosen')).toBeTruthy();
    expect(screen.getByTestId('call-cancel-monthly')).toBeTruthy();
  });

  // The status is held until the list arrives and is only then checked against the rows. CB999 is
  // not among them, so it must not leave a choice behind that enables "Get".
  test('a status first and then a list without its bundle chooses nothing', async () => {
    await mount();
    await hand('CALL_CHECK_STATUS', ok({ ...ACTIVE_MONTHLY, bundleCode: 'CB999' }));
    await hand('CALL_BUNLE_LIST', ok(LIST));
    expect(screen.queryByTestId(/-chosen$/)).toBeNull();
    expect(screen.getByTestId('call-get')).toBeDisabled();
  });
});

describe('choosing and activating', () => {
  test('"Get" waits for a choice; tapping the chosen bundle keeps it chosen; the tap is logged', async () => {
    await mountWithList();
    expect(screen.getByTestId('call-get')).toBeDisabled();
    fireEvent.press(screen.getByTestId('call-bundle-CB100'));
    // The second tap must not toggle the choice off, yet it is still logged, hence the two click
    // events below.
    fireEvent.press(screen.getByTestId('call-bundle-CB100'));
    expect(screen.getByTestId('call-bundle-CB100-chosen')).toBeTruthy();
    expect(screen.getByTestId('call-get')).toBeEnabled();
    const clicks = Analytics.recentEvents().filter((event) => event.name === 'ClickData');
    expect(clicks).toHaveLength(2);
    // The event carries the whole bundle as JSON text, so it is parsed before it is compared with
    // the row.
    expect(JSON.parse(String(clicks[0].params?.dataItem))).toEqual(LIST[0]);
  });

  test.each([
    ['One time', false, 'call-activate-once'],
    ['Every month', true, 'call-activate-monthly'],
  ])('"%s" closes the confirmation and activates with isReset %s', async (_label, isReset, button) => {
    await mountWithList();
    fireEvent.press(screen.getByTestId('call-bundle-CB300'));
    fireEvent.press(screen.getByTestId('call-get'));
    // The sentence is built from descriptionEn and the raw fee: 12000 appears without the
    // thousands separator that the row shows as 12,000₮.
    expect(screen.getByTestId('call-activate-message-text').props.children).toBe(
      'You are going to activate 300 minutes to any network. 12000MNT will be added on your bill. What terms do you get?',
    );
    fireEvent.press(screen.getByTestId(button));
    expect(activeCallBundle).toHaveBeenCalledWith({ isReset, bundleCode: 'CB300' });
    expect(screen.queryByTestId('call-activate-card')).toBeNull();
  });

  // The status must be applied as well as carry snCode, and another bundle is then chosen, so the
  // text speaks of CB100 while CB300 is the active one.
  test('a status with snCode gives the next-month text; Mongolian names the bundle in Mongolian', async () => {
    // Both language settings are changed before the mount, so that the first render is already in
    // Mongolian.
    await AsyncStorage.setItem('lang', 'mn');
    setI18nConfig('mn');
    await mount();
    await hand('CALL_BUNLE_LIST', ok(LIST));
    await hand('CALL_CHECK_STATUS', ok({ ...ACTIVE_MONTHLY, snCode: 'SN1' }));
    fireEvent.press(screen.getByTestId('call-bundle-CB100'));
    fireEvent.press(screen.getByTestId('call-get'));
    expect(screen.getByTestId('call-activate-message-text').props.children).toBe(
      'Таны 100 минут бүх сүлжээнд идэвхжүүлэх хүсэлт дараа сараас эхэлнэ. 5000₮ таны төлбөр дээр нэмэгдэнэ. Та ямар нөхцөлөөр авах вэ?',
    );
    // Row names follow the language too.
    expect(within(screen.getByTestId('call-bundle-CB100')).getByText('100 минут')).toBeTruthy();
  });

  test('the confirmation closes on a tap outside but not on the back key', async () => {
    await mountWithList();
    fireEvent.press(screen.getByTestId('call-bundle-CB100'));
    fireEvent.press(screen.getByTestId('call-get'));
    // requestClose is the event React Native's Modal raises for the Android back key. The dialog
    // must ignore it, while a press on the backdrop closes it without sending anything.
    fireEvent(screen.getByTestId('call-activate'), 'requestClose');
    expect(screen.getByTestId('call-activate-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-activate-backdrop', HIDDEN));
    expect(screen.queryByTestId('call-activate-card')).toBeNull();
    expect(activeCallBundle).not.toHaveBeenCalled();
  });

  // The third column is the expected message. With undefined the message element must be absent:
  // the query gives null, and the optional chaining turns that into undefined.
  test.each([
    [
      'without an applied status',
      undefined,
      'The remaining of the call bundle will be shown at Velcora application in 24 hours after activation.',
    ],
    ['with an applied monthly status', ACTIVE_MONTHLY, undefined],
  ])('a successful activation %s', async (_label, status, text) => {
    await mountWithList(status);
    fireEvent.press(screen.getByTestId('call-bundle-CB100'));
    fireEvent.press(screen.getByTestId('call-get'));
    fireEvent.press(screen.getByTestId('call-activate-once'));
    // The reply brings its own text, "done", but the dialog shows the fixed sentence or none at
    // all; the back end text is used for refusals.
    await hand('CALL_BUNDLE_ACTIVE', ok(null, 'done'));
    const dialog = screen.getByTestId('call-activated-card');
    expect(within(dialog).getByText('Successful')).toBeTruthy();
    expect(screen.queryByTestId('call-activated-message-text')?.props.children).toBe(text);
    fireEvent.press(screen.getByTestId('call-activated-ok'));
    expect(Router.reset).toHaveBeenCalledWith('index');
  });

  // However the success dialog is dismissed, the user must end up at "index". Unlike the
  // confirmation, this dialog therefore reacts to the back key too.
  test.each(['backdrop', 'back key'])('the success dialog also resets to the tab container by the %s', async (way) => {
    await mountWithList();
    fireEvent.press(screen.getByTestId('call-bundle-CB100'));
    fireEvent.press(screen.getByTestId('call-get'));
    fireEvent.press(screen.getByTestId('call-activate-monthly'));
    await hand('CALL_BUNDLE_ACTIVE', ok(null));
    if (way === 'backdrop') fireEvent.press(screen.getByTestId('call-activated-backdrop', HIDDEN));
    else fireEvent(screen.getByTestId('call-activated'), 'requestClose');
    expect(Router.reset).toHaveBeenCalledWith('index');
  });

  // Both kinds of failure read the same here, whereas the list reports "bad-data" as "Failed".
  test.each<['timeout' | 'bad-data']>([['timeout'], ['bad-data']])(
    'an activation that ends in %s says "Connection error" in the warning, never "Error"; it may be sent again',
    async (failure) => {
      await mountWithList();
      fireEvent.press(screen.getByTestId('call-bundle-CB100'));
      fireEvent.press(screen.getByTestId('call-get'));
      fireEvent.press(screen.getByTestId('call-activate-once'));
      await lose('CALL_BUNDLE_ACTIVE', noReply(failure));
      expect(screen.getByTestId('call-warning-message-text').props.children).toBe('Connection error');
      fireEvent.press(screen.getByTestId('call-warning-ok'));
      // The choice outlives the failure, so "Get" works again without another tap on the bundle.
      // The second call proves that the lost request does not block a new one.
      fireEvent.press(screen.getByTestId('call-get'));
      fireEvent.press(screen.getByTestId('call-activate-once'));
      expect(activeCallBundle).toHaveBeenCalledTimes(2);
    },
  );

  test('a refused activation shows the back end text in the warning, which the back key leaves open', async () => {
    await mountWithList();
    fireEvent.press(screen.getByTestId('call-bundle-CB100'));
    fireEvent.press(screen.getByTestId('call-get'));
    fireEvent.press(screen.getByTestId('call-activate-once'));
    await hand('CALL_BUNDLE_ACTIVE', {
      responseCode: 'REJECTED',
      response: null,
      displayMessage: 'Not enough credit.',
    });
    expect(screen.getByTestId('call-warning-message-text').props.children).toBe('Not enough credit.');
    expect(within(screen.getByTestId('call-warning-card')).getByText('Attention')).toBeTruthy();
    // The back key leaves the warning open and the backdrop closes it. Neither may reset the
    // router, since nothing was activated and the user stays on this screen.
    fireEvent(screen.getByTestId('call-warning'), 'requestClose');
    expect(screen.getByTestId('call-warning-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-warning-backdrop', HIDDEN));
    expect(screen.queryByTestId('call-warning-card')).toBeNull();
    expect(Router.reset).not.toHaveBeenCalled();
  });
});

describe('cancelling the monthly bundle', () => {
  // The applied status has already chosen CB300, so the cancel button is there without a tap on a
  // row.
  async function openCancel() {
    await mountWithList(ACTIVE_MONTHLY);
    fireEvent.press(screen.getByTestId('call-cancel-monthly'));
  }

  test('"Yes" cancels the chosen bundle once and the dialog waits for the reply', async () => {
    await openCancel();
    // The default normalizer collapses whitespace, which would turn the line break into a space
    // and miss the match; the identity function keeps the text as it is.
    expect(
      screen.getByText(
        'Your monthly call bundle will not be automatically extended starting from next month.\nAre you sure?',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-cancel-yes'));
    // A second press while the first request is pending must not send another one.
    fireEvent.press(screen.getByTestId('call-cancel-yes'));
    expect(deactiveCallBundle).toHaveBeenCalledTimes(1);
    expect(deactiveCallBundle).toHaveBeenCalledWith('CB300');
    expect(screen.getByTestId('call-cancel-card')).toBeTruthy();

    // The confirmation closes only once the reply is in, and the result dialog then takes its
    // place.
    await hand('CALL_BUNDLE_DEACTIVE', ok(null));
    expect(screen.queryByTestId('call-cancel-card')).toBeNull();
    expect(
      within(screen.getByTestId('call-cancelled-card')).getByText(
        'Your monthly call bundle will not be automatically extended starting from next month.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-cancelled-ok'));
    expect(Router.reset).toHaveBeenCalledWith('index');
  });

  test('"No" closes it; the back key does not; a new attempt may send again', async () => {
    await openCancel();
    fireEvent(screen.getByTestId('call-cancel'), 'requestClose');
    expect(screen.getByTestId('call-cancel-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-cancel-yes'));
    // Closing with "No" ends the attempt even though its request is still pending. Opening the
    // dialog again starts a new attempt, so the second "Yes" sends call number two.
    fireEvent.press(screen.getByTestId('call-cancel-no'));
    expect(screen.queryByTestId('call-cancel-card')).toBeNull();
    fireEvent.press(screen.getByTestId('call-cancel-monthly'));
    fireEvent.press(screen.getByTestId('call-cancel-yes'));
    expect(deactiveCallBundle).toHaveBeenCalledTimes(2);
  });

  test('a refused cancellation shows the back end text and keeps the screen', async () => {
    await openCancel();
    fireEvent.press(screen.getByTestId('call-cancel-yes'));
    await hand('CALL_BUNDLE_DEACTIVE', {
      responseCode: 'NOT_FOUND',
      response: null,
      displayMessage: 'This bundle is not active.',
    });
    expect(screen.queryByTestId('call-cancel-card')).toBeNull();
    expect(screen.getByTestId('call-warning-message-text').props.children).toBe('This bundle is not active.');
    // A refusal means the monthly bundle is still active, so it stays chosen and can be cancelled
    // again.
    expect(screen.getByTestId('call-cancel-monthly')).toBeTruthy();
  });

  test('a cancellation without a reply ends the waiting in the warning; "Yes" may send again', async () => {
    await openCancel();
    fireEvent.press(screen.getByTestId('call-cancel-yes'));
    // A failure must also release the guard against double presses; otherwise "Yes" would do
    // nothing in the next attempt.
    await lose('CALL_BUNDLE_DEACTIVE');
    expect(screen.queryByTestId('call-cancel-card')).toBeNull();
    expect(screen.getByTestId('call-warning-message-text').props.children).toBe('Connection error');
    fireEvent.press(screen.getByTestId('call-warning-ok'));
    fireEvent.press(screen.getByTestId('call-cancel-monthly'));
    fireEvent.press(screen.getByTestId('call-cancel-yes'));
    expect(deactiveCallBundle).toHaveBeenCalledTimes(2);
  });
});

describe('a long list', () => {
  test('5,000 bundles: only the first rows are drawn, the list stays usable', async () => {
    await mount();
    // The generated codes run from B0 to B4999, all in one section. B0 must be mounted and B4999
    // must not, which shows that rows far down the list are not rendered at the start.
    const many = Array.from({ length: 5000 }, (_, i) => bundle(`B${i}`, i, 100 + i));
    await hand('CALL_BUNLE_LIST', ok(many));
    expect(screen.getByTestId('call-bundle-B0')).toBeTruthy();
    expect(screen.queryByTestId('call-bundle-B4999')).toBeNull();
    fireEvent.press(screen.getByTestId('call-bundle-B1'));
    expect(screen.getByTestId('call-bundle-B1-chosen')).toBeTruthy();
  });
});
