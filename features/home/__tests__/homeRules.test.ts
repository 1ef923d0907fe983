/*
 * Calls the functions of homeRules with literal input and compares what they return, without
 * store, storage or network. The inputs are push texts, server replies, amounts and load flags. A
 * profile yields two results that are checked apart: fields for the screen and an ordered list of
 * storage writes, in which a null value stands for removal. The reply readers return an ok flag,
 * and their value may be read only when it is true.
 */
import type { ProfileRecord } from '../../../core/user/UserApi';
import {
  discountsFor,
  isLowBalance,
  linkedNumbers,
  moneyParts,
  moneyText,
  payloadRoute,
  planAmount,
  profileOutcome,
  refreshVerdict,
  readProfile,
  readUnseen,
  readUsage,
} from '../homeRules';

describe('routing of a stored push payload', () => {
  const message = { type: 'PROMO', id: '17', title_en: 'Hello', link_url: 'https://example.mn' };
  // BDAY and TREAT are matched as bare words; other texts must be JSON objects. The scoreCode then
  // picks the scene, and an unknown one such as OTHER falls back to the message view with the
  // whole object. For a score, missing members become "" and the number 42 becomes "42".
  test.each<[string, string, unknown]>([
    ['BDAY', 'birthday', undefined],
    ['TREAT', 'treatService', undefined],
    [
      JSON.stringify({ scoreCode: 'NPS_GENERAL', instanceId: 'i-1', appSection: 'DATA' }),
      'score',
      { scoreCode: 'NPS_GENERAL', instanceId: 'i-1', appSection: 'DATA' },
    ],
    [
      JSON.stringify({ scoreCode: 'CES_GENERAL' }),
      'rate',
      { scoreCode: 'CES_GENERAL', instanceId: '', appSection: '' },
    ],
    [
      JSON.stringify({ scoreCode: 'NPS_GENERAL', instanceId: 42 }),
      'score',
      { scoreCode: 'NPS_GENERAL', instanceId: '42', appSection: '' },
    ],
    [JSON.stringify({ scoreCode: 'NUMBERSAVE' }), 'numbersaveResponse', undefined],
    [JSON.stringify({ scoreCode: 'BDAY' }), 'birthday', undefined],
    [JSON.stringify(message), 'pushNotifications', { notiObj: message }],
    [
      JSON.stringify({ scoreCode: 'OTHER', id: '3' }),
      'pushNotifications',
      { notiObj: { scoreCode: 'OTHER', id: '3' } },
    ],
  ])('%s opens %s', (text, scene, props) => {
    // Rows with undefined props expect a route that carries the scene key alone.
    expect(payloadRoute(text)).toEqual(props === undefined ? { key: scene } : { key: scene, props });
  });

  // "42", "null", a quoted word and a list all parse as JSON, yet none is a record, so they give
  // null. The row "bday" shows that the bare word is case-sensitive.
  test.each(['', 'bday', 'not json {', '42', '"BDAY"', 'null', '[1,2]'])('%p opens nothing', (text) => {
    expect(payloadRoute(text)).toBeNull();
  });
});

