import { fireEvent, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import {
  ADMIN,
  familyOf,
  freshStart,
  hand,
  has,
  HIDDEN,
  MEMBER,
  ok,
  OTHER,
  refused,
  tap,
  text,
} from '../__testkit__/familyTestKit';
import { AutoRechargeScreen } from '../AutoRechargeScreen';
import { getAutoRechargeRelation, setMemberIcon } from '../FamilyApi';
import type { FamilyState } from '../familyState';
import { renderScreen } from '../../../services/__testkit__/screenKit';

// Jest lifts these mocks above the imports, so each factory has to load its helper with require
// instead of using an imported name.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok-1'));
jest.mock('../FamilyApi', () => require('../__testkit__/familyTestKit').familyApiStandIns());

/**
 * The first record is a decoy in which someone else recharges the same isdn. The lists appear
 * correctly only if the screen picks the record by its own isdn and not by position.
 */
const relationOf = (isdn: string, chargeList: unknown[], chargedByList?: unknown[]) =>
  ok({
    relationList: [
      { isdn: 'someone', chargeList: [{ isdn }] },
      { isdn, chargeList, chargedByList },
    ],
  });

async function open(state: FamilyState) {
  await renderScreen(<AutoRechargeScreen familyState={state} />);
}

// Clears the recorded calls as well, so the call counts below start from zero in each case.
beforeEach(freshStart);

describe('own auto-recharge page', () => {
  test('asks the relation and shows the viewer picture and nickname', async () => {
    await open(familyOf(MEMBER));
    expect(getAutoRechargeRelation).toHaveBeenCalledWith({
      groupId: 'KG1',
      currentRatePlan: 'POS10',
      memberList: [ADMIN, MEMBER, OTHER],
    });
    expect(text('familyHeader-title')).toBe('My Profile');
    expect(text('autoRecharge-card-label')).toBe('Saraa');
    expect(text('autoRecharge-card-number')).toBe(MEMBER);
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'AutoRecharge' } });
  });

  // The last reply carries a list that would otherwise be drawn, so its responseCode alone must
  // keep the sections away.
  test.each([
    ['no record of the viewer', ok({ relationList: [{ isdn: OTHER, chargeList: [{ isdn: MEMBER }] }] })],
    ['empty lists', relationOf(MEMBER, [], [])],
    ['no relation list', ok({})],
    ['a refusal', { ...relationOf(MEMBER, [{ isdn: ADMIN }]), responseCode: 'ERROR' }],
  ])('%s: only the card', async (_name, reply) => {
    await open(familyOf(MEMBER));
    await hand('GET_AUTO_RECHARGE_RELATION', reply);
    expect(has('autoRecharge-charges')).toBe(false);
    expect(has('autoRecharge-chargedBy')).toBe(false);
  });

  test('whom the viewer recharges can be opened; who recharges the viewer cannot', async () => {
    await open(familyOf(ADMIN));
    await hand(
      'GET_AUTO_RECHARGE_RELATION',
      relationOf(
        ADMIN,
        [{ isdn: MEMBER, productCode: '7000' }, { isdn: OTHER }],
        [{ isdn: MEMBER, productCode: '3000' }],
      ),
    );
    expect(text(`autoRecharge-charge-${MEMBER}-code`)).toBe('7,000');
    expect(text(`autoRecharge-chargedBy-${MEMBER}-code`)).toBe('3,000');
    // This entry has no productCode, so its row stands without a code.
    expect(has(`autoRecharge-charge-${OTHER}-code`)).toBe(false);
    tap(`autoRecharge-chargedBy-${MEMBER}`);
    expect(Router.go).not.toHaveBeenCalled();
    tap(`autoRecharge-charge-${MEMBER}`);
    // The state handed on describes the opened member: icon and nickname come from that member's
    // entry in memberIcons, and the viewer's own isAdmin, true here, is overwritten.
    expect(Router.go).toHaveBeenCalledWith('memberData', {
      member: { isdn: MEMBER, productCode: '7000' },
      memberIsdn: MEMBER,
      familyState: expect.objectContaining({ isAdmin: undefined, memberIcon: 'sister', memberName: 'Saraa' }),
    });
  });

  test('the admin in a list is labelled Admin', async () => {
    await open(familyOf(MEMBER));
    await hand('GET_AUTO_RECHARGE_RELATION', relationOf(MEMBER, [{ isdn: ADMIN }]));
    // The admin has the nickname Dad in the icon list, yet the row shows the role.
    expect(screen.getByText('Admin', HIDDEN)).toBeTruthy();
  });

  test('a member edits their own entry; a refusal leaves the emptied card', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await open(familyOf(MEMBER));
    tap('autoRecharge-card');
    tap('autoRecharge-editor-icon-mother');
    tap('autoRecharge-editor-save');
    // The whole icon list is sent, with only the viewer's entry changed; leaving out the admin's
    // entry would fail here.
    expect(setMemberIcon).toHaveBeenCalledWith({
      groupId: 'KG1',
      memberIcons: [
        { member: ADMIN, icon: 'father', nickName: 'Dad' },
        { member: MEMBER, icon: 'mother', nickName: 'Saraa' },
      ],
    });
    // The nickname is gone as soon as the save is sent, before any reply.
    expect(text('autoRecharge-card-label')).toBe('Member');
    await hand('SET_MEMBER_ICON', refused('No.'));
    expect(text('autoRecharge-card-label')).toBe('Member');
    expect(show).not.toHaveBeenCalled();
    // The save has already been answered, so this reply arrives through the shared slot alone. The
    // label then follows the list in the reply: Mom, not the Saraa that was sent.
    await hand(
      'SET_MEMBER_ICON',
      ok({ responseStatus: 'SUCCESS', memberIcons: [{ member: MEMBER, icon: 'mother', nickName: 'Mom' }] }, 'Saved.'),
    );
    expect(text('autoRecharge-card-label')).toBe('Mom');
    expect(show).toHaveBeenCalledWith('Saved.', 'long');
  });

  // A null relation list counts as an error here, while a reply with no such field, in the table
  // above, leaves just the card.
  test.each<[string, unknown, string]>([
    ['a refusal', refused('Not now.'), 'Not now.'],
    ['{}', {}, 'Error'],
    ['a null relation list', ok({ relationList: null }), 'Error'],
  ])('%s of the relation says so with a retry, not as no recharges', async (_name, reply, message) => {
    await open(familyOf(MEMBER));
    await hand('GET_AUTO_RECHARGE_RELATION', reply);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('autoRecharge-relation-retry'));
    // One request from opening the screen and one from the retry.
    expect(getAutoRechargeRelation).toHaveBeenCalledTimes(2);
    await hand('GET_AUTO_RECHARGE_RELATION', relationOf(MEMBER, [{ isdn: ADMIN }]));
    expect(has('autoRecharge-charges')).toBe(true);
  });

  test('a stop made on the member page shows once the relation reply comes', async () => {
    await open(familyOf(ADMIN));
    await hand('GET_AUTO_RECHARGE_RELATION', relationOf(ADMIN, [{ isdn: MEMBER }, { isdn: OTHER }]));
    await hand('GET_AUTO_RECHARGE_RELATION', relationOf(ADMIN, [{ isdn: OTHER }]));
    expect(has(`autoRecharge-charge-${MEMBER}`)).toBe(false);
    // The other member must still be listed, which shows that the new reply replaced the list and
    // did not merely clear it.
    expect(has(`autoRecharge-charge-${OTHER}`)).toBe(true);
  });
});
