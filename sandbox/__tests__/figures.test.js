/** @jest-environment node */
'use strict';

// The demo figures agree with each other across services, and a change through one service
// shows in the others: the bill on the dashboard, the bill detail and the payment screens; the
// unit balance and the usage after a purchase by units; the loan after a quick unit loan.

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

let base;
// The callback runs once the sandbox has started, so base has a value only inside tests. The tests
// below expect the same opening figures although others have bought and paid, so each needs fresh
// demo data.
useSandbox((started) => ({ base } = started));

/**
 * Requests to these services carry their record as JSON text under data, not as a nested object.
 * dataOf undoes the same wrapping on replies.
 */
const wrapped = (record) => ({ data: JSON.stringify(record) });

/**
 * Logs in as the number itself through its fixed demo token and returns only the parsed body, so
 * HTTP status is not checked here. English is asked for because billLines looks figures up by
 * English labels.
 */
async function call(method, path, isdn, body) {
  const reply = await exchange(method, base + path, {
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en', token: `demo-${isdn}` },
    body,
  });
  return reply.json;
}

/**
 * Throws when data is not JSON. A refused purchase answers with a bare word there, so the refusal
 * test reads data directly.
 */
const dataOf = (reply) => JSON.parse(reply.data);
const profileOf = async (isdn) => dataOf(await call('POST', '/func/profile/v1/getprofile', isdn, wrapped({})));
const usageOf = async (isdn) => dataOf(await call('POST', '/func/profile/v1/getusage', isdn, wrapped({})));
/**
 * parseFloat stops at the first character that cannot belong to a number, so text after the figure
 * does no harm, but a thousands separator would cut it short.
 */
const units = (profile) => parseFloat(profile.service.unit);

// The figure under a line name of a mini bill section.
async function billLines(isdn) {
  const bill = dataOf(await call('POST', '/func/profile/v1/minibill', isdn, wrapped({ lang: 'en' })));
  const lines = {};
  for (const name of ['monthly', 'extrausage', 'discount', 'invoice']) {
    for (const entry of bill[name].values) {
      // The label is itself a member name, so it cannot be asked for by a fixed key. It is taken
      // as the second member of the entry, which makes the order of members in the reply matter.
      const [label, amount] = Object.entries(entry)[1];
      // All four sections share one map, so a label that came twice would keep its last amount.
      lines[label] = amount;
    }
  }
  return lines;
}

// What the easy payment list gives as the bill of the number's own account.
async function ownBill(isdn) {
  const reply = await call('GET', `/func/bill-service/v1/user?isdn=${isdn}`, isdn);
  // The list is grouped by account, and the bill belongs to the group that holds the number. A
  // number found in no group makes this throw rather than compare as an empty bill.
  return reply.response.groups.find((group) => group.isdns.some((entry) => entry.isdn === isdn)).billAmount;
}

/**
 * The identifier is the number that gets the package, while isdn is the one logged in and paying.
 * Giving a paymentId turns the purchase into a card payment; without one it is paid by units.
 */
async function buy(isdn, identifier, product, amount, paymentId = '') {
  return call(
    'POST',
    '/func/data/v1/buydata',
    isdn,
    wrapped({
      identifier,
      product,
      amount: String(amount),
      payment_method: paymentId ? 'card' : 'unit',
      register: '',
      email: 'a@example.mn',
      invoice_id: '',
      payment_id: paymentId,
    }),
  );
}

/**
 * Gives the English names in reply order, which the test of a purchase by units relies on.
 */
const dataUsageOf = async (isdn) =>
  dataOf(await call('POST', '/func/data/v1/datausage', isdn, wrapped({}))).infos.map((info) => info.nameEn);

