'use strict';

/**
 * Drives the app in a browser page against the sandbox back end through three flows: the rating
 * and survey opened from a stored push payload, requests on the treat screen, and number keeping.
 * Each test seeds one subscriber's storage through start(), taps its way by testID, and checks the
 * texts on screen, in many cases also what the sandbox recorded in sandbox.state. The expected
 * numbers, dates and statuses come from the data the sandbox starts with, so a change there must
 * be matched here. The runner resets the sandbox before each test, so no test may count on what
 * another left behind.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, isTestIdVisible, seedStorage } = require('./harness');
const { todayMarker, click, textOf } = require('./harness');

// Demo subscribers as the login road leaves them.
const PREPAID = { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', customerAccountType: 'CONSUMER' };
/**
 * The rating test expects rateplanfull back as ratePlan in the posted body, where POS10 is written
 * out, so the two must change together.
 */
const POSTPAID = { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', customerAccountType: 'CONSUMER' };
/**
 * Number keeping refuses this number for a debt. The same number is the sender named in the treat
 * refusal dialog.
 */
const HYBRID = { isdn: '86110003', rateplan: 'hybrid', rateplanfull: 'HYB20', customerAccountType: 'CONSUMER' };
/**
 * The plan is the same as POSTPAID's and only the number differs, so the kept period must come
 * from what the back end holds for the number.
 */
const KEPT = { isdn: '99110007', rateplan: 'postpaid', rateplanfull: 'POS10', customerAccountType: 'CONSUMER' };

/**
 * getItem answers null only for a missing key, so comparing with null proves that the app removed
 * the payload and did not just empty it.
 */
const storedPayload = (page) => page.evaluate(() => window.localStorage.getItem('pushData'));

/**
 * Polls every 100 ms and awaits each result, so plain and async checks both work. The deadline is
 * looked at only after a failed check, so the check runs at least once. A check that throws ends
 * the wait at once.
 */
async function until(check, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The text filter comes before first(), so a snackbar with another text does not satisfy the wait.
 */
async function expectSnackbar(page, text) {
  await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible' });
}

/**
 * The `local` record is spread last, so a test can add keys such as pushData or override the
 * subscriber's own values. Today's marker in currentDate makes the daily pop-up count as already
 * shown, which keeps it from covering the screens under test.
 */
async function start({ page, context, baseUrl }, who, local = {}) {
  await seedStorage(context, {
    local: { openApp: 'true', lang: 'en', currentDate: todayMarker(), ...who, ...local },
    session: { accessToken: `demo-${who.isdn}` },
  });
  // Navigation comes after the seeding, because the session and the payload must be in storage
  // when the app starts.
  await page.goto(baseUrl);
}

describe('rating and survey from a stored push payload', () => {
  test('a SCORE payload opens the rating once; ratings with and without a comment are posted', async (f) => {
    const { page, sandbox, artifact } = f;
    const payload = { scoreCode: 'CES_GENERAL', instanceId: 'INST-7', appSection: 'home' };
    await start(f, POSTPAID, { pushData: JSON.stringify(payload) });
    await waitForTestId(page, 'scene-rate');
    await waitForTestId(page, 'rate-option-6');
    // The payload is already gone while the rating is still on screen, which is what keeps a later
    // start from opening it again.
    expect(await storedPayload(page)).toBe(null);
    expect(await textOf(page, 'rate-title')).toBe('How easy was it to use the Velcora app?');
    await page.screenshot({ path: artifact('rate.png') });

    // "Neither" needs no comment: the rating is posted at once with empty comments.
    await click(page, 'rate-option-3');
    await waitForTestId(page, 'rateThanks');
    // The thanks on screen do not by themselves prove that the post was recorded, so the count is
    // polled.
    await until(() => sandbox.state.scoreSubmissions.length === 1);
    const [first] = sandbox.state.scoreSubmissions;
    expect(first.kind).toBe('score');
    expect(first.isdn).toBe(POSTPAID.isdn);
    // The testIDs count from 0 and the posted value from 1: rate-option-3 gives optionValue 4. The
    // whole body is compared, so an added field fails the test too.
    expect(first.body).toEqual({
      instanceId: 'INST-7',
      scoreId: 101,
      optionValue: 4,
      optionComment: '',
      comment: '',
      client: 'QEL-App',
      ratePlan: 'POS10',
      appSection: 'home',
    });

    // Outside the thanks the screen stays; "Very hard" asks why first.
    await page.getByTestId('rateThanks-backdrop').click({ position: { x: 10, y: 10 } });
    // Closing through the backdrop leaves the options in place, so a second rating can be given
    // without opening the screen again.
    await waitForTestIdGone(page, 'rateThanks');
    await click(page, 'rate-option-0');
    await click(page, 'rateComment-answer-1');
    await page.getByTestId('rateComment-input').fill('I could not find the bill');
    await page.screenshot({ path: artifact('rate-comment.png') });
    await click(page, 'rateComment-finish');
    await waitForTestId(page, 'rateThanks');
    expect(sandbox.state.scoreSubmissions).toHaveLength(2);
    // Only the named fields are compared here. Option 0 gives optionValue 1, and the typed text
    // goes in comment.
    expect(sandbox.state.scoreSubmissions[1].body).toMatchObject({
      optionValue: 1,
      comment: 'I could not find the bill',
    });

    await click(page, 'rateThanks-close');
    await waitForTestId(page, 'home-screen');
    // Clearing the log keeps requests of the first start out of the get-score check after the
    // reload.
    await sandbox.clearLog();
    await page.reload();
    await waitForTestId(page, 'home-screen');
    // A stored payload would be routed as the dashboard starts, before its profile comes.
    const log = await sandbox.waitForQuiet({ after: '/func/profile/v1/getprofile', quietMs: 1000 });
    // Absence means something only once the app has had its chance to route a payload, so both
    // checks come after the quiet wait.
    expect(await isTestIdVisible(page, 'scene-rate')).toBe(false);
    expect(log.filter((e) => e.path === '/pub-srvc/score/service/get-score')).toEqual([]);
  });

  test('a SURVEY payload opens the survey; ticked answers go in the order ticked', async (f) => {
    const { page, sandbox, artifact } = f;
    const payload = { scoreCode: 'NPS_GENERAL', instanceId: 'S-3', appSection: 'push' };
    await start(f, PREPAID, { pushData: JSON.stringify(payload) });
    await waitForTestId(page, 'scene-score');
    await waitForTestId(page, 'score-option-10');
    expect(await storedPayload(page)).toBe(null);

    // Finishing with nothing chosen must only show an error. The single submission counted at the
    // end confirms that this tap posted nothing.
    await click(page, 'score-finish');
    await expectSnackbar(page, 'Error');
    // Unlike the rating, the survey's testID carries the value itself: score-option-6 is posted as
    // optionValue 6.
    await click(page, 'score-option-6');
    await page.screenshot({ path: artifact('survey.png') });
    await click(page, 'score-finish');
    await waitForTestId(page, 'surveyComment');
    await click(page, 'surveyAnswer-3');
    await click(page, 'surveyAnswer-1');
    await click(page, 'surveyAnswer-2');
    // The second tap unticks the answer. The taps 3, 1, 2, 2 therefore leave [3, 1], in the order
    // ticked and not sorted.
    await click(page, 'surveyAnswer-2');
    await page.screenshot({ path: artifact('survey-comment.png') });
    await click(page, 'surveyComment-finish');
    await waitForTestId(page, 'scoreThanks');
    expect(sandbox.state.scoreSubmissions).toHaveLength(1);
    expect(sandbox.state.scoreSubmissions[0].body).toEqual({
      instanceId: 'S-3',
      scoreId: 202,
      optionValue: 6,
      optionComment: '',
      comment: '',
      client: 'velcora app',
      clientDes: 'SURVEY',
      ratePlan: 'PRE01',
      appSection: 'push',
      selectedAnswerOrder: [3, 1],
    });
    await click(page, 'scoreThanks-close');
    await waitForTestId(page, 'home-screen');
  });
});

describe('treat requests', () => {
  // Ends only when the first received request is drawn, so a test can tap that row straight away.
  // It starts as PREPAID, whose number the switch check looks up later.
  async function openTreat(f) {
    await start(f, PREPAID);
    await waitForTestId(f.page, 'scene-index');
    await click(f.page, 'home-services');
    await click(f.page, 'service-tab-label-1');
    await click(f.page, 'vas-treat');
    await waitForTestId(f.page, 'scene-treatService');
    await waitForTestId(f.page, 'treat-received-0');
  }

  test('a received request is refused; the switch turns the service off', async (f) => {
    const { page, sandbox, artifact } = f;
    await openTreat(f);
    await page.screenshot({ path: artifact('treat.png') });
    // The status texts come in the app's language.
    expect(await textOf(page, 'treat-received-0')).toContain('Pending');
    await click(page, 'treat-tab-sent');
    expect(await textOf(page, 'treat-sent-0')).toContain('Pending');
    // Back to the received list, since the steps below tap a row of it.
    await click(page, 'treat-tab-received');

    await click(page, 'treat-received-0');
    await waitForTestId(page, 'treat-sheet');
    // A data request is checked first.
    await sandbox.waitForRequest('/func/data/v1/buycheck');
    // The sheet slides up.
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifact('treat-sheet.png') });
    await click(page, 'treat-refuse');
    expect(await textOf(page, 'treat-refuseDialog-message-text')).toBe("Are you sure to refuse 86110003's request?");
    await click(page, 'treat-refuse-yes');
    await waitForTestIdGone(page, 'treat-refuseDialog');
    // The dialog goes away only when the refusal succeeds, as the next test shows, so the status
    // can be read once it is gone.
    expect(sandbox.state.treats.requests[0].status).toBe('REJECTED');
    // The row in the list is redrawn on its own, so its disabled state is awaited before its text
    // is read.
    await until(
      async () => (await page.getByTestId('treat-received-0').first().getAttribute('aria-disabled')) === 'true',
    );
    expect(await textOf(page, 'treat-received-0')).toContain('Refused');

    await click(page, 'treat-switch');
    await click(page, 'treat-switchDialog-ok');
    await waitForTestIdGone(page, 'treat-lists');
    // The sandbox keeps the switch per number. The strict false also fails if the number has no
    // entry at all, which would give undefined.
    expect(sandbox.state.treats.on.get(PREPAID.isdn)).toBe(false);
  });

  test('a refusal that does not go through says why in its dialog, again on the second try, and "Yes" goes on', async (f) => {
    const { page, sandbox, artifact } = f;
    const REJECT = '/func/treat/v1/service/reject-request';
    await openTreat(f);
    await click(page, 'treat-received-0');
    await click(page, 'treat-refuse');
    // Makes one failing attempt: counts the reject calls so far, arms a fault, taps "Yes" and
    // waits for the count to grow. Without the count, an error text left from the attempt before
    // could pass for the new one.
    const refusing = async (fault, text) => {
      const asked = (await sandbox.log()).filter((e) => e.path === REJECT).length;
      // With times: 1 the fault is used up by a single call, so the last "Yes" below reaches the
      // normal handler.
      await sandbox.fault({ path: REJECT, ...fault, times: 1 });
      await click(page, 'treat-refuse-yes');
      await until(async () => (await sandbox.log()).filter((e) => e.path === REJECT).length > asked);
      expect(await textOf(page, 'treat-refuseDialog-error')).toBe(text);
      // The dialog must stay open after a failure, because the next attempt taps the same "Yes"
      // again.
      await waitForTestId(page, 'treat-refuseDialog-card');
    };
    await refusing({ mode: 'error500' }, 'Error');
    await page.screenshot({ path: artifact('treat-refuse-failed.png') });
    // The second failure in a row is told too.
    await refusing({ mode: 'empty' }, 'Error');
    // A reply that is not JSON is told as a connection error, while the 500 and the empty reply
    // both read "Error".
    await refusing({ mode: 'notjson' }, 'Connection error');
    // Three failed attempts must leave the request untouched at the back end, so that it can still
    // be refused.
    expect(sandbox.state.treats.requests[0].status).toBe('PENDING');

    await click(page, 'treat-refuse-yes');
    await waitForTestIdGone(page, 'treat-refuseDialog');
    expect(sandbox.state.treats.requests[0].status).toBe('REJECTED');
  });

  test('an accepted request goes through the e-receipt to the payment hub', async (f) => {
    const { page } = f;
    await openTreat(f);
    await click(page, 'treat-received-0');
    await click(page, 'treat-accept');
    await click(page, 'treat-receipt-corporation');
    await click(page, 'treat-receipt-submit');
    // Choosing the corporation receipt makes the ID number required, so the first submit is
    // stopped here and the second, with the number filled in, goes on.
    await expectSnackbar(page, 'ID number empty');
    await page.getByTestId('treat-receipt-register').fill('5551234');
    await click(page, 'treat-receipt-submit');
    await waitForTestId(page, 'scene-step2');
  });
});

