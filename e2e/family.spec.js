'use strict';

/**
 * Plays the family plan from the profile tab as different subscribers: an admin who builds and
 * disbands a group, a member, an invited number and a subscriber with the segment look.
 * openProfile seeds the session and stops on the profile, whose family row leads to the
 * introduction or to the group, depending on the membership the sandbox holds. The invited
 * member's answer in the first test goes straight to the sandbox, so the page has to read the
 * group again. Creating, inviting and disbanding take effect after a short delay, which that test
 * waits out.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage, waitForRequest } = require('./harness');
const { todayMarker: today, click, textOf } = require('./harness');
const { expectLaidOut, drawnColours } = require('./harness');

const S = '/func/fnf/v1/service';

// A seeded session of a demo subscriber, opened on the profile tab.
async function openProfile(f, { isdn, rateplan, rateplanfull, serviceName, local = {} }) {
  // Storage is filled before the page loads, so the app opens with a session. local is spread
  // last: the dark mode test adds segment and darkMode through it, and it could also replace a
  // default above. Flags are text, since web storage holds strings.
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang: 'en',
      isdn,
      currentDate: today(),
      rateplan,
      rateplanfull,
      serviceName,
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
      ...local,
    },
    session: { accessToken: `demo-${isdn}` },
  });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  await (await waitForTestId(f.page, 'tab-profile')).click();
  await waitForTestId(f.page, 'profile');
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * what completes the error of a failed wait, as in "Timed out waiting for the invitation to go
 * through". The deadline is looked at after a failed try, so check runs at least once even with a
 * timeout of 0.
 */
async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await pause(100);
  }
}