describe('a billed number', () => {
  test.each(['99110002', '86110003', '95110004', '99110005', '99110007'])(
    '%s: the dashboard, the bill detail and the easy payment list show one bill',
    async (isdn) => {
      const { currentBalance } = await profileOf(isdn);
      const lines = await billLines(isdn);
      // toBe compares without conversion, so both services must give the amount as the same type,
      // not one as text.
      expect(lines['To pay']).toBe(currentBalance);
      expect(await ownBill(isdn)).toBe(currentBalance);
      // The month's charges are the usage total, which is its lines added up.
      const usage = await usageOf(isdn);
      // The usage total is converted first, so it may come as text or as a number; the bill line
      // must be a number.
      expect(lines['This month']).toBe(Number(usage.total.current));
      const history = dataOf(await call('POST', '/func/profile/v1/billhistory', isdn, wrapped({})));
      expect(history[0].amount).toBe(Number(usage.total.current));
    },
  );

  test('a package on the bill raises the bill everywhere and joins the usage', async () => {
    // The bill stands at 25000, so a package of 5000 makes it 30000 in all three places. The extra
    // usage line ends at 7000, the 5000 added to 2000 already there.
    expect((await buy('99110002', '99110002', 'D5GB', 5000)).code).toBe(0);
    const { currentBalance } = await profileOf('99110002');
    expect(currentBalance).toBe(30000);
    expect((await billLines('99110002'))['To pay']).toBe(30000);
    expect(await ownBill('99110002')).toBe(30000);
    expect((await usageOf('99110002')).extrausage.current).toBe(7000);
    expect(await dataUsageOf('99110002')).toContain('5GB/7 days');
  });

  test('units sent from a postpaid number are charged on its bill', async () => {
    // Sending 500 units costs 500 plus a tenth, 550 in all. The bill goes from 25000 to 25550 and
    // the same 550 shows as its own usage line.
    const sent = await call(
      'POST',
      '/func/surprise/v1/surprise',
      '99110002',
      wrapped({ identifier: '88110001', unit: '500', lang: 'en' }),
    );
    expect(sent.code).toBe(0);
    expect((await profileOf('99110002')).currentBalance).toBe(25550);
    expect((await usageOf('99110002')).surprise.current).toBe(550);
  });
});

// A payment page as the hub opens it for a logged-in payer, then its Pay button (which tells the
// sandbox first) or only its Cancel.
async function payOnPage(payer, fields, press = 'pay') {
  // A plain bill payment for the payer's own number is the default. The fields of a case are
  // spread last, so they can replace any member, even the command and the identifier.
  const inner = {
    command: 'paybill',
    identifier: payer,
    product: '',
    month: '',
    register: '',
    email: '',
    lang: 'en',
    amount: 0,
    amount_paybill: '',
    amount_numbersave: '',
    payment_method: 'payment',
    json_data: null,
    ...fields,
  };
  const reply = await call('POST', '/func/quaro/v1/getbanktoken', payer, wrapped(inner));
  // The reply names the payment page by its full address, whose origin is used again below for the
  // page's own call.
  const address = new URL(dataOf(reply).url);
  const page = await exchange('GET', address.href);
  expect(page.text).toContain('data-testid="gateway-success"');
  if (press !== 'pay') return;
  // Takes the path from the first fetch call in the page's script, so the test posts what the Pay
  // button would post. It is joined to the origin because the page names it without a host.
  const paid = page.text.match(/fetch\('([^']+)'/)[1];
  expect((await exchange('POST', address.origin + paid)).status).toBe(200);
  // The address is returned so that a test can post the same payment again.
  return address.origin + paid;
}

/**
 * The order is dashboard, bill detail, easy payment, so a failing comparison shows by position
 * which service disagrees.
 */
async function billEverywhere(isdn) {
  return [(await profileOf(isdn)).currentBalance, (await billLines(isdn))['To pay'], await ownBill(isdn)];
}

describe('a bill paid on the card page', () => {
  // Each row gives the payer, the number whose bill is read, the fields sent and what is then due.
  // From 25000, paying 10000 leaves 15000 and paying 30000 stops at 0. A number-keeping payment of
  // 12000 takes off only its bill part of 5000, leaving 20000. In the easy payment the customer
  // number 5100002 picks the account, so 1000 paid by another number leaves 24000.
  test.each([
    ['the own phone bill', '99110002', '99110002', { amount: 10000 }, 15000],
    ['the Orvan line’s bill', '95110004', '95110004', { amount: 19900 }, 0],
    ['another number’s bill', '99110002', '86110003', { identifier: '86110003', amount: 150.5 }, 20000],
    ['more than is due', '99110002', '99110002', { amount: 30000 }, 0],
    [
      'the bill part of a number-keeping payment',
      '99110002',
      '99110002',
      { command: 'numbersave', amount: 12000, amount_paybill: '5000', amount_numbersave: '7000' },
      20000,
    ],
    [
      'a ticked own account of the easy payment',
      '99110002',
      '99110002',
      { command: 'friendbill', amount: 25000, json_data: [{ custnum: 5100002, amount: 25000 }] },
      0,
    ],
    [
      'a ticked linked number of the easy payment',
      '86110003',
      '99110002',
      { command: 'friendbill', amount: 1000, json_data: [{ custnum: 5100002, amount: 1000 }] },
      24000,
    ],
    ['a package, not a bill', '99110002', '99110002', { command: 'buydata', product: 'D1GB', amount: 1000 }, 25000],
  ])(
    '%s lowers what the dashboard, the bill detail and the easy payment show',
    async (_n, payer, isdn, fields, due) => {
      await payOnPage(payer, fields);
      // The bill is read as its owner, not as the payer, so a payment made for someone else must
      // reach the owner's screens.
      expect(await billEverywhere(isdn)).toEqual([due, due, due]);
    },
  );

  test('a cancelled page changes nothing, and a paid one counts once', async () => {
    await payOnPage('99110002', { amount: 10000 }, 'cancel');
    expect(await billEverywhere('99110002')).toEqual([25000, 25000, 25000]);
    const paid = await payOnPage('99110002', { amount: 10000 });
    // Posting the same payment again is still answered with 200, but 25000 goes down by 10000
    // once, to 15000 and not 5000.
    expect((await exchange('POST', paid)).status).toBe(200);
    expect(await billEverywhere('99110002')).toEqual([15000, 15000, 15000]);
  });
});

