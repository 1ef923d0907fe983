import { fireEvent, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { RequestFailure } from '../../../core/requestOutcome';
import { failedOutcome } from '../../../core/serviceCall';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import {
  ADMIN,
  familyOf,
  freshStart,
  hand,
  has,
  HIDDEN,
  ICONS,
  INVITED,
  MEMBER,
  ok,
  OTHER,
  refused,
  settle,
  tap,
  text,
} from '../__testkit__/familyTestKit';
import {
  checkRegisterAutoRecharge,
  getAutoRechargeProduct,
  getAutoRechargeRelation,
  getDataUsage,
  registerAutoRecharge,
  setMemberIcon,
  stopAutoRecharge,
} from '../FamilyApi';
import type { FamilyState } from '../familyState';
import { MemberDataScreen } from '../MemberDataScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok-1'));
jest.mock('../FamilyApi', () => require('../__testkit__/familyTestKit').familyApiStandIns());

// The member page gets the usage and the icons of a member who has since left, too.
const family = (viewer: string, extra: Partial<FamilyState> = {}) =>
  familyOf(viewer, {
    service: 'Premium 25',
    baseData: '5GB • Inclusive',
    maxShareableMB: 2048,
    activeMembers: [
      { isdn: MEMBER, dataMB: 500 },
      { isdn: OTHER, dataMB: 0 },
    ],
    inactiveMembers: [{ isdn: INVITED }],
    memberIcons: [...ICONS, { member: '70000000', icon: 'mother', nickName: 'Left' }],
    adminIcon: 'father',
    memberIcon: '',
    memberName: '',
    ...extra,
  });

/**
 * The prices are picked for the comma rule: 500 takes none, 7000 one and 1000000 two. CARD5000
 * costs 500, so a price wrongly read from the code would show. The first card alone is special,
 * which makes two caption sections.
 */
const PRODUCTS = [
  { code: 'CARD7000', name: 'Campaign', price: 7000, special: true },
  { code: 'CARD3000', name: 'Card 3000', price: 3000 },
  { code: 'CARD5000', name: 'Card 5000', price: 500 },
  { code: 'CARD1M', name: 'Card 1M', price: 1000000 },
];

/**
 * The same number goes in as `member` and as `memberIsdn`, so the two props cannot disagree in
 * these tests.
 */
async function open(memberIsdn: string, state: FamilyState) {
  await renderScreen(<MemberDataScreen member={{ isdn: memberIsdn }} memberIsdn={memberIsdn} familyState={state} />);
}

/**
 * Builds a successful reply with one record, the viewer's, whose `chargeList` holds the members
 * the viewer recharges. The default owner is the admin, the usual viewer here; an empty list means
 * nobody is recharged, and the row then reads "Inactive".
 */
const relation = (chargeList: { isdn: string; productCode?: string }[], isdn = ADMIN) =>
  ok({ relationList: [{ isdn, chargeList, chargedByList: [] }] });

beforeEach(freshStart);

