/** @jest-environment node */
'use strict';

// The family group routes, called as the app calls them, with the fixed demo tokens.

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));
// A test that needs a wait sets its own `waitMs` before the call that starts the change; this puts
// it back to 0 for the next test.
beforeEach(() => {
  // Delayed changes apply at once unless a test asks for a wait.
  sandbox.state.family.waitMs = 0;
});

const S = '/func/fnf/v1/service';
const token = (isdn) => `demo-${isdn}`;
/**
 * Before a test acts, the first is admin of KG1001, the second its active member with 500 MB, and
 * the third holds an unanswered invitation to it. PREPAID is in no group and may create one.
 * CORPORATE is outside the group until a test invites it.
 */
const ADMIN = '99110002';
const MEMBER = '99110007';
const INVITED = '86110003';
const PREPAID = '88110001';
const CORPORATE = '99110005';

/**
 * `as` is a phone number, turned into its demo token here. Without it no token header is sent, and
 * the route sees a caller with no session.
 */
function call(method, path, { as, body, lang = 'en' } = {}) {
  const url = new URL(base + path);
  const headers = { 'Content-Type': 'application/json', 'Accept-Language': lang };
  if (as) headers.token = token(as);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), { headers, body: payload });
}

/**
 * `get` and `post` return the parsed body only, so a test that checks the HTTP status has to use
 * `call`.
 */
const get = async (path, as) => (await call('GET', path, { as })).json;
const post = async (path, as, body) => (await call('POST', path, { as, body })).json;
const welcome = async (as) => (await get(`${S}/welcome-status?ratePlan=X`, as)).response;
const group = async (as) => (await get(`${S}/group`, as)).response.groupInfo;
/**
 * `extra` is spread last, so a caller can replace the empty nickname or any other field.
 */
const control = (as, command, memberIsdn, extra = {}) =>
  post(`${S}/members/control`, as, { groupId: 'KG1001', command, memberIsdn, nickName: '', ...extra });