describe('units', () => {
  test('a package paid by units lowers the balance and shows in the usage', async () => {
    // The list is read before the purchase, so the check holds whatever packages the number starts
    // with. It also requires the new one to come last.
    const before = await dataUsageOf('88110001');
    expect((await buy('88110001', '88110001', 'D1GB', 1000)).code).toBe(0);
    // 1500.5 units less 1000.
    expect(units(await profileOf('88110001'))).toBe(500.5);
    expect(await dataUsageOf('88110001')).toEqual([...before, '1GB/24 hours']);
  });

  test('a package paid by card for another number leaves the units and shows in that number’s usage', async () => {
    // The payment id makes this a card purchase, so the payer's 1500.5 units must stay whole, and
    // the package belongs to the identifier.
    expect((await buy('88110001', '86110003', 'D5GB', 5000, 'PAY-1')).code).toBe(0);
    expect(units(await profileOf('88110001'))).toBe(1500.5);
    expect(await dataUsageOf('86110003')).toContain('5GB/7 days');
    expect(await dataUsageOf('88110001')).not.toContain('5GB/7 days');
  });

  test('more than the balance is refused and changes nothing', async () => {
    // The price of 5000 is above the 1500.5 units held. The balance is read again to show that
    // nothing was taken before the refusal.
    expect((await buy('88110001', '88110001', 'D5GB', 5000)).data).toBe('INSUFFICIENT_CREDIT');
    expect(units(await profileOf('88110001'))).toBe(1500.5);
  });

  test('units sent cost the sender the amount and a tenth', async () => {
    const send = (unit) =>
      call('POST', '/func/surprise/v1/surprise', '88110001', wrapped({ identifier: '99112233', unit, lang: 'en' }));
    // 1000 units cost 1100, so 1500.5 becomes 400.5. The next 500 would cost 550, more than is
    // left, and must leave the balance alone.
    expect((await send('1000')).code).toBe(0);
    expect(units(await profileOf('88110001'))).toBe(400.5);
    expect((await send('500')).code).not.toBe(0);
    expect(units(await profileOf('88110001'))).toBe(400.5);
  });

  // Each row ends with the loan and the balance expected afterwards. The prepaid number goes from
  // no loan to 1000 and from 1500.5 to 2500.5 units. The hybrid number's new 500 joins its 2000 to
  // make 2500, and its balance of 3700 includes the 500.
  test.each([
    ['a prepaid number with no loan', '88110001', 1000, 1000, 2500.5],
    ['the hybrid number with a loan of 2000', '86110003', 500, 2500, 3700],
  ])('%s: a quick unit loan shows as the loan and adds its units', async (_name, isdn, amount, loan, balance) => {
    const reply = await call('GET', `/func/vas-service/v1/unit-loan/loan?amount=${amount}&ratePlan=X`, isdn);
    expect(reply.responseCode).toBe('SUCCESS');
    const profile = await profileOf(isdn);
    expect(profile.loan).toMatchObject({ amount: loan, measure: { en: 'units', mn: 'нэгж' } });
    expect(units(profile)).toBe(balance);
    // The loan service is asked as well, so the profile and the loan status must give the same
    // sum.
    const status = await call('GET', '/func/vas-service/v1/unit-loan/status?ratePlan=X', isdn);
    expect(status.response.loanAmount).toBe(loan);
  });
});