describe('profile reply', () => {
  // The extra members are spread last and replace whole members: a row passing service: { unit: ''
  // } also loses the name, type and date of the default service.
  const profile = (extra: Partial<ProfileRecord> = {}): ProfileRecord => ({
    email: 'bold@example.mn',
    rateplan: 'prepaid',
    rateplanfull: 'PRE01',
    service: { name: 'Smart 5000', service: 'gsm', unit: '1500 нэгж', date: '2027-02-15 23:59:59' },
    customerAccountType: 'CONSUMER',
    surpriseList: [500, 1000],
    ...extra,
  });

  test('fields and writes of a whole profile, in order', () => {
    const outcome = profileOutcome(
      profile({
        currentBalance: 25000,
        segment: 'Gold',
        loan: { amount: 2000, date: '2027-01-10' },
        mezRequired: true,
      }),
      false,
    );
    // Several values are derived: the surprise list is joined with commas, the service date is cut
    // before the time, and "1500 нэгж" becomes "1500." with a trailing point. The true in
    // mezRequired comes out as h2oModal.
    expect(outcome.fields).toEqual({
      h2oModal: true,
      currentBalance: '25000',
      loan: { amount: 2000, date: '2027-01-10' },
      loanDate: '2027-01-10',
      surpriseList: '500,1000',
      rateplanfull: 'PRE01',
      ratePlan: 'prepaid',
      unit: '1500.',
      serviceDate: '2027-02-15',
      segment: 'Gold',
      serviceName: 'Smart 5000',
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
    });
    // Comparing the array fixes the order of the writes too. The stored unit is "1500" without the
    // point the field has, and the balance is stored under paymentRemaining.
    expect(outcome.writes).toEqual([
      { key: 'rateplanfull', value: 'PRE01' },
      { key: 'rateplan', value: 'prepaid' },
      { key: 'unit', value: '1500' },
      { key: 'segment', value: 'Gold' },
      { key: 'paymentRemaining', value: '25000' },
      { key: 'serviceName', value: 'Smart 5000' },
      { key: 'email', value: 'bold@example.mn' },
      { key: 'customerAccountType', value: 'CONSUMER' },
    ]);
    expect(outcome.resetToIndex).toBe(false);
  });

  // A row gives the expected fields and the writes that must be among the others. A unit with its
  // own point, "1500.50 units", gets no second one, while an empty unit leaves "." as the field
  // and "0" in storage. The number 0 counts as no balance.
  test.each<[string, Partial<ProfileRecord>, object, object[]]>([
    ['a balance of the number 0 leaves the balance alone', { currentBalance: 0 }, { currentBalance: undefined }, []],
    [
      'a fractional balance is kept as its text',
      { currentBalance: -150.5 },
      { currentBalance: '-150.5' },
      [{ key: 'paymentRemaining', value: '-150.5' }],
    ],
    [
      'the number before a unit name is kept, point and all',
      { service: { unit: '1500.50 units' } },
      { unit: '1500.50' },
      [{ key: 'unit', value: '1500.50' }],
    ],
    ['an empty unit stores "0"', { service: { unit: '' } }, { unit: '.' }, [{ key: 'unit', value: '0' }]],
    ['no segment removes the stored one', { segment: '' }, { segment: undefined }, [{ key: 'segment', value: null }]],
  ])('%s', (_label, extra, fields, writes) => {
    const outcome = profileOutcome(profile(extra), false);
    // Just the fields named in the row are compared; an expected undefined also passes when the
    // field is absent.
    for (const [key, value] of Object.entries(fields)) {
      expect(outcome.fields[key as keyof typeof outcome.fields]).toEqual(value);
    }
    for (const write of writes) expect(outcome.writes).toContainEqual(write);
    // The loop above can prove that a write is present but not that one is missing, so the row
    // without a balance needs this check. The "in" test keeps out rows that say nothing about the
    // balance.
    if ('currentBalance' in fields && fields.currentBalance === undefined) {
      expect(outcome.writes.map((w) => w.key)).not.toContain('paymentRemaining');
    }
  });

  test('a pending switch rewrites the session fields and asks for the reset', () => {
    const outcome = profileOutcome({ rateplan: 'postpaid', service: { name: 'Premium 25' } }, true);
    expect(outcome.resetToIndex).toBe(true);
    expect(outcome.fields.refreshing).toBe(false);
    // The session writes must close the list, so when the list is applied in order they override
    // earlier writes to the same keys. Members absent from the reply, here rateplanfull and the
    // service type, are written as "".
    expect(outcome.writes.slice(-4)).toEqual([
      { key: 'rateplan', value: 'postpaid' },
      { key: 'rateplanfull', value: '' },
      { key: 'serviceName', value: 'Premium 25' },
      { key: 'serviceService', value: '' },
    ]);
  });

  test('own numbers: a list is kept, anything else counts as missing', () => {
    // The null entry is dropped and the numeric 88110001 is turned into text.
    expect(linkedNumbers([{ number: '99110007', token: 't1' }, null, { number: 88110001, token: 't2' }])).toEqual([
      { number: '99110007', token: 't1' },
      { number: '88110001', token: 't2' },
    ]);
    // A reply that is not a list gives undefined, not an empty list.
    expect(linkedNumbers({ code: 500 })).toBeUndefined();
  });
});

describe('discount check', () => {
  const sale = {
    sale: { data: { rate_plans: ['PRE01', 'POS95'], text: '20' }, unit: { rate_plans: ['PRE01'], text: '10' } },
  };
  // PRE01 is in both plan lists, POS95 in the data list alone. An empty plan code must not match
  // even where the list itself contains "", and a rule without rate_plans is passed over.
  test.each<[string, unknown, string, object]>([
    ['both discounts', sale, 'PRE01', { data: '20', unit: '10' }],
    ['only the data discount', sale, 'POS95', { data: '20' }],
    ['neither for another plan', sale, 'POS10', {}],
    ['no plan code matches nothing', { sale: { data: { rate_plans: [''], text: '5' } } }, '', {}],
    ['a missing sale', {}, 'PRE01', {}],
    ['a rule without a list', { sale: { data: { text: '5' } } }, 'PRE01', {}],
  ])('%s', (_label, reply, plan, expected) => {
    expect(discountsFor(reply, plan)).toEqual(expected);
  });
});

