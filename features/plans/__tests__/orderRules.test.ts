/*
 * Checks the order rules as plain functions, with no screen, store or request involved. One group
 * reads a server reply and yields the next scene with its props, a cleaned list, or null or
 * undefined when the reply is of no use. Another judges whether a form is complete and builds the
 * body to send from it. The payment rules turn a request record into charge lines and hub
 * parameters. Only the charge labels depend on shared state, the current language, which has to be
 * set before they are read.
 */
import {
  amountText,
  canAskForCode,
  chargeLabel,
  chargeLines,
  contactsComplete,
  deliveryBody,
  deliveryIncomplete,
  deviceListOf,
  districtsOf,
  identityBody,
  isPayable,
  NEW_NUMBER_TAN_KEY,
  orvanPaymentParams,
  packagePictureName,
  RelationListEn,
  RelationListMn,
  relationListFor,
  relationsBody,
  settingsTextFor,
  SHIFT_TAN_KEY,
  simTypeStep,
  tanStep,
} from '../orderRules';
import { setI18nConfig } from '../../../i18n/I18n';

/**
 * The envelope of an accepted reply. Being `unknown`, `data` can be given any wrong shape the
 * rules have to survive.
 */
const ok = (data: unknown) => ({ success: true, data });

describe('SIM-type step', () => {
  // The record's type alone picks the scene, and only `kivanSim` adds an `action` to the props.
  test.each([
    ['eSim', 'chooseDeviceType', undefined],
    ['kivanSim', 'numberImsi', 'orvan/newNumber'],
    ['realSim', 'deliveryAddressForm', undefined],
  ])('a record of type %s opens %s', (type, key, action) => {
    const request = { _id: 'r1', type };
    expect(simTypeStep(ok(request), 'УБ12345678')).toEqual({
      key,
      props: { request, fullRegister: 'УБ12345678', ...(action ? { action } : {}) },
    });
  });

  // Null means there is no scene to open, so a caller has to check for it before navigating.
  test.each([
    ['an unknown type', ok({ _id: 'r1', type: 'paperSim' })],
    ['no data', { success: false, error: { message: 'No' } }],
    ['data null', ok(null)],
  ])('%s opens nothing', (_name, res) => {
    expect(simTypeStep(res, '')).toBeNull();
  });
});

describe('eSIM device settings', () => {
  const list = { devices: [], settings: { iphone: 'APPLE', other: 'OTHER' } };
  // The name matches when `iPhone` or `iPad` stands anywhere in it, with exactly this case: "My
  // iPhone" gets the Apple text, "iphone 13" and "IPAD" the other one.
  test.each([
    ['iPhone 13', 'APPLE'],
    ['iPad Air', 'APPLE'],
    ['My iPhone', 'APPLE'],
    ['iphone 13', 'OTHER'],
    ['IPAD', 'OTHER'],
    ['Samsung Galaxy S23', 'OTHER'],
  ])('%s shows the %s text', (device, text) => {
    expect(settingsTextFor(device, list)).toBe(text);
  });

  // The models must be an array. A string, null or a record makes the whole reply unusable, even
  // where the settings are fine.
  test.each([
    ['a refusal', { success: false }],
    ['no list of models', ok({ devices: 'iPhone', settings: null })],
    ['models as null', ok({ devices: null, settings: { iphone: 'i', other: 'o' } })],
    ['models as a record', ok({ devices: {}, settings: { iphone: 'i', other: 'o' } })],
  ])('%s is no device list', (_name, res) => {
    expect(deviceListOf(res)).toBeUndefined();
  });

  test('a list keeps each model once, its texts only; settings that are not texts are empty', () => {
    // Of the five entries, 3 is no text, the second `A` is a repeat and `''` is empty, which
    // leaves `A` and `B`. The numeric setting becomes `''` instead of spoiling the list.
    expect(deviceListOf(ok({ devices: ['A', 3, 'B', 'A', ''], settings: { iphone: 'i', other: 12 } }))).toEqual({
      devices: ['A', 'B'],
      settings: { iphone: 'i', other: '' },
    });
    // Null settings do not reject a reply as long as the models are an array, even an empty one.
    expect(deviceListOf(ok({ devices: [], settings: null }))?.devices).toEqual([]);
  });
});

