'use strict';

/**
 * Walks through the donation campaign in one visit: give an amount from the balance to a chosen
 * place, see the balance fall, then invite a friend by number. The page's texts are checked along
 * the way, and the sandbox's lists of gifts and appeals show what was really recorded. The steps
 * build on one another, as the second balance depends on the gift before it.
 */
const { describe, test, expect, waitForTestId, waitForTestIdGone, seedStorage } = require('./harness');
const { todayMarker: today, click } = require('./harness');

const NUMBER = '99110002';
const GIVE = '/func/donation/v1/service/give-donation';
const APPEAL = '/func/donation/v1/service/send-appeal';

/**
 * what goes into the error, so a time-out reads for example "Timed out waiting for the new
 * balance" and tells which of the two waits failed.
 */
async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The campaign is made visible in the sandbox before the page loads, so that its entry is there to
 * click on the challenge tab.
 */
async function openDonation(f) {
  f.sandbox.state.promotions.donation.visible = true;
  await seedStorage(f.context, {
    local: {
      openApp: 'true',
      lang: 'en',
      isdn: NUMBER,
      rateplan: 'postpaid',
      rateplanfull: 'POS10',
      serviceName: 'Premium 25',
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
      currentDate: today(),
    },
    session: { accessToken: `demo-${NUMBER}` },
  });
  await f.page.goto(f.baseUrl);
  await waitForTestId(f.page, 'scene-index');
  await click(f.page, 'tab-challenge');
  await click(f.page, 'challenge-donation');
  await waitForTestId(f.page, 'donation-screen');
}

describe('donation campaign', () => {
  test('give from the balance to a chosen place, then invite friends', async (f) => {
    const { page } = f;
    await openDonation(f);
    const balance = await waitForTestId(page, 'donation-balance');
    // The text is read anew on each poll, because the balance may arrive after its element has
    // appeared.
    await until(async () => (await balance.innerText()) === '5,000₮', 'the balance');

    await click(page, 'donation-place');
    await click(page, 'donation-receiver-2');
    await waitForTestIdGone(page, 'donation-picker-close');
    // The space is typed on purpose: the amount must come out as 1200 in the question, in the
    // thanks and in the stored gift.
    await (await waitForTestId(page, 'donation-amount')).fill('1 200');
    await page.screenshot({ path: f.artifact('donation.png') });
    await click(page, 'donation-donate');
    await page.getByText('You are going to donate 1200₮ to Khan-Uul.').waitFor();
    await click(page, 'donation-confirm-yes');
    await f.sandbox.waitForRequest(GIVE);
    await page.getByText('Thank you! You donated 1200₮ to Khan-Uul.').waitFor();
    // The amount is stored as a number, and the receiver by its id 21, which is not the suffix of
    // the picker row clicked above.
    expect(f.sandbox.state.donation.given).toEqual([{ isdn: NUMBER, receiverId: 21, amount: 1200 }]);
    await click(page, 'donation-result-ok');
    // 5,000 less the 1,200 given leaves 3,800, shown without loading the page again.
    await until(async () => (await balance.innerText()) === '3,800₮', 'the new balance');

    await click(page, 'donation-invite');
    await waitForTestId(page, 'invite-member-screen');
    await (await waitForTestId(page, 'invite-number')).fill('95112233');
    await click(page, 'invite-add');
    await waitForTestId(page, 'invitee-95112233');
    await click(page, 'invite-send');
    await f.sandbox.waitForRequest(APPEAL);
    await waitForTestId(page, 'donation-screen');
    // The list holds just the one number added, as a string, next to the sender's own.
    expect(f.sandbox.state.donation.appeals).toEqual([{ isdn: NUMBER, list: ['95112233'] }]);
  });
});