describe('opening', () => {
  test('asks the member usage, the products and the relation with the handed fields', async () => {
    await open(MEMBER, family(ADMIN));
    expect(getDataUsage).toHaveBeenCalledWith({ member: MEMBER });
    expect(getAutoRechargeProduct).toHaveBeenCalledWith();
    // The list holds the admin first and then the active members. The invited number, which the
    // state keeps under `inactiveMembers`, is not asked about.
    expect(getAutoRechargeRelation).toHaveBeenCalledWith({
      groupId: 'KG1',
      currentRatePlan: 'POS10',
      memberList: [ADMIN, MEMBER, OTHER],
    });
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'MemberData' } });
  });

  test('a member opening the admin: admin title, picture and label; no share row, no editing', async () => {
    await open(ADMIN, family(MEMBER));
    expect(text('familyHeader-title')).toBe('Admin profile');
    expect(text('memberData-card-label')).toBe('Admin');
    expect(has('memberData-card-picture')).toBe(true);
    expect(has('memberData-shareRow')).toBe(false);
    expect(has('memberData-card-edit')).toBe(false);
    // The recharge row does not depend on being the admin: a plain member looking at the admin
    // gets it too, once the relation has come.
    await hand('GET_AUTO_RECHARGE_RELATION', relation([]));
    expect(has('memberData-rechargeRow')).toBe(true);
  });

  // A share of 0 is worded "Inactive" and not "0MB"; 500 becomes "500MB". Tapping the switch
  // changes nothing in place, it hands the group's sharing fields to the next screen.
  test.each([
    [MEMBER, '500MB'],
    [OTHER, 'Inactive'],
  ])('the admin sees the share of %s as %s; its switch opens the sharing screen', async (isdn, status) => {
    await open(isdn, family(ADMIN));
    expect(text('familyHeader-title')).toBe('Member profile');
    expect(text('memberData-shareStatus')).toBe(status);
    tap('memberData-shareSwitch');
    // The expected members come from a second, newly built state. That works because the matcher
    // compares by content and not by identity.
    expect(Router.go).toHaveBeenCalledWith('familyShare', {
      activeMembers: family(ADMIN).activeMembers,
      service: 'Premium 25',
      baseData: '5GB • Inclusive',
      maxShareableMB: 2048,
    });
  });

  // The row starts from a share of 0. The reply with 1024 moves it to "1024MB", and the following
  // reply with 0 leaves that text standing, so a group reply can turn the row on but not off.
  test('a later group reply without a share leaves the row active; one with a share turns it on', async () => {
    await open(OTHER, family(ADMIN));
    await hand('GET_GROUP', ok({ groupInfo: { activeMembers: [{ isdn: OTHER, dataMB: 1024 }] } }));
    expect(text('memberData-shareStatus')).toBe('1024MB');
    await hand('GET_GROUP', ok({ groupInfo: { activeMembers: [{ isdn: OTHER, dataMB: 0 }] } }));
    expect(text('memberData-shareStatus')).toBe('1024MB');
  });

  test('usage cards name the own use "Member"', async () => {
    await open(MEMBER, family(ADMIN));
    await hand(
      'GET_DATA_USAGE_MEMBER',
      ok([{ initVolume: '5GB', usedVolume: '1GB', usedOtherVolume: '1GB', balanceVolume: '3GB' }]),
    );
    expect(screen.getByText('Member: 1GB')).toBeTruthy();
    // The group usage has its own key. Its empty list must not wipe the cards that came with the
    // member usage.
    await hand('GET_DATA_USAGE', ok([]));
    expect(has('memberData-usage-0')).toBe(true);
  });
});