describe('delivery address', () => {
  test('districts of a reply, each once, without entries that have no name', () => {
    // The first entry of a name wins: the second "Баянгол" is dropped whole, so its "9" is not
    // merged in. Within the first, the number 2 and the repeated "1" go, leaving "1" and "3". A
    // null `khoroo` turns into an empty list, and its district stays.
    const res = ok({
      districts: [
        { name: 'Баянгол', khoroo: ['1', 2, '3', '1'] },
        { khoroo: ['x'] },
        null,
        { name: 'Баянгол', khoroo: ['9'] },
        { name: 'Хан-Уул', khoroo: null },
      ],
    });
    expect(districtsOf(res)).toEqual([
      { name: 'Баянгол', khoroo: ['1', '3'] },
      { name: 'Хан-Уул', khoroo: [] },
    ]);
    // An empty list is a valid answer and stays apart from undefined, which stands for a reply
    // that could not be used.
    expect(districtsOf(ok({ districts: [] }))).toEqual([]);
  });

  test.each([
    ['a refusal', { success: false }],
    ['no list', ok({})],
    ['districts as null', ok({ districts: null })],
    ['districts as a record', ok({ districts: {} })],
  ])('%s is no district list', (_name, res) => {
    expect(districtsOf(res)).toBeUndefined();
  });

  // A complete address; each row below spoils a single field, so a failure points to the rule for
  // that field.
  const full = { district: 'Баянгол', khoroo: '1-р хороо', detail: 'Flat 5', contact: '99112233' };
  test.each([
    ['complete', false, {}],
    ['seven digits of contact', true, { contact: '9911223' }],
    ['no contact', true, { contact: '' }],
    ['no district', true, { district: '' }],
    ['no sub-district', true, { khoroo: '' }],
    ['no address line', true, { detail: '' }],
  ])('%s: incomplete %s', (_name, incomplete, change) => {
    expect(deliveryIncomplete({ ...full, ...change })).toBe(incomplete);
  });

  test('the body names the city, in English too', () => {
    // Comparing the JSON text fixes the order of the members as well, which `toEqual` would
    // ignore. The city is not part of the form; the rule adds it.
    expect(JSON.stringify(deliveryBody(full))).toBe(
      '{"deliveryAddress":{"city":"Ulaanbaatar","district":"Баянгол","khoroo":"1-р хороо","detail":"Flat 5","contact":"99112233"}}',
    );
  });
});

