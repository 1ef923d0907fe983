/*
 * Checks the screen on which the admin shares data with a group member: pick a member, pick an
 * amount, confirm, read the result. Share options are requested at opening and answered by hand,
 * so a test decides whether they arrive, fail or stay out. A tap on a member takes the rows away
 * and a timer of REFILL_MS draws them anew, so a test that needs the rows again must call refill
 * first. A successful share leads to a new group request, whose reply fills the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { RequestFailure } from '../../../core/requestOutcome';
import { failedOutcome } from '../../../core/serviceCall';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { hand, has, HIDDEN, ok, refused, settle, tap } from '../__testkit__/familyTestKit';
import { getGroup, shareData, shareOptions } from '../FamilyApi';
import { FamilyShareScreen, REFILL_MS } from '../FamilyShareScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok-1'));
jest.mock('../FamilyApi', () => require('../__testkit__/familyTestKit').familyApiStandIns());

/**
 * Covers an amount, an explicit zero and a missing dataMB; the last two are both expected to read
 * 0MB.
 */
const MEMBERS = [{ isdn: '99110007', dataMB: 500 }, { isdn: '88110008', dataMB: 0 }, { isdn: '86110003' }];
/**
 * 2048 lies above the default maximum of 1024 used by open, and the last entry has no text, so
 * both the limit and the missing label are exercised by one list.
 */
const OPTIONS = [{ key: 500, text: '500MB' }, { key: 1024, text: '1GB' }, { key: 2048, text: '2GB' }, { key: 100 }];

async function open(props: Record<string, unknown> = {}) {
  await renderScreen(
    <FamilyShareScreen
      activeMembers={MEMBERS}
      service="Premium 25"
      baseData="5GB • Inclusive"
      maxShareableMB={1024}
      {...props}
    />,
  );
}

// The refill is a timer: time is moved on, never waited for.
const refill = () =>
  act(async () => {
    // An async act also lets promise work that follows the timer finish before the test looks at
    // the rows.
    jest.advanceTimersByTime(REFILL_MS);
  });
/**
 * Reads the offered amounts back from the ids in drawing order: familyShare-option-500 splits at
 * the hyphens into three parts, and the third gives 500.
 */
const offered = () =>
  screen.queryAllByTestId(/^familyShare-option-\d+$/, HIDDEN).map((row) => Number(row.props.testID.split('-')[2]));

beforeEach(async () => {
  // Timeouts are faked so that the refill is under the test's control. These three stay real
  // because promise handling and act rely on them, and awaited steps could hang if they stood
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  jest.clearAllMocks();
  Analytics.clear();
});

afterEach(() => jest.useRealTimers());