describe('requests that fail', () => {
  // The mocked API functions return a request to run, not a promise, hence the function inside a
  // function. The request resolves to a failed outcome instead of rejecting, so the screen meets a
  // lost connection as a reply and not as an exception.
  const lost = (key: string) => async () => failedOutcome(key, new RequestFailure('timeout', 'Request timed out'));

  // "Inactive" would claim that no recharge is set up, which an unreadable reply does not prove.
  // The second and third kind of wrong type matter because their outer envelope says success; only
  // the shape inside gives them away.
  test.each<[string, unknown]>([
    ['a refusal', refused('Not now.')],
    ['{}', {}],
    ['a relation of the wrong type', ok([])],
    ['a relation list of the wrong type', ok({ relationList: {} })],
  ])('%s of the relation is no "Inactive": it says so, with a retry', async (_name, res) => {
    await open(MEMBER, family(ADMIN));
    expect(has('memberData-relation-waiting')).toBe(true);
    await hand('GET_AUTO_RECHARGE_RELATION', res);
    expect(has('memberData-rechargeStatus')).toBe(false);
    expect(has('memberData-relation-failed')).toBe(true);
    tap('memberData-relation-retry');
    // One call came from opening the page and one from the retry. The good reply after it must
    // replace the failure, so a failure is not final.
    expect(getAutoRechargeRelation).toHaveBeenCalledTimes(2);
    await hand('GET_AUTO_RECHARGE_RELATION', relation([{ isdn: MEMBER, productCode: 'CARD5000' }]));
    expect(text('memberData-rechargeStatus')).toBe('CARD5000');
  });

  test('usage that never comes says so in its place, with a retry', async () => {
    jest.mocked(getDataUsage).mockImplementationOnce(() => lost('GET_DATA_USAGE_MEMBER'));
    await open(MEMBER, family(ADMIN));
    expect(screen.getByText('Connection error')).toBeTruthy();
    tap('memberData-usage-retry');
    await hand('GET_DATA_USAGE_MEMBER', ok([{ initVolume: '5GB', usedVolume: '1GB', balanceVolume: '4GB' }]));
    expect(has('memberData-usage-0')).toBe(true);
  });

  // The empty relation comes first because the switch opens the product sheet only while the row
  // is inactive; with a recharge running it would ask about stopping.
  test('a check that never comes ends in the warning with its text, and frees the button', async () => {
    jest.mocked(checkRegisterAutoRecharge).mockImplementationOnce(() => lost('CHECK_REGISTER_AUTO_RECHARGE'));
    await open(MEMBER, family(ADMIN));
    await hand('GET_AUTO_RECHARGE_RELATION', relation([]));
    tap('memberData-rechargeSwitch');
    tap('memberData-products-submit');
    // The failure arrives through the request's own promise and not through `hand`, so pending
    // work has to finish before the warning can be read.
    await settle();
    expect(text('memberData-warning-message')).toBe('Connection error');
    tap('memberData-warning-ok');
    tap('memberData-rechargeSwitch');
    tap('memberData-products-submit');
    // The second call is the proof that the button is free: were the first check still counted as
    // running, the count would stay at 1.
    expect(checkRegisterAutoRecharge).toHaveBeenCalledTimes(2);
  });
});