describe('identity and code', () => {
  test('the identity body keeps its member order and leaves out what the e-ID did not give', () => {
    const full = identityBody(
      { regnum: 'УБ1', firstname: 'Болд', lastname: 'Бат', passportAddress: 'УБ', passportExpireDate: '2030' },
      'a@b.mn',
    );
    expect(JSON.stringify(full)).toBe(
      '{"userInfo":{"idExpiryDate":"2030","regNo":"УБ1","firstName":"Болд","lastName":"Бат","address":"УБ","email":"a@b.mn"}}',
    );
    // With no address or expiry date from the e-ID, the body carries no value for them, not an
    // empty text. `toEqual` treats an undefined member like an absent one, and JSON drops it too.
    expect(identityBody({ regnum: 'УБ1', firstname: 'Б', lastname: 'Б' }, 'a@b.mn').userInfo).toEqual({
      regNo: 'УБ1',
      firstName: 'Б',
      lastName: 'Б',
      email: 'a@b.mn',
    });
  });

  // Both conditions must hold: an e-mail that is not empty and a counter at exactly 0. One second
  // left is enough to refuse.
  test.each<[string, number, boolean]>([
    ['a@b.mn', 0, true],
    ['a@b.mn', 1, false],
    ['a@b.mn', 60, false],
    ['', 0, false],
  ])('the e-mail code of %p may be asked with %p seconds left: %p', (email, counter, askable) => {
    expect(canAskForCode(email, counter)).toBe(askable);
  });

  const shift = (conditions: unknown) => ({ _id: 's1', conditions });
  // `contract.needed` is looked at first and wins over an invoice. If it is false or absent, the
  // presence of an invoice leads to payment, even without a `done` member. Missing conditions
  // count as none.
  test.each([
    ['contract and invoice', 'confirmContract', { contract: { needed: true }, invoice: { done: false } }],
    ['a contract only', 'confirmContract', { contract: { needed: true, done: false } }],
    [
      'a contract not needed with an invoice',
      'orvanPaymentDetail',
      { contract: { needed: false }, invoice: { amount: 1 } },
    ],
    ['no contract member with an invoice', 'orvanPaymentDetail', { invoice: { amount: 1 } }],
    ['neither', 'currentPackage', {}],
    ['no conditions', 'currentPackage', undefined],
  ])('a plan shift with %s goes to %s', (_name, key, conditions) => {
    expect(tanStep(SHIFT_TAN_KEY, shift(conditions), 'req-9')?.key).toBe(key);
  });

  // `requestId` is `req-9` from the third argument, not the record's own `s1`. For a new number
  // the same record goes to the contacts although it asks for a contract, so the conditions matter
  // only to a plan shift. An unknown key gives null.
  test('the contract gets the request id of the props; a new number goes to the contacts', () => {
    const request = shift({ contract: { needed: true } });
    expect(tanStep(SHIFT_TAN_KEY, request, 'req-9')).toEqual({
      key: 'confirmContract',
      props: { requestId: 'req-9', data: request },
    });
    expect(tanStep(NEW_NUMBER_TAN_KEY, request, undefined)).toEqual({ key: 'contactInfoForm', props: { request } });
    expect(tanStep('OTHER_TAN', request, undefined)).toBeNull();
  });
});

describe('contacts', () => {
  // Because one Mongolian word stands for two English ones, a position in one list does not name
  // the same relation in the other: "Авга" is at index 1, "Uncle" and "Aunt" are the last two.
  // Store the word, not the index.
  test('the lists stand for the same relations, English splitting one word in two', () => {
    expect(RelationListMn).toHaveLength(15);
    expect(RelationListEn).toHaveLength(16);
    expect(relationListFor('mn')).toBe(RelationListMn);
    expect(relationListFor('en')).toBe(RelationListEn);
    expect(RelationListEn.slice(-2)).toEqual(['Uncle', 'Aunt']);
    expect(RelationListMn.indexOf('Авга')).toBe(1);
  });

  const first = { name: 'Сараа', phone: '88112233', relation: 'Ээж' };
  const second = { name: 'Дорж', phone: '88445566', relation: 'Ах' };
  // Each contact is judged by itself, so the same person entered twice passes; one bad field in
  // either contact fails the pair.
  test.each([
    ['both complete', true, first, second],
    ['the same person twice', true, first, first],
    ['seven digits', false, first, { ...second, phone: '8844556' }],
    ['no relation', false, { ...first, relation: '' }, second],
    ['no name', false, first, { ...second, name: '' }],
  ])('%s: complete %s', (_name, complete, a, b) => {
    expect(contactsComplete(a, b)).toBe(complete);
  });

  test('the relations body keeps its member order', () => {
    // `toEqual` on the array of keys checks their order, which a comparison of the two objects
    // would not.
    expect(Object.keys(relationsBody(first, second).relations)).toEqual([
      'name',
      'phone',
      'relation',
      'name1',
      'phone1',
      'relation1',
    ]);
    expect(relationsBody(first, second).relations.relation1).toBe('Ах');
  });
});