describe('data sharing', () => {
  test('asks the options once; shows the band and what each member has', async () => {
    await open();
    expect(shareOptions).toHaveBeenCalledWith();
    expect(screen.getByTestId('familyShare-baseData').props.children).toBe('5GB • Inclusive');
    expect(screen.getByText('500MB')).toBeTruthy();
    expect(screen.getAllByText('0MB')).toHaveLength(2);
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'FamilyShare' } });
  });

  // An option is offered when its key is above 0 and not above the maximum. With 1024 the list
  // 500, 1024, 2048, 100 becomes 500, 1024, 100: the limit itself is included and the order is
  // kept. A maximum of 0 or none at all leaves nothing to offer.
  test.each([
    [1024, OPTIONS, [500, 1024, 100]],
    [0, OPTIONS, []],
    [1024, [{ key: 0, text: '0MB' }, { key: -500, text: 'minus' }, ...OPTIONS], [500, 1024, 100]],
    [undefined, OPTIONS, []],
  ])('a maximum of %p over %j offers %p; an option without text shows 0', async (max, options, keys) => {
    await open({ maxShareableMB: max });
    await hand('SHARE_OPTIONS', ok(options));
    tap('shareMember-99110007');
    expect(offered()).toEqual(keys);
    if ((keys as number[]).includes(100)) expect(screen.getByText('0', HIDDEN)).toBeTruthy();
  });

  // Without options the dialog still opens on a tap, so it needs a way out that does not depend on
  // picking an amount.
  test.each([
    ['refused', refused('No options')],
    ['empty', ok([])],
  ])('%s options leave the dialog with only its close icon', async (_name, reply) => {
    await open();
    await hand('SHARE_OPTIONS', reply);
    tap('shareMember-99110007');
    expect(offered()).toEqual([]);
    tap('familyShare-options-close');
    expect(has('familyShare-options-card')).toBe(false);
  });

  // An entry whose key and text are both null does not count as an option, so a list of nothing
  // else is a failure and not an empty offer.
  test.each<[string, unknown, string]>([
    ['refused', refused('No options'), 'No options'],
    ['unreadable', ok({}), 'Error'],
    ['options that are none', ok([{ key: null, text: null }]), 'Error'],
  ])('%s options say so in the dialog, with a retry', async (_name, reply, message) => {
    await open();
    await hand('SHARE_OPTIONS', reply);
    tap('shareMember-99110007');
    expect(within(screen.getByTestId('familyShare-optionList-failed', HIDDEN)).getByText(message, HIDDEN)).toBeTruthy();
    tap('familyShare-optionList-retry');
    expect(shareOptions).toHaveBeenCalledTimes(2);
    await hand('SHARE_OPTIONS', ok(OPTIONS));
    // The dialog has stayed open through the retry and fills in place; the member is not tapped a
    // second time.
    expect(offered()).toEqual([500, 1024, 100]);
  });

  // The same failures are told on the page itself under a separate id, optionsLoad, so they are
  // visible before a dialog exists. A key such as 12abc is rejected, not read as 12.
  test.each<[string, unknown]>([
    ['refused', refused('No options')],
    ['unreadable', ok({})],
    ['nulls', ok([{ key: null, text: null }])],
    ['wrong types', ok([{ key: '12abc', text: 7 }])],
    ['no envelope', {}],
  ])('%s options are told on the screen before any member is tapped, with a retry', async (_name, reply) => {
    await open();
    await hand('SHARE_OPTIONS', reply);
    expect(has('familyShare-optionsLoad-failed')).toBe(true);
    tap('familyShare-optionsLoad-retry');
    expect(shareOptions).toHaveBeenCalledTimes(2);
    await hand('SHARE_OPTIONS', ok(OPTIONS));
    expect(has('familyShare-optionsLoad-failed')).toBe(false);
  });

  test('options that never come are told on the screen', async () => {
    jest
      .mocked(shareOptions)
      .mockImplementationOnce(() => async () => failedOutcome('SHARE_OPTIONS', new RequestFailure('timeout', 'x')));
    await open();
    expect(has('familyShare-optionsLoad-failed')).toBe(true);
  });

  // A lost share must not leave the screen believing that one is still under way. The second round
  // goes through the same steps, and a second shareData call shows that Yes is live again.
  test('a share that never comes is told in the result dialog, and Yes works again', async () => {
    jest
      .mocked(shareData)
      .mockImplementationOnce(() => async () => failedOutcome('SHARE_DATA', new RequestFailure('timeout', 'x')));
    await open();
    await hand('SHARE_OPTIONS', ok(OPTIONS));
    tap('shareMember-99110007');
    tap('familyShare-option-500');
    tap('familyShare-confirm-yes');
    await settle();
    expect(screen.getByTestId('familyShare-result-message', HIDDEN).props.children).toBe('Connection error');
    tap('familyShare-result-ok');
    // The first tap on a member has removed the rows, and they have to be back before the second
    // tap can find one.
    await refill();
    tap('shareMember-99110007');
    tap('familyShare-option-500');
    tap('familyShare-confirm-yes');
    expect(shareData).toHaveBeenCalledTimes(2);
  });

  test('a tapped member is marked once the rows are drawn anew', async () => {
    await open();
    await hand('SHARE_OPTIONS', ok(OPTIONS));
    // The tap lands on the amount inside the row and still chooses the member. The row is gone at
    // once, and its mark can be seen only after the refill.
    tap('shareMember-88110008-amount');
    expect(has('shareMember-88110008')).toBe(false);
    await refill();
    expect(has('shareMember-88110008-chosen')).toBe(true);
    expect(has('shareMember-99110007-plain')).toBe(true);
  });

  test('an amount asks for confirmation; yes shares and the answer is shown', async () => {
    await open();
    await hand('SHARE_OPTIONS', ok(OPTIONS));
    tap('shareMember-99110007');
    await refill();
    tap('familyShare-option-1024');
    // The message uses the option's text, 1GB, while the request below carries its key, 1024.
    expect(screen.getByTestId('familyShare-confirm-message', HIDDEN).props.children).toBe(
      'You are going to share 1GB data with 99110007 this user.',
    );
    tap('familyShare-confirm-yes');
    expect(shareData).toHaveBeenCalledWith({
      memberIsdn: '99110007',
      shareMB: 1024,
    });
    await hand('SHARE_DATA', ok(null, 'Shared.'));
    expect(screen.getByTestId('familyShare-result-message', HIDDEN).props.children).toBe('Shared.');
    // Success empties the list because the amounts shown are outdated, and the new group request
    // is what brings the rows back.
    expect(has('shareMember-99110007')).toBe(false);
    expect(getGroup).toHaveBeenCalledWith();
    await hand(
      'GET_GROUP',
      ok({ groupInfo: { activeMembers: [{ isdn: '99110007', dataMB: 1524 }, { isdn: '88110008' }] } }),
    );
    // The reply holds 500 + 1024 = 1524, and it is shown in MB as it stands. The earlier choice is
    // dropped together with the old rows.
    expect(screen.getByText('1524MB')).toBeTruthy();
    expect(has('shareMember-99110007-chosen')).toBe(false);
  });

  // Nothing has changed on a refusal, so the list stays valid, the member stays marked for another
  // try and no group request is spent.
  test('a refused share keeps the list and the chosen member', async () => {
    await open();
    await hand('SHARE_OPTIONS', ok(OPTIONS));
    tap('shareMember-99110007');
    await refill();
    tap('familyShare-option-500');
    tap('familyShare-confirm-yes');
    await hand('SHARE_DATA', refused('Not enough data.'));
    expect(screen.getByTestId('familyShare-result-message', HIDDEN).props.children).toBe('Not enough data.');
    expect(has('shareMember-99110007-chosen')).toBe(true);
    expect(getGroup).not.toHaveBeenCalled();
  });

  // Both ways out are walked in one test, with a refill between them because the first tap on a
  // member took the rows away.
  test('No and a tap outside close the confirmation without sharing', async () => {
    await open();
    await hand('SHARE_OPTIONS', ok(OPTIONS));
    tap('shareMember-99110007');
    tap('familyShare-option-500');
    tap('familyShare-confirm-no');
    await refill();
    tap('shareMember-99110007');
    tap('familyShare-option-500');
    tap('familyShare-confirm-backdrop');
    expect(shareData).not.toHaveBeenCalled();
  });

  // The screen listens to group replies whoever asked for them. A reply without activeMembers says
  // nothing about the members, so it must not wipe the rows already shown.
  test('an empty member list fills from a group answer asked by another screen', async () => {
    await open({ activeMembers: undefined });
    expect(screen.queryAllByTestId(/^shareMember-\d+$/)).toHaveLength(0);
    await hand('GET_GROUP', ok({ groupInfo: { activeMembers: [{ isdn: '99110007' }] } }));
    expect(has('shareMember-99110007')).toBe(true);
    await hand('GET_GROUP', ok({ groupInfo: {} }));
    expect(has('shareMember-99110007')).toBe(true);
  });
});