describe('auto-recharge', () => {
  // Two links for the same number, CARD3000 and then CARD5000, show CARD5000. The empty relation
  // afterwards leaves it there; what turns the row off is a successful stop, tested further down.
  test('the viewer relation marks the member; the last entry wins; a later relation never clears it', async () => {
    await open(MEMBER, family(ADMIN));
    await hand(
      'GET_AUTO_RECHARGE_RELATION',
      relation([
        { isdn: MEMBER, productCode: 'CARD3000' },
        { isdn: MEMBER, productCode: 'CARD5000' },
      ]),
    );
    expect(text('memberData-rechargeStatus')).toBe('CARD5000');
    await hand('GET_AUTO_RECHARGE_RELATION', relation([]));
    expect(text('memberData-rechargeStatus')).toBe('CARD5000');
  });

  test('the product sheet: captions by section, prices with commas, the choice kept', async () => {
    await open(MEMBER, family(ADMIN));
    await hand('GET_AUTO_RECHARGE_RELATION', relation([]));
    await hand('GET_AUTO_RECHARGE_PRODUCT', ok(PRODUCTS));
    tap('memberData-rechargeSwitch');
    expect(text('rechargeProduct-CARD7000-caption')).toBe('Campaign recharge card');
    expect(text('rechargeProduct-CARD3000-caption')).toBe('Normal recharge cards');
    // A caption stands only on the first card of its section. CARD5000 follows CARD3000 among the
    // normal cards and therefore has none.
    expect(has('rechargeProduct-CARD5000-caption')).toBe(false);
    expect(text('rechargeProduct-CARD7000-price')).toBe('7,000₮');
    expect(text('rechargeProduct-CARD5000-price')).toBe('500₮');
    expect(text('rechargeProduct-CARD1M-price')).toBe('1,000,000₮');
    tap('rechargeProduct-CARD3000-row');
    tap('memberData-products-close');
    // Closing the sheet without submitting and opening it again must find CARD3000 still checked,
    // and the check then carries that code.
    tap('memberData-rechargeSwitch');
    expect(screen.getByTestId('rechargeProduct-CARD3000-row', HIDDEN).props.accessibilityState).toMatchObject({
      checked: true,
    });
    tap('memberData-products-submit');
    expect(checkRegisterAutoRecharge).toHaveBeenCalledWith({
      currentRatePlan: 'POS10',
      memberIsdn: MEMBER,
      productCode: 'CARD3000',
    });
  });

  test('without a chosen product the check carries none; a refused check offers only OK', async () => {
    await open(MEMBER, family(ADMIN));
    await hand('GET_AUTO_RECHARGE_RELATION', relation([]));
    tap('memberData-rechargeSwitch');
    tap('memberData-products-submit');
    // The matcher treats a missing `productCode` and an undefined one alike, so this holds for
    // either form. The check is still sent: refusing an empty choice is left to the reply.
    expect(checkRegisterAutoRecharge).toHaveBeenCalledWith({
      currentRatePlan: 'POS10',
      memberIsdn: MEMBER,
      productCode: undefined,
    });
    await hand('CHECK_REGISTER_AUTO_RECHARGE', refused('Choose a card.'));
    expect(has('memberData-products-card')).toBe(false);
    expect(text('memberData-warning-message')).toBe('Choose a card.');
    expect(has('memberData-warning-no')).toBe(false);
    tap('memberData-warning-ok');
    expect(registerAutoRecharge).not.toHaveBeenCalled();
  });

  // The order is check, Yes, register, relation. Each step waits for the reply to the one before,
  // and the text of the check's reply is what the customer confirms.
  test('a confirmed check registers; success asks the relation and offers only OK', async () => {
    await open(MEMBER, family(ADMIN));
    await hand('GET_AUTO_RECHARGE_RELATION', relation([]));
    await hand('GET_AUTO_RECHARGE_PRODUCT', ok(PRODUCTS));
    tap('memberData-rechargeSwitch');
    tap('rechargeProduct-CARD5000-row');
    tap('memberData-products-submit');
    await hand('CHECK_REGISTER_AUTO_RECHARGE', ok(null, 'Recharge monthly?'));
    tap('memberData-warning-yes');
    expect(registerAutoRecharge).toHaveBeenCalledWith({
      currentRatePlan: 'POS10',
      memberIsdn: MEMBER,
      productCode: 'CARD5000',
    });
    // Drops the call made on opening, so the count of 1 below belongs to the successful
    // registration alone.
    jest.mocked(getAutoRechargeRelation).mockClear();
    await hand('REGISTER_AUTO_RECHARGE', ok(null, 'Registered.'));
    expect(text('memberData-warning-message')).toBe('Registered.');
    expect(has('memberData-warning-yes')).toBe(false);
    expect(getAutoRechargeRelation).toHaveBeenCalledTimes(1);
    // Success does not switch the row on by itself. It stays "Inactive" until the new relation
    // names the product.
    expect(text('memberData-rechargeStatus')).toBe('Inactive');
    await hand('GET_AUTO_RECHARGE_RELATION', relation([{ isdn: MEMBER, productCode: 'CARD5000' }]));
    expect(text('memberData-rechargeStatus')).toBe('CARD5000');
  });

  // Unlike registering, a successful stop changes the row before any relation arrives. The
  // relation is still asked again, which makes two calls with the one from opening.
  test('stopping: the confirmation names the member; success turns the row off at once', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await open(MEMBER, family(ADMIN));
    await hand('GET_AUTO_RECHARGE_RELATION', relation([{ isdn: MEMBER, productCode: 'CARD5000' }]));
    tap('memberData-rechargeSwitch');
    expect(text('memberData-warning-message')).toBe(
      `Are you sure to cancel auto recharge service on member ${MEMBER}?`,
    );
    tap('memberData-warning-yes');
    expect(stopAutoRecharge).toHaveBeenCalledWith({ memberIsdn: MEMBER });
    await hand('STOP_AUTO_RECHARGE', ok(null, 'Stopped.'));
    expect(text('memberData-rechargeStatus')).toBe('Inactive');
    expect(show).toHaveBeenCalledWith('Stopped.', 'long');
    expect(getAutoRechargeRelation).toHaveBeenCalledTimes(2);
  });

  test('a refused stop keeps the row active and says why', async () => {
    // `spyOn` on a method that is already spied on gives back the same spy, so the
    // `not.toHaveBeenCalled` below needs the calls of earlier tests to be gone.
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await open(MEMBER, family(ADMIN));
    await hand('GET_AUTO_RECHARGE_RELATION', relation([{ isdn: MEMBER, productCode: 'CARD5000' }]));
    // An answer nobody asked for is not this screen's.
    await hand('STOP_AUTO_RECHARGE', refused('Not asked.'));
    expect(show).not.toHaveBeenCalled();
    tap('memberData-rechargeSwitch');
    tap('memberData-warning-yes');
    // The same key as the unasked answer above, but now a stop has been sent, so the refusal is
    // told and CARD5000 stays.
    await hand('STOP_AUTO_RECHARGE', refused('Not now.'));
    expect(text('memberData-rechargeStatus')).toBe('CARD5000');
    expect(show).toHaveBeenCalledWith('Not now.', 'long');
  });

  // The row stays active while no answer has come, so the switch can open the confirmation a
  // second time. The running stop must block the second Yes, and the count stays 1.
  test('a second Yes while the stop is out sends nothing', async () => {
    await open(MEMBER, family(ADMIN));
    await hand('GET_AUTO_RECHARGE_RELATION', relation([{ isdn: MEMBER, productCode: 'CARD5000' }]));
    tap('memberData-rechargeSwitch');
    tap('memberData-warning-yes');
    tap('memberData-rechargeSwitch');
    tap('memberData-warning-yes');
    expect(stopAutoRecharge).toHaveBeenCalledTimes(1);
  });
});