// Another subscriber's answer, sent straight to the sandbox as that subscriber's app would.
async function answerInvitation(f, isdn, acceptanceStatus) {
  // A trailing slash of baseUrl is cut because S begins with one. The token names the subscriber
  // who answers, so the session open in the page plays no part.
  const reply = await fetch(`${f.baseUrl.replace(/\/$/, '')}${S}/respond-invitation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: `demo-${isdn}`, 'Accept-Language': 'en' },
    body: JSON.stringify({ acceptanceStatus }),
  });
  // The body is returned without a look at the HTTP status, so the caller has to check
  // responseCode.
  return reply.json();
}

/**
 * The plan POS30 is written again in the welcome-status query at the end of the first test, so the
 * two have to change together.
 */
const ADMIN = { isdn: '99110005', rateplan: 'postpaid', rateplanfull: 'POS30', serviceName: 'Business 30' };
const INVITED = '88110001';

describe('family plan', () => {
  test(
    'create a group, invite a member, share data with them, see their data, disband',
    async (f) => {
      const { page, sandbox } = f;
      // Set before the first step, so that group changes go through after 400 ms. The fixed pauses
      // of 500 ms below depend on it: a longer wait here needs longer pauses there.
      sandbox.state.family.waitMs = 400;
      await openProfile(f, ADMIN);

      await click(page, 'profile-row-family');
      await waitForTestId(page, 'familyIntro');
      expect(await textOf(page, 'familyIntro-message')).toContain('Create a Kinlo group');
      await click(page, 'familyIntro-create');
      expect(await textOf(page, 'familyIntro-warning-message')).toContain('You become its admin');
      await click(page, 'familyIntro-warning-yes');
      expect(await textOf(page, 'familyIntro-alert-message')).toBe(
        'Your group is being created. It will be ready in a moment.',
      );
      await click(page, 'familyIntro-alert-ok');
      await waitForTestIdGone(page, 'familyIntro');

      // Once the creation has gone through, the family entry opens the group.
      await pause(500);
      await click(page, 'profile-row-family');
      await waitForTestId(page, 'family');
      await waitForTestId(page, 'family-adminRow');
      expect(await textOf(page, 'family-baseData')).toBe('5GB • Inclusive data');

      await click(page, 'family-addMember');
      await waitForTestId(page, 'createMember');
      // Pasted with the country code and blanks, the field holds the eight digits.
      const field = await waitForTestId(page, 'createMember-number');
      // The text entered is +976 8811 0001, so merely cutting it to its first eight characters
      // would not give 88110001.
      await field.fill(`+976 ${INVITED.slice(0, 4)} ${INVITED.slice(4)}`);
      expect(await field.inputValue()).toBe(INVITED);
      await click(page, 'createMember-invite');
      const control = await waitForRequest(`${S}/members/control`);
      expect(control.method).toBe('POST');
      expect(await textOf(page, 'createMember-result-message')).toBe(`An invitation was sent to ${INVITED}.`);
      await click(page, 'createMember-result-ok');
      // The invitation screen reads the group again once the wait has passed.
      await until(() => sandbox.state.family.pending.length === 0, 'the invitation to go through');
      await click(page, 'familyHeader-back');
      await waitForTestId(page, `family-waiting-${INVITED}`);

      expect((await answerInvitation(f, INVITED, 'ACCEPTED')).responseCode).toBe('SUCCESS');
      // The acceptance was sent outside the page, so the group on screen is out of date until this
      // refresh; then the number has a member row in place of its waiting row.
      await click(page, 'familyHeader-refresh');
      await waitForTestId(page, `familyMember-${INVITED}`);
      await page.screenshot({ path: f.artifact('group.png') });

      // A picked icon shows in its row once saved, and the save's message leaves Add member clear.
      await click(page, `familyMember-${INVITED}-icon`);
      await click(page, 'familyIconEditor-icon-brother');
      await click(page, 'familyIconEditor-save');
      const picture = (await waitForTestId(page, `familyMember-${INVITED}-picture`)).locator('img').first();
      expect(await picture.getAttribute('src')).toMatch(/\/brother\.[0-9a-f]+\.png$/);
      expect(await textOf(page, 'snackbar')).toBe('Saved.');
      // Measured right after the snackbar's text is read, while it is still up: boundingBox gives
      // null for an element that is gone, and the comparison would throw. The message's lower edge
      // must lie above the button's top, with 1 pixel allowed for fractions.
      const message = await page.getByTestId('snackbar').boundingBox();
      const addMember = await page.getByTestId('family-addMember').boundingBox();
      expect(message.y + message.height).toBeLessThan(addMember.y + 1);

      await click(page, 'family-share');
      await waitForTestId(page, 'familyShare');
      await click(page, `shareMember-${INVITED}`);
      await click(page, 'familyShare-option-500');
      expect(await textOf(page, 'familyShare-confirm-message')).toBe(
        `You are going to share 500MB data with ${INVITED} this user.`,
      );
      await click(page, 'familyShare-confirm-yes');
      expect(await textOf(page, 'familyShare-result-message')).toBe(`You shared 500MB with ${INVITED}.`);
      await click(page, 'familyShare-result-ok');
      await waitForTestId(page, `shareMember-${INVITED}`);
      expect(await textOf(page, `shareMember-${INVITED}-amount`)).toBe('500MB');
      await page.screenshot({ path: f.artifact('share.png') });
      await click(page, 'familyHeader-back');

      await click(page, `familyMember-${INVITED}-row`);
      await waitForTestId(page, 'memberData');
      // The 500MB given on the share screen must turn up here too, on a screen of its own.
      expect(await textOf(page, 'memberData-shareStatus')).toBe('500MB');
      await waitForTestId(page, 'memberData-usage-1');
      await page.screenshot({ path: f.artifact('member-data.png') });
      await click(page, 'familyHeader-back');

      await click(page, 'familyHeader-menu');
      await click(page, 'familyMenu-disband');
      await click(page, 'familyDisband-yes');
      expect(await textOf(page, 'familyAlert-message')).toBe('Your group is being disbanded.');
      await click(page, 'familyAlert-ok');
      // The dialog tells only that disbanding has begun. After a pause longer than the 400 ms, the
      // status is asked of the sandbox directly, with the admin's token and plan, so the result
      // does not rest on what a screen shows.
      await pause(500);
      const welcome = await fetch(`${f.baseUrl.replace(/\/$/, '')}${S}/welcome-status?ratePlan=POS30`, {
        headers: { token: `demo-${ADMIN.isdn}`, 'Accept-Language': 'en' },
      });
      expect((await welcome.json()).response.welcomeStatus).toBe('NON_MEMBER');
    },
    { timeoutMs: 90000 },
  );

  test('a member sees the group and their own auto-recharges', async (f) => {
    const { page } = f;
    await openProfile(f, { isdn: '99110007', rateplan: 'postpaid', rateplanfull: 'POS10', serviceName: 'Premium 25' });
    await click(page, 'profile-row-family');
    await waitForTestId(page, 'family');
    expect(await textOf(page, 'family-adminName')).toBe('Dad');
    await waitForTestId(page, 'familyMember-99110007-me');
    // Each row draws its member's icon, not an empty frame.
    const drawn = (id) => page.getByTestId(id).locator('img').first().getAttribute('src');
    expect(await drawn('family-adminPicture')).toMatch(/\/father\.[0-9a-f]+\.jpg$/);
    expect(await drawn('familyMember-99110007-picture')).toMatch(/\/sister\.[0-9a-f]+\.png$/);
    await waitForTestId(page, 'family-waiting-86110003');
    await page.screenshot({ path: f.artifact('member-group.png') });

    await click(page, 'familyMember-99110007-row');
    await waitForTestId(page, 'autoRecharge');
    expect(await textOf(page, 'autoRecharge-card-label')).toBe('Saraa');
    // The row groups the amount as 5,000, while the screen opened from it shows the same sum as a
    // bare 5000. The number charged is the group's admin, hence the admin title there.
    expect(await textOf(page, 'autoRecharge-charge-99110002-code')).toBe('5,000');
    await page.screenshot({ path: f.artifact('auto-recharge.png') });

    await click(page, 'autoRecharge-charge-99110002');
    await waitForTestId(page, 'memberData');
    expect(await textOf(page, 'familyHeader-title')).toBe('Admin profile');
    expect(await textOf(page, 'memberData-rechargeStatus')).toBe('5000');
  });

  test('an invited number answers from the introduction', async (f) => {
    const { page } = f;
    await openProfile(f, { isdn: '86110003', rateplan: 'hybrid', rateplanfull: 'HYB20', serviceName: 'Hybrid 20' });
    await click(page, 'profile-row-family');
    // The invitation shows on the introduction without a further tap. The number is the one drawn
    // as waiting in the member's test above.
    expect(await textOf(page, 'familyIntro-invitation-message')).toBe(
      '99110002 invites you to a Kinlo group. Do you accept?',
    );
    // The dialog fades in.
    await pause(400);
    await page.screenshot({ path: f.artifact('invitation.png') });
    await click(page, 'familyIntro-invitation-yes');
    expect(await textOf(page, 'familyIntro-alert-message')).toBe('You joined the Kinlo group.');
    await click(page, 'familyIntro-alert-ok');
    await waitForTestIdGone(page, 'familyIntro');
    // The OK closes the introduction without opening the group, so the row is tapped again; now
    // that the number has joined, it leads to the group.
    await click(page, 'profile-row-family');
    await waitForTestId(page, 'familyMember-86110003-me');
  });

  test('the segment look in dark mode', async (f) => {
    const { page } = f;
    await openProfile(f, {
      isdn: '88110006',
      rateplan: 'postpaid',
      rateplanfull: 'POS50',
      serviceName: 'Platinum 50',
      local: { segment: 'Platinum', darkMode: 'true' },
    });
    await click(page, 'profile-row-family');
    await waitForTestId(page, 'family-adminRow');
    await waitForTestId(page, 'family-usagePager');
    // The black-grey surface and the light gold of the segment-dark look.
    expect(await drawnColours(page, 'family-usage-0')).toEqual({
      background: 'rgb(33, 33, 33)',
      text: 'rgb(241, 211, 156)',
    });
    await page.screenshot({ path: f.artifact('segment-dark.png') });
    await expectLaidOut(page, ['familyHeader', 'family-banner', 'family-usage-0', 'pageIndicator', 'family-adminRow']);
  });
});