describe('payment detail', () => {
  const request = {
    _id: 'n1',
    userInfo: { email: 'a@b.mn', regNo: 'УБ1' },
    paymentInfo: {
      createdDate: '2027-01-01',
      invoice_id: 'INV-7',
      isdn: '88001155',
      total: 125000,
      details: { planFee: 65000, deposit: 50000, deliveryCost: 5000, serviceFee: 5000 },
    },
  };

  // `planFee` stands before `deposit` in this record and must stay there: lines follow the reply,
  // with no sorting. Without `details` the result is an empty array, so callers can loop over it
  // unchecked.
  test('charges in the order the reply lists them, amounts as given', () => {
    expect(chargeLines(request)).toEqual([
      { name: 'planFee', amount: '65000' },
      { name: 'deposit', amount: '50000' },
      { name: 'deliveryCost', amount: '5000' },
      { name: 'serviceFee', amount: '5000' },
    ]);
    expect(chargeLines({ paymentInfo: { total: 1 } })).toEqual([]);
  });

  // Text amounts are trimmed but not reformatted, so "5000.00" keeps its decimals. What is not
  // wholly a number gives `''`: "12abc" is not read as 12, and NaN is not printed.
  test.each([
    [5000, '5000'],
    ['5000.00', '5000.00'],
    [' 12 ', '12'],
    ['12abc', ''],
    [null, ''],
    [{ value: 1 }, ''],
    [Number.NaN, ''],
  ])('amount %p is drawn as %p', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  test.each([
    ['deposit', 'Deposit'],
    ['simCard', 'simCard'],
    ['courier', 'courier'],
  ])('charge %s is labelled %p', (name, label) => {
    // The label comes from the current language, so it is set here rather than left to whatever
    // ran before. A name without a text is returned unchanged.
    setI18nConfig('en');
    expect(chargeLabel(name)).toBe(label);
  });

  test('the payment hub gets the invoice, the e-receipt data and the token', () => {
    expect(orvanPaymentParams(request, 'tok')).toEqual({
      command: 'chargeprofile',
      isdn: '88001155',
      number: '88001155',
      amount: 125000,
      item: { code: 'INV-7' },
      invoiceId: 'INV-7',
      month: '2027-01-01',
      emailStr: 'a@b.mn',
      registerStr: 'УБ1',
      accessToken: 'tok',
      paymentType: 'bank',
    });
    // Without `userInfo` or a token the members are still there as empty strings, so the hub does
    // not receive undefined.
    const anonymous = orvanPaymentParams({ ...request, userInfo: undefined }, '');
    expect([anonymous.emailStr, anonymous.registerStr, anonymous.accessToken]).toEqual(['', '', '']);
  });

  // What counts is that a total is present, not its size: 0 can be paid, while an invoice with
  // details but no total cannot.
  test.each([
    ['an invoice with a total', true, { paymentInfo: { total: 0 } }],
    ['no invoice', false, {}],
    ['an invoice without a total', false, { paymentInfo: { details: {} } }],
  ])('%s can be paid: %s', (_name, payable, value) => {
    expect(isPayable(value)).toBe(payable);
  });
});

// The number in the name is the index plus one, so 0 gives `package_1`. The picture is white when
// the package is chosen or the theme is dark, black when neither holds. A language without
// pictures, here `xx`, falls back to `en`.
test.each([
  [0, 'mn', false, false, 'orvan_package_1_mn_black'],
  [1, 'en', false, false, 'orvan_package_2_en_black'],
  [2, 'en', true, false, 'orvan_package_3_en_white'],
  [0, 'mn', false, true, 'orvan_package_1_mn_white'],
  [1, 'xx', false, false, 'orvan_package_2_en_black'],
])('package %d in %s (chosen %s, dark %s) is %s', (index, lang, chosen, dark, name) => {
  expect(packagePictureName(index, lang, chosen, dark)).toBe(name);
});