describe('icon editor', () => {
  // The name is cut to 32 of the 40 typed characters. Closing the editor keeps the choice as a
  // draft on the card; nothing is sent before Save.
  test('an unsaved choice shows on the card; save sends the list and empties the card', async () => {
    await open(OTHER, family(ADMIN));
    tap('memberData-card');
    tap('memberData-editor-icon-brother');
    fireEvent.changeText(screen.getByTestId('memberData-editor-name', HIDDEN), 'x'.repeat(40));
    tap('memberData-editor-close');
    expect(text('memberData-card-label')).toBe('x'.repeat(32));
    expect(has('memberData-card-picture')).toBe(true);
    tap('memberData-card');
    tap('memberData-editor-save');
    // The request carries the whole list, not one change: the entries of admin and member go along
    // untouched, the new one is added at the end, and 70000000, which is no longer in the group,
    // drops out.
    expect(setMemberIcon).toHaveBeenCalledWith({
      groupId: 'KG1',
      memberIcons: [
        { member: ADMIN, icon: 'father', nickName: 'Dad' },
        { member: MEMBER, icon: 'sister', nickName: 'Saraa' },
        { member: OTHER, icon: 'brother', nickName: 'x'.repeat(32) },
      ],
    });
    // Between Save and its reply the card shows neither draft nor old values. It fills again from
    // the reply, which is why the name ends as "Bat" and not as the 32 letters sent.
    expect(text('memberData-card-label')).toBe('Member');
    expect(has('memberData-card-picture')).toBe(false);
    await hand(
      'SET_MEMBER_ICON',
      ok({ responseStatus: 'SUCCESS', memberIcons: [{ member: OTHER, icon: 'brother', nickName: 'Bat' }] }),
    );
    expect(text('memberData-card-label')).toBe('Bat');
  });

  // The page opens with "Saraa" on the card. Save empties it at once, and the refusal neither
  // restores the name nor shows a snackbar here.
  test('a refused save shows nothing and keeps the emptied card', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await open(MEMBER, family(ADMIN, { memberIcon: 'sister', memberName: 'Saraa' }));
    tap('memberData-card');
    tap('memberData-editor-save');
    await hand('SET_MEMBER_ICON', refused('No.'));
    expect(show).not.toHaveBeenCalled();
    expect(text('memberData-card-label')).toBe('Member');
  });

  // The viewer's number is the admin's, yet the share row and the editor are closed: the page goes
  // by the handed flag, not by comparing numbers.
  test('a viewer handed no admin flag cannot edit', async () => {
    await open(MEMBER, family(ADMIN, { isAdmin: undefined }));
    expect(has('memberData-shareRow')).toBe(false);
    tap('memberData-card');
    expect(has('memberData-editor-card')).toBe(false);
  });
});