describe('number keeping', () => {
  // Stops at the conditions screen, which differs by subscriber: terms for POSTPAID, the running
  // period for KEPT, and a refusal for HYBRID after Continue.
  async function openKeeping(f, who) {
    await start(f, who);
    await waitForTestId(f.page, 'scene-index');
    await click(f.page, 'home-services');
    await click(f.page, 'service-row-numberKeeping');
    await waitForTestId(f.page, 'scene-conditions');
  }

  // The index counts from 0, so it stands for index + 1 months. From 2027-02-01, index 1 ends on
  // 2027-03-31 and index 4 on 2027-06-30.
  async function chooseMonths(page, index) {
    await click(page, 'conditions-continue');
    await waitForTestId(page, 'scene-month');
    await click(page, 'month-choice');
    await click(page, `month-option-${index}`);
  }

  test('a free choice is activated and the flow ends on the tab container', async (f) => {
    const { page, sandbox, artifact } = f;
    await openKeeping(f, POSTPAID);
    await waitForTestId(page, 'conditions-terms');
    await chooseMonths(page, 1);
    // The description is polled until it shows the end date of the chosen option, so that Next is
    // not tapped on an earlier text.
    await until(async () => (await textOf(page, 'month-save-desc')).includes('2027-03-31'));
    await page.screenshot({ path: artifact('month.png') });
    await click(page, 'month-next');
    await waitForTestId(page, 'scene-saveNumber');
    expect(await textOf(page, 'saveNumber-date')).toBe('2027-02-01 - 2027-03-31');
    expect(await textOf(page, 'saveNumber-bill')).toBe('-13,599.99₮');
    // The negative bill is not carried into the total. A total of 0 leads to the free
    // confirmation, while the 25000.00 of the next test leads to the paid one.
    expect(await textOf(page, 'saveNumber-total')).toBe('0₮');
    await page.screenshot({ path: artifact('save.png') });
    await click(page, 'saveNumber-next');
    await click(page, 'saveNumber-free-yes');
    await click(page, 'saveNumber-success-ok');
    await waitForTestId(page, 'scene-index');
    expect(sandbox.state.numbersave.forced).toHaveLength(1);
    // The data field is itself a JSON string, so its key order and types are part of the check:
    // amount is a number, month is the string "2".
    expect(JSON.parse(sandbox.state.numbersave.forced[0].rawBody)).toEqual({
      data: '{"identifier":"99110002","product":"numbersave","amount":0,"lang":"en","month":"2"}',
    });
  });

  test('a paid choice hands over to the payment hub in the flow place', async (f) => {
    const { page } = f;
    await openKeeping(f, POSTPAID);
    await chooseMonths(page, 4);
    await until(async () => (await textOf(page, 'month-save-desc')).includes('2027-06-30'));
    await click(page, 'month-next');
    expect(await textOf(page, 'saveNumber-total')).toBe('25000.00₮');
    await click(page, 'saveNumber-next');
    await click(page, 'saveNumber-paid-yes');
    await click(page, 'saveNumber-receipt-submit');
    await waitForTestId(page, 'scene-step2');
  });

  test('a kept number shows its period', async (f) => {
    const { page } = f;
    await openKeeping(f, KEPT);
    expect(await textOf(page, 'conditions-period')).toBe('Month 3 2027-01-01 - 2027-03-31');
    await click(page, 'conditions-back');
    await waitForTestId(page, 'scene-index');
  });

  test('a number with a debt is refused with the message of the offer reply', async (f) => {
    const { page } = f;
    await openKeeping(f, HYBRID);
    await click(page, 'conditions-continue');
    expect(await textOf(page, 'conditions-refusal')).toBe(
      'Please pay your outstanding balance before keeping the number.',
    );
    // With the button gone, a refused number has no way on to the month choice.
    expect(await isTestIdVisible(page, 'conditions-continue')).toBe(false);
  });

  test('a NUMBERSAVE payload opens the notice, whose Back returns to the dashboard', async (f) => {
    const { page, artifact } = f;
    // The other two fields are empty, so scoreCode alone must be enough to select the notice.
    const payload = JSON.stringify({ scoreCode: 'NUMBERSAVE', instanceId: '', appSection: '' });
    await start(f, POSTPAID, { pushData: payload });
    await waitForTestId(page, 'scene-numbersaveResponse');
    expect(await textOf(page, 'numbersaveResponse-screen')).toContain(
      'Your request has been accepted. Please read the note.',
    );
    await page.screenshot({ path: artifact('notice.png') });
    // The notice opened at the start with no screen tapped through before it, yet Back must still
    // land on the dashboard.
    await click(page, 'numbersaveResponse-back');
    await waitForTestId(page, 'home-screen');
  });
});