describe('family service', () => {
  test.each([
    ['GET', `${S}/welcome-status?ratePlan=`],
    ['GET', `${S}/group`],
    ['POST', `${S}/members/control`],
  ])('%s %s needs a session', async (method, path) => {
    expect((await call(method, path, { body: {} })).status).toBe(401);
  });

  test.each([
    [ADMIN, 'ADMIN', 'KG1001'],
    [MEMBER, 'MEMBER', 'KG1001'],
    [INVITED, 'MEMBER_PENDING', undefined],
    [PREPAID, 'NON_MEMBER', undefined],
    ['95110004', 'NON_MEMBER_CANT_CREATE', undefined],
    ['88110006', 'ADMIN', 'KG1002'],
  ])('welcome status of %s is %s', async (isdn, status, id) => {
    const reply = await get(`${S}/welcome-status?ratePlan=X`, isdn);
    expect(reply.responseCode).toBe('SUCCESS');
    expect(reply.response.welcomeStatus).toBe(status);
    // `toBe(undefined)` does not accept null, so for a number without a group `groupInfo` must be
    // absent, or present without an id.
    expect(reply.response.groupInfo && reply.response.groupInfo.id).toBe(id);
    expect(reply.displayMessage).not.toBe('');
  });

  test('a group is created only after the wait, and the creator cannot create twice', async () => {
    // Set before the create call, so that the steps up to the sleep see the group while it is
    // still being made. They have to finish within these 150 ms.
    sandbox.state.family.waitMs = 150;
    expect((await get(`${S}/group/create-check`, PREPAID)).responseCode).toBe('SUCCESS');
    const created = await get(`${S}/group/create`, PREPAID);
    expect(created).toMatchObject({ responseCode: 'SUCCESS', response: { waitTime: 150 } });
    expect((await welcome(PREPAID)).welcomeStatus).toBe('ADMIN_CREATING');
    // The check refuses already during the wait, before the group exists, so a second creation
    // cannot be started meanwhile.
    expect((await get(`${S}/group/create-check`, PREPAID)).responseCode).not.toBe('SUCCESS');
    // 200 ms leaves a margin of 50 ms over the wait.
    await new Promise((r) => setTimeout(r, 200));
    const now = await welcome(PREPAID);
    expect(now.welcomeStatus).toBe('ADMIN');
    const info = await group(PREPAID);
    // The creator appears as `adminMember` and is not repeated in `activeMembers`, which is empty
    // for a new group.
    expect(info).toMatchObject({ adminMember: { isdn: PREPAID }, currentMember: { isdn: PREPAID }, activeMembers: [] });
    expect(info.id).toBe(now.groupInfo.id);
  });

  test('an invitation is answered by the invited number', async () => {
    const sent = await control(ADMIN, 'ADD', CORPORATE, { nickName: 'Bat' });
    expect(sent.responseCode).toBe('SUCCESS');
    // INVITED is pending from the demo data, and a new invitation goes to the end of the list.
    expect((await group(ADMIN)).inactiveMembers.map((m) => m.isdn)).toEqual([INVITED, CORPORATE]);
    expect((await welcome(CORPORATE)).welcomeStatus).toBe('MEMBER_PENDING');

    // The answer goes out under the invited number's own session and names no group: the sandbox
    // finds the invitation from the caller.
    const joined = await post(`${S}/respond-invitation`, CORPORATE, { acceptanceStatus: 'ACCEPTED' });
    expect(joined.responseCode).toBe('SUCCESS');
    expect((await group(ADMIN)).activeMembers.map((m) => m.isdn)).toEqual([MEMBER, CORPORATE]);
    const icons = (await get(`${S}/member-icon-set?groupId=KG1001`, ADMIN)).response.memberIcons;
    // The nickname given with the invitation is kept once the number has joined, while the icon
    // starts empty.
    expect(icons).toContainEqual({ member: CORPORATE, icon: '', nickName: 'Bat' });

    await post(`${S}/respond-invitation`, INVITED, { acceptanceStatus: 'REJECTED' });
    // CORPORATE left the pending list by accepting, so rejecting the last invitation empties it.
    expect((await group(ADMIN)).inactiveMembers).toEqual([]);
    expect((await welcome(INVITED)).welcomeStatus).toBe('NON_MEMBER');
  });

  test.each([
    ['a member of the group', MEMBER],
    ['a number in another group', '88110008'],
    ['a short number', '9911'],
  ])('inviting %s is refused', async (_name, number) => {
    const reply = await control(ADMIN, 'ADD', number);
    expect(reply.responseCode).not.toBe('SUCCESS');
    expect(reply.displayMessage).toBeTruthy();
  });

  test('only the admin controls members', async () => {
    // The caller has a valid session and belongs to the group, so neither of these is enough to
    // control members.
    expect((await control(MEMBER, 'REMOVE', ADMIN)).responseCode).not.toBe('SUCCESS');
  });

  test('a removal shows the member as deleting until the wait has passed', async () => {
    sandbox.state.family.waitMs = 100;
    expect((await control(ADMIN, 'REMOVE', MEMBER)).response.waitTime).toBe(100);
    // During the wait the member stays in the active list with its 500 MB, and only the status
    // changes. This read has to come within 100 ms of the removal.
    expect((await group(ADMIN)).activeMembers).toEqual([{ isdn: MEMBER, status: 'DELETING', dataMB: 500 }]);
    await new Promise((r) => setTimeout(r, 150));
    expect((await group(ADMIN)).activeMembers).toEqual([]);
    expect((await welcome(MEMBER)).welcomeStatus).toBe('NON_MEMBER');
  });

  test('a promoted member is offered the role and becomes admin on accepting', async () => {
    // Promoting only makes an offer. Both roles change when the member accepts: the member becomes
    // admin and the former admin an ordinary member, so the group keeps a single admin.
    await control(ADMIN, 'PROMOTE', MEMBER);
    expect((await welcome(MEMBER)).welcomeStatus).toBe('MEMBER_PROMOTING');
    const answer = await post(`${S}/respond-promotion`, MEMBER, { acceptanceStatus: 'ACCEPTED' });
    expect(answer.responseCode).toBe('SUCCESS');
    expect((await welcome(MEMBER)).welcomeStatus).toBe('ADMIN');
    expect((await welcome(ADMIN)).welcomeStatus).toBe('MEMBER');
  });

  test('icons are saved whole and checked', async () => {
    const list = [
      { member: ADMIN, icon: 'grandfather', nickName: 'Grandpa' },
      { member: MEMBER, icon: '', nickName: '' },
    ];
    const saved = await post(`${S}/member-icon-set?groupId=KG1001`, ADMIN, { groupId: 'KG1001', memberIcons: list });
    // The reply returns the list exactly as sent, including the entry with an empty icon and
    // nickname, so empty values are valid.
    expect(saved.response).toEqual({ responseStatus: 'SUCCESS', memberIcons: list });
    const bad = await post(`${S}/member-icon-set?groupId=KG1001`, ADMIN, {
      groupId: 'KG1001',
      memberIcons: [{ member: ADMIN, icon: 'cat', nickName: '' }],
    });
    // 'cat' is not an accepted icon name, although the member and the group are right.
    expect(bad.response.responseStatus).not.toBe('SUCCESS');
    // ADMIN belongs to KG1001, so reading the icons of KG1002 is refused.
    expect((await get(`${S}/member-icon-set?groupId=KG1002`, ADMIN)).response.responseStatus).not.toBe('SUCCESS');
  });

  test('sharing adds to the member and lowers what the admin may still share', async () => {
    const before = (await get(`${S}/data/usage`, ADMIN)).response.find((p) => p.packageFlag === 'INCLUSIVE_ADMIN');
    // The 500 MB the member already has counts against the admin's 3072 MB, which leaves 2572 MB
    // to share.
    expect(before.maxShareableMB).toBe(3072 - 500);
    const shared = await post(`${S}/data/share`, ADMIN, { memberIsdn: MEMBER, shareMB: 2048 });
    expect(shared.responseCode).toBe('SUCCESS');
    // Sharing adds to what the member had: 500 + 2048 = 2548.
    expect((await group(ADMIN)).activeMembers[0].dataMB).toBe(2548);
    const after = (await get(`${S}/data/usage`, ADMIN)).response.find((p) => p.packageFlag === 'INCLUSIVE_ADMIN');
    // 2572 - 2048 = 524, so the next request, for 1024 MB, is more than what is left and is
    // refused.
    expect(after.maxShareableMB).toBe(524);
    expect((await post(`${S}/data/share`, ADMIN, { memberIsdn: MEMBER, shareMB: 1024 })).responseCode).toBe(
      'NOT_ENOUGH_DATA',
    );
    // With `member` in the query the admin reads that member's packages, where the volume is text
    // with its unit.
    const own = (await get(`${S}/data/usage?member=${MEMBER}`, ADMIN)).response;
    expect(own.map((p) => p.initVolume)).toContain('2548MB');
  });

  test('a member sees no inclusive package of the admin', async () => {
    const list = (await get(`${S}/data/usage`, MEMBER)).response;
    expect(list.some((p) => p.packageFlag === 'INCLUSIVE_ADMIN')).toBe(false);
  });

  test('auto-recharge: check, register, relation and stop', async () => {
    const body = { currentRatePlan: 'POS10', memberIsdn: MEMBER, productCode: '3000' };
    // JSON.stringify drops a member whose value is undefined, so the route receives a body with no
    // `productCode` at all.
    expect(
      (await post(`${S}/auto-recharge/register/check`, ADMIN, { ...body, productCode: undefined })).responseCode,
    ).toBe('PRODUCT_REQUIRED');
    // The check stores nothing: the registration after it still succeeds, and only a repeated
    // registration is refused.
    expect((await post(`${S}/auto-recharge/register/check`, ADMIN, body)).responseCode).toBe('SUCCESS');
    expect((await post(`${S}/auto-recharge/register`, ADMIN, body)).responseCode).toBe('SUCCESS');
    expect((await post(`${S}/auto-recharge/register`, ADMIN, body)).responseCode).toBe('ALREADY_REGISTERED');

    const relation = await post(`${S}/auto-recharge/relation`, ADMIN, {
      groupId: 'KG1001',
      currentRatePlan: 'POS10',
      memberList: [ADMIN, MEMBER],
    });
    // A registration shows up twice, in the `chargeList` of the number that made it and in the
    // `chargedByList` of the other. The 3000 entries come from the call above; the 5000 ones, in
    // the opposite direction, are already in the demo data.
    expect(relation.response.relationList).toEqual([
      {
        isdn: ADMIN,
        chargeList: [{ isdn: MEMBER, productCode: '3000' }],
        chargedByList: [{ isdn: MEMBER, productCode: '5000' }],
      },
      {
        isdn: MEMBER,
        chargeList: [{ isdn: ADMIN, productCode: '5000' }],
        chargedByList: [{ isdn: ADMIN, productCode: '3000' }],
      },
    ]);
    expect((await get(`${S}/auto-recharge/stop?memberIsdn=${MEMBER}`, ADMIN)).responseCode).toBe('SUCCESS');
    // The first stop removed the admin's registration, so there is nothing left to stop. The
    // member's own 5000 registration towards the admin does not count here.
    expect((await get(`${S}/auto-recharge/stop?memberIsdn=${MEMBER}`, ADMIN)).responseCode).toBe('NOT_REGISTERED');
  });

  test('the shared add-on: a postpaid admin switches it, a prepaid admin without units is refused', async () => {
    expect((await get(`${S}/charge-data/register`, ADMIN)).responseCode).toBe('SUCCESS');
    expect((await group(ADMIN)).autoData).toBe(true);
    expect((await get(`${S}/charge-data/cancel`, ADMIN)).responseCode).toBe('SUCCESS');
    expect((await group(ADMIN)).autoData).toBe(false);

    // With no wait the number is admin of its new group at once, so the refusal that follows is
    // not for lack of a group.
    await get(`${S}/group/create`, PREPAID);
    expect((await get(`${S}/charge-data/register`, PREPAID)).responseCode).toBe('REQUEST_FAILED');
  });

  test('disbanding ends the group for everyone', async () => {
    sandbox.state.family.waitMs = 100;
    expect((await get(`${S}/group/disband`, ADMIN)).responseCode).toBe('SUCCESS');
    // The group is still there during the wait, and its admin sees it as disbanding. Afterwards
    // the admin, the member and the number with an open invitation all count as being in no group.
    expect((await welcome(ADMIN)).welcomeStatus).toBe('ADMIN_DISBANDING');
    await new Promise((r) => setTimeout(r, 150));
    expect((await welcome(ADMIN)).welcomeStatus).toBe('NON_MEMBER');
    expect((await welcome(MEMBER)).welcomeStatus).toBe('NON_MEMBER');
    expect((await welcome(INVITED)).welcomeStatus).toBe('NON_MEMBER');
  });

  test('messages follow the language', async () => {
    const mn = (await call('GET', `${S}/group/create-check`, { as: PREPAID, lang: 'mn' })).json.displayMessage;
    const en = (await call('GET', `${S}/group/create-check`, { as: PREPAID, lang: 'en' })).json.displayMessage;
    // Only a difference between the two texts is required, so the wording can change freely.
    expect(mn).not.toBe(en);
  });
});
