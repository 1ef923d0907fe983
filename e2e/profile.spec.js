'use strict';

const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage, waitForRequest } = require('./harness');
const { todayMarker: today, click } = require('./harness');
/**
 * The expected PUK code is computed by the sandbox's own function, so no copy of it has to be kept
 * here.
 */
const { pukOf } = require('../sandbox/routes/profile');

// The prepaid demo subscriber.
const NUMBER = '88110001';

/**
 * Storage is seeded before the first load, so the app starts as the logged-in subscriber. The
 * currentDate marker counts the day's pop-up as shown; without it the pop-up could cover the tab
 * that is clicked next.
 */
async function openProfile({ page, context, baseUrl }) {
  await seedStorage(context, {
    local: {
      openApp: 'true',
      lang: 'en',
      isdn: NUMBER,
      currentDate: today(),
      email: 'bold@example.mn',
      rateplan: 'prepaid',
      rateplanfull: 'PRE01',
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
    },
    session: { accessToken: `demo-${NUMBER}` },
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'scene-index');
  await (await waitForTestId(page, 'tab-profile')).click();
  await waitForTestId(page, 'profile');
}

/**
 * Polls about every 100 ms. The deadline is looked at only after a failed check, so check runs at
 * least once even with a timeout of 0. An error thrown inside check is not caught and ends the
 * wait at once.
 */
async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('profile tab', () => {
  test('shows the subscriber and opens its rows', async (f) => {
    const { page } = f;
    await openProfile(f);
    expect(await (await waitForTestId(page, 'profile-row-email')).innerText()).toContain('bold@example.mn');

    await click(page, 'profile-row-puk');
    const code = await waitForTestId(page, 'pukDialog-code');
    // The dialog's element being there does not prove its text is, so the text is read again on
    // each poll.
    await until(async () => (await code.innerText()) === pukOf(NUMBER), 'the PUK code');
    await click(page, 'pukDialog-ok');
    await waitForTestIdGone(page, 'pukDialog-code');

    await click(page, 'profile-row-leasingPhone');
    await click(page, 'leasingDialog-check');
    const phone = await waitForTestId(page, 'leasingDialog-message');
    expect(await phone.innerText()).toBe('Sorry, You do not satisfy handset lease condition');
    await click(page, 'leasingDialog-close');
    // Both leasing rows use the same dialog test ids. The first dialog must be gone before the
    // second row is opened, or the phone's answer could be read as the device's.
    await waitForTestIdGone(page, 'leasingDialog-close');

    await click(page, 'profile-row-leasingDevice');
    await click(page, 'leasingDialog-check');
    const device = await waitForTestId(page, 'leasingDialog-message');
    expect(await device.innerText()).toBe('Dear customer, your profile satisfies all type of device loan requirement.');
    await click(page, 'leasingDialog-close');
    await waitForTestIdGone(page, 'leasingDialog-close');

    await click(page, 'profile-row-family');
    const welcome = await waitForRequest('/func/fnf/v1/service/welcome-status');
    // The query carries the full plan (PRE01 from rateplanfull), not the "prepaid" of rateplan.
    expect(welcome.query).toMatchObject({ ratePlan: 'PRE01' });
    expect(welcome.headers.token).toBe(`demo-${NUMBER}`);
  });

  test('the rating flow posts its score', async (f) => {
    const { page, sandbox } = f;
    await openProfile(f);

    await click(page, 'profile-row-rate');
    await waitForTestId(page, 'ratingDialog-option-6');
    // Test ids count the options from 0 while the posted value counts from 1: option 4 is sent as
    // optionValue 5, and option 0 further down as 1.
    await click(page, 'ratingDialog-option-4');
    expect(await (await waitForTestId(page, 'thanksDialog-option')).innerText()).toBe('Rather easy');
    await until(() => sandbox.state.scoreSubmissions.length === 1, 'the rating');
    expect(sandbox.state.scoreSubmissions[0]).toMatchObject({ kind: 'score', isdn: NUMBER });
    // Compares the whole body, so an added field with a value fails here too. The second rating is
    // matched on two fields only.
    expect(sandbox.state.scoreSubmissions[0].body).toEqual({
      instanceId: '',
      scoreId: 101,
      optionValue: 5,
      optionComment: '',
      comment: '',
      client: 'QEL-App',
      ratePlan: 'PRE01',
      appSection: 'PROFILE',
    });
    await click(page, 'thanksDialog-close');
    await waitForTestIdGone(page, 'thanksDialog-close');

    // A low score asks why before anything is sent.
    await click(page, 'profile-row-rate');
    await click(page, 'ratingDialog-option-0');
    await click(page, 'commentDialog-answer-0');
    // An answer is only ticked: a second after it, nothing has been sent.
    await sandbox.waitForQuiet({ quietMs: 1000 });
    // The first rating stays in the list, so 1 means nothing new; the second is awaited as length
    // 2 and read at index 1.
    expect(sandbox.state.scoreSubmissions.length).toBe(1);
    await click(page, 'commentDialog-finish');
    await waitForTestId(page, 'thanksDialog-option');
    await until(() => sandbox.state.scoreSubmissions.length === 2, 'the second rating');
    expect(sandbox.state.scoreSubmissions[1].body).toMatchObject({ optionValue: 1, comment: 'The app was slow' });
  });

  test('leasing: a number without one is told so; a reply without an envelope is a failure with a retry', async (f) => {
    const { page, sandbox } = f;
    await openProfile(f);
    // Set before the row is opened, so the first request takes the empty reply. With times: 1 the
    // fault is then used up, and the retry gets the sandbox's normal answer.
    await sandbox.fault({ path: '/func/leasing/v1/info', mode: 'empty', times: 1 });
    await click(page, 'profile-row-leasingInfo');
    await waitForTestId(page, 'leasingInfo-retry');
    // Read once the retry button is up, so the zero count describes the failure view and not a
    // screen still loading.
    expect(await page.getByText("You don't have leasing").count()).toBe(0);
    // The back end's own "no leasing" answer (a code other than success) is the no-leasing view.
    await click(page, 'leasingInfo-retry');
    expect(await (await waitForTestId(page, 'leasingInfo-empty')).innerText()).toContain("You don't have leasing");
    expect(await page.getByTestId('leasingInfo-retry').count()).toBe(0);
  });
});