describe('money format', () => {
  // The sign stays with the whole part and thousands are grouped there. The fraction is neither
  // rounded nor padded: "12500.4" ends in ".4₮", while "1500." has no digits after its point and
  // gets ".00₮". The last column is the low balance flag, true for 0.5 and for both negative
  // amounts.
  test.each<[unknown, string, string, boolean]>([
    ['25000', '25,000', '.00₮', false],
    ['-150.5', '-150', '.5₮', true],
    ['0.5', '0', '.5₮', true],
    ['1234567.89', '1,234,567', '.89₮', false],
    ['-1500', '-1,500', '.00₮', true],
    ['12500.4', '12,500', '.4₮', false],
    ['1500.', '1,500', '.00₮', false],
  ])('balance %p shows %s then %s', (text, whole, rest, grey) => {
    const parts = moneyParts(text);
    expect(parts.whole).toBe(whole);
    // The fraction holds bare digits; the point and the currency sign are added here for the
    // comparison.
    expect(`.${parts.fraction}₮`).toBe(rest);
    expect(moneyText(text)).toBe(whole + rest);
    expect(isLowBalance(String(text))).toBe(grey);
  });

  // Ordinary conversions would let several of these through: parseFloat reads 12 from "12abc", and
  // Number turns "", null and true into 0, 0 and 1.
  test.each<[unknown]>([['12abc'], [''], [null], [undefined], [{ current: 5 }], [true], ['1,000'], ['NaN']])(
    '%p is not a figure: nothing is drawn',
    (value) => {
      expect(moneyParts(value).shown).toBe(false);
      expect(moneyText(value)).toBe('');
    },
  );

  // A given amount wins over the parts, so callAmount 1 is ignored in the first row. Without it
  // the parts are summed: 15000 + 2000 + 8000 = 25000. In the fourth row "x" adds nothing and
  // 1500.7 is cut to 1500, not rounded up.
  test.each<[object, boolean, string]>([
    [{ amount: 25000, callAmount: 1, measure: '₮' }, true, '25,000'],
    [{ amount: '25000' }, false, '25000'],
    [{ callAmount: 15000, msgAmount: 2000, dataAmount: 8000 }, true, '25,000'],
    [{ callAmount: 1500.7, dataAmount: 'x' }, false, '1500'],
    [{ amount: '' }, true, '0'],
  ])('plan amount of %j (separators %p) is %s', (base, separators, expected) => {
    expect(planAmount(base, separators)).toBe(expected);
  });
});

describe('refresh gate', () => {
  const none = { infoUserLoad: false, infoUsageLoad: false, getProfileLoad: false, dataUsageLoad: false };
  // refreshLoad arms the gate. Unarmed, an arrived profile changes nothing; armed, a single
  // arrived reply is enough to accept.
  test.each<[string, object, string]>([
    ['not armed', { ...none, refreshLoad: false, getProfileLoad: true }, 'disarmed'],
    ['armed, nothing arrived', { ...none, refreshLoad: true }, 'waiting'],
    ['armed, the data usage arrived', { ...none, refreshLoad: true, dataUsageLoad: true }, 'accept'],
  ])('%s', (_label, gate, verdict) => {
    expect(refreshVerdict(gate as Parameters<typeof refreshVerdict>[0])).toBe(verdict);
  });
});

describe('reading the dashboard replies', () => {
  // The data member is JSON text inside the reply, so a reader has to parse it a second time.
  const envelope = (data: unknown, code: unknown = 0) => ({ code, data: JSON.stringify(data) });
  // Null members pass, but a member of the wrong type rejects the whole profile, and so does a
  // non-zero code around good data.
  test.each<[string, unknown, boolean]>([
    ['a profile', envelope({ rateplan: 'prepaid', service: { name: 'Smart', unit: '120' } }), true],
    ['null members', envelope({ rateplan: null, service: null }), true],
    ['a plan of another type', envelope({ rateplan: 12, service: { name: 'Smart' } }), false],
    ['a service that is a list', envelope({ rateplan: 'prepaid', service: [] }), false],
    ['a service name of another type', envelope({ service: { name: 12 } }), false],
    ['an error envelope', envelope({ rateplan: 'prepaid' }, 500), false],
    ['data that is not JSON', { code: 0, data: '<html>' }, false],
  ])('profile: %s reads %p', (_name, reply, ok) => {
    expect(readProfile(reply).ok).toBe(ok);
  });

  // Code 1 is still a readable usage, marked as partial; code 2 is refused.
  test.each<[string, unknown, boolean, boolean]>([
    ['a full usage', envelope({ total: { current: '1' } }), true, false],
    ['a partial usage', envelope({ msg: 'Later' }, 1), true, true],
    ['another code', envelope({ total: {} }, 2), false, false],
  ])('usage: %s', (_name, reply, ok, partial) => {
    const read = readUsage(reply);
    expect(read.ok).toBe(ok);
    if (read.ok) expect(read.value.partial).toBe(partial);
  });

  // Numeric text is converted, so "2" gives 2, but "12abc" is refused as a whole. A non-zero code
  // outweighs a valid count.
  test.each<[string, unknown, number | null]>([
    ['a count', { code: 0, result: { unSeen: 3 } }, 3],
    ['a count in text', { code: 0, result: { unSeen: '2' } }, 2],
    ['a count that is no number', { code: 0, result: { unSeen: '12abc' } }, null],
    ['a refusal', { code: 1, result: { unSeen: 3 } }, null],
  ])('unread count: %s', (_name, reply, count) => {
    const read = readUnseen(reply);
    expect(read.ok ? read.value : null).toBe(count);
  });
});
