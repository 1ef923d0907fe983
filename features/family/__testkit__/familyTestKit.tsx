import { act, fireEvent, screen } from '@testing-library/react-native';

import { config, fetchFailure } from '../../../core/resultSlot';
import { RequestFailure, type FailureKind } from '../../../core/requestOutcome';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { store } from '../../../services/store';
import { seed } from '../../../services/__testkit__/session';
import { hand as handUnderKey, lose as loseUnderKey, mockPending } from '../../../services/__testkit__/pendingRequests';
import type { FamilyState } from '../familyState';

// What the family screen tests share: the group's numbers, its requests kept out, its replies.

export { settle } from '../../../core/__testkit__/settle';

/**
 * Every family request as a stand-in that stays out under its result key (as the API module
 * names it) until `hand` or `lose` ends it. For a `jest.mock` factory:
 *
 *   jest.mock('../FamilyApi', () => require('../__testkit__/familyTestKit').familyApiStandIns());
 */
export function familyApiStandIns() {
  const out = (key: string) => jest.fn(() => mockPending(key));
  return {
    ...jest.requireActual('../FamilyApi'),
    checkCreateGroup: out('CREATE_CHECK_GROUP'),
    createGroup: out('CREATE_GROUP'),
    getGroup: out('GET_GROUP'),
    respondGroupInvitation: out('RESPOND_INVITATION'),
    respondPromotion: out('RESPOND_PROMOTION'),
    disbandGroup: out('DISBAND_GROUP'),
    controlMember: jest.fn(({ tag }: { tag?: string }) =>
      mockPending(tag === 'home' ? 'CONTROL_MEMBER_HOME' : 'CONTROL_MEMBER'),
    ),
    getMemberIcon: out('GET_MEMBER_ICON'),
    setMemberIcon: out('SET_MEMBER_ICON'),
    shareData: out('SHARE_DATA'),
    shareOptions: out('SHARE_OPTIONS'),
    getDataUsage: jest.fn(({ member }: { member?: string } = {}) =>
      mockPending(member ? 'GET_DATA_USAGE_MEMBER' : 'GET_DATA_USAGE'),
    ),
    getAutoRechargeProduct: out('GET_AUTO_RECHARGE_PRODUCT'),
    getAutoRechargeRelation: out('GET_AUTO_RECHARGE_RELATION'),
    checkRegisterAutoRecharge: out('CHECK_REGISTER_AUTO_RECHARGE'),
    registerAutoRecharge: out('REGISTER_AUTO_RECHARGE'),
    stopAutoRecharge: out('STOP_AUTO_RECHARGE'),
    dataRegister: out('DATA_REGISTER'),
    dataCancel: out('DATA_CANCEL'),
  };
}

export const ADMIN = '99110002';
export const MEMBER = '99110007';
export const OTHER = '88110008';
export const INVITED = '86110003';

export const ICONS = [
  { member: ADMIN, icon: 'father', nickName: 'Dad' },
  { member: MEMBER, icon: 'sister', nickName: 'Saraa' },
];

/** The group's record as the group screen hands it on, seen by `viewer`. */
export const familyOf = (viewer: string, extra: Partial<FamilyState> = {}): FamilyState => ({
  groupdId: 'KG1',
  ratePlanFull: 'POS10',
  adminMember: { isdn: ADMIN },
  currentMember: { isdn: viewer },
  isAdmin: viewer === ADMIN,
  activeMembers: [{ isdn: MEMBER }, { isdn: OTHER }],
  inactiveMembers: [],
  memberIsdnList: [ADMIN, MEMBER, OTHER],
  memberIcons: ICONS,
  ...extra,
});

export const ok = (response: unknown, displayMessage: string | null = '') => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage,
});

export const refused = (displayMessage: string, responseCode = 'REFUSED') => ({
  responseCode,
  response: null,
  displayMessage,
});

/**
 * A reply as the transport delivers it: into the slot (for every family screen that watches
 * it), and as the outcome of the oldest request of the key still out, if any.
 */
export const hand = handUnderKey;

/** The oldest request of the key ends without a reply. */
export const lose = (key: string, failure: FailureKind = 'timeout') =>
  loseUnderKey(key, new RequestFailure(failure, 'lost'));

/** A failure in the slot alone, under no key. */
export function fail() {
  act(() => {
    store.dispatch(fetchFailure(new Error('Request timed out')));
  });
}

// A configuration change hands the last result to every watcher again.
export function newConfig(map: Record<string, { rto?: number }>) {
  act(() => {
    store.dispatch(config(map));
  });
}

// The dialog cards are modal views for screen readers, so queries must include them.
export const HIDDEN = { includeHiddenElements: true };

export const has = (id: string) => screen.queryByTestId(id, HIDDEN) !== null;
export const tap = (id: string) => fireEvent.press(screen.getByTestId(id, HIDDEN));
export const text = (id: string) => screen.getByTestId(id, HIDDEN).props.children;

/** Each family screen test starts in English on an empty storage, with no calls or events noted. */
export async function freshStart() {
  await seed({ lang: 'en' });
  setI18nConfig('en');
  jest.clearAllMocks();
  Analytics.clear();
}
