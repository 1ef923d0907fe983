/*
 * Compares the English and Mongolian string tables with each other and with a hand-kept list of
 * sections and sizes. Both tables are flattened once, at load, into pairs of dotted key and text.
 * The pair arrays keep table order for the shape checks, and the maps built from them answer
 * lookups by key. The later tests look at the texts themselves, at the markers screens fill in,
 * and at the supplementary records that hold keys outside the tables.
 */
import { EnglishMissingKeyTexts, EnglishStrings } from '../en';
import type { StringTable } from '../I18n';
import { MongolianMissingKeyTexts, MongolianStrings } from '../mn';

const mn: StringTable = MongolianStrings;
const en: StringTable = EnglishStrings;

const MONGOLIAN_ONLY = 'packageshift.blacklist_msg';

// Sections in table order with their key counts (nested records' keys included).
const SECTION_SIZES: ReadonlyArray<[string, number]> = Object.entries({
  menu: 4,
  login: 14,
  home: 20,
  postpaid_detail: 11,
  transfer_unit: 3,
  loan_unit: 13,
  data_buy: 21,
  unit_buy: 12,
  bill_pay: 25,
  payment_history: 3,
  payment_vat: 2,
  payment_detail: 1,
  profile: 15,
  settings: 8,
  vat_code: 7,
  terms_cond: 23,
  language_change: 5,
  exit: 4,
  additional_service: 20,
  tran_history: 2,
  my_numbers: 16,
  help: 6,
  complain: 3,
  complain_post: 22,
  complain_detail: 16,
  notification: 5,
  location: 9,
  phone_leasing: 12,
  leasing_info: 11,
  challenge: 4,
  rate: 7,
  contact: 1,
  zor: 4,
  error: 15,
  contacts: 3,
  promotion: 2,
  message: 3,
  payment_limit: 1,
  promo: 1,
  family: 48,
  newYear: 1,
  lunar: 2,
  donation: 21,
  zari: 2,
  sim: 33,
  email: 15,
  auto_bill: 97,
  new_number: 40,
  orvan: 63,
  daviru: 4,
  birthday: 7,
  cvm: 2,
  expo: 10,
  dialog: 2,
  golomt_error: 1,
  roaming: 20,
  hybridPayBill: 9,
  survey: 9,
  numbersave: 40,
  new_year: 13,
  other_services: 1,
  puk_code: 10,
  packageshift: 57,
  cancel: 8,
  payg: 5,
  easy_payment: 16,
  h2o: 15,
  carrier_billing: 29,
  back2school: 23,
  payment_release: 4,
  treat_service: 12,
  zor14th: 4,
  lunarNY23: 11,
});

/**
 * Section entries that may hold a record instead of a text. Because 'login.approval' is listed,
 * 'login.approval.waiting' passes as a three-part key; a record nested anywhere else fails the
 * leaf test.
 */
const NESTED_RECORDS = ['login.approval', 'loan_unit.error', 'my_numbers.approval', 'new_year.error'];

/**
 * Walks the table depth first and joins the names with dots: { login: { approval: { waiting: 'x' }
 * } } gives [['login.approval.waiting', 'x']]. Null and other non-objects are kept as leaves, so
 * the leaf test can report them. An empty record yields nothing and so adds nothing to the counts.
 */
function flatten(table: StringTable, prefix = ''): Array<[string, unknown]> {
  return Object.entries(table).flatMap(([key, value]): Array<[string, unknown]> =>
    value !== null && typeof value === 'object' ? flatten(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value]],
  );
}

const mnEntries = flatten(mn);
const enEntries = flatten(en);
const mnText = new Map(mnEntries);
const enText = new Map(enEntries);
/**
 * langChange sits at the top level and belongs to no section, so it is left out of the counts and
 * of the script check.
 */
const sectionKeys = (entries: Array<[string, unknown]>) => entries.filter(([key]) => key !== 'langChange');
/**
 * Without the g flag, test() keeps no position between calls, so the one expression can be shared
 * by the filters below.
 */
const CYRILLIC = /[\u0400-\u04FF]/;

describe('shape', () => {
  // The key list holds 988 keys; texts that screens add of their own live in the supplementary records.
  test('exactly the 988 Mongolian and 987 English listed keys in the 73 sections, besides langChange', () => {
    // 988 is also the sum of SECTION_SIZES. A new key therefore needs this total, the English one
    // and its section's size raised together.
    expect(sectionKeys(mnEntries)).toHaveLength(988);
    expect(sectionKeys(enEntries)).toHaveLength(987);
    expect(Object.keys(mn).filter((k) => k !== 'langChange')).toHaveLength(73);
  });

  test.each([
    ['mn', mn],
    ['en', en],
  ])('%s: sections in order, each with exactly its listed keys', (tag, table) => {
    // langChange has to go before the mapping: flatten would take the text 'EN' apart into two
    // one-letter entries. English packageshift lacks the Mongolian-only key, so its 56 keys are
    // raised by one to meet the listed 57.
    const sizes = Object.entries(table)
      .filter(([key]) => key !== 'langChange')
      .map(([name, section]): [string, number] => [
        name,
        flatten(section as StringTable).length + (tag === 'en' && name === 'packageshift' ? 1 : 0),
      ]);
    // Names and order are compared first, so that the index in the loop below pairs each section
    // with its own listed size.
    expect(sizes.map(([name]) => name)).toEqual(SECTION_SIZES.map(([name]) => name));
    sizes.forEach(([name, size], index) => {
      // The name is compared along with the size only so that a failure shows which section is
      // off.
      expect([name, size]).toEqual([name, SECTION_SIZES[index][1]]);
    });
  });

  test('both tables hold the same keys in the same order, but the Mongolian-only one', () => {
    // The key is taken out of the Mongolian list alone. If English held it as well, the two
    // sequences would differ here.
    const mnKeys = mnEntries.map(([key]) => key).filter((key) => key !== MONGOLIAN_ONLY);
    expect(enEntries.map(([key]) => key)).toEqual(mnKeys);
    expect(mnText.has(MONGOLIAN_ONLY)).toBe(true);
    expect(enText.has(MONGOLIAN_ONLY)).toBe(false);
  });

  test.each([
    ['mn', mnEntries],
    ['en', enEntries],
  ])('%s: every leaf is a text, keys have two or three parts, nesting only where expected', (_tag, entries) => {
    for (const [key, value] of entries) {
      expect(typeof value).toBe('string');
      const parts = key.split('.');
      // langChange has a single part, so it skips the depth check, but only after its value has
      // been checked to be a string.
      if (key === 'langChange') continue;
      expect(parts.length === 2 || (parts.length === 3 && NESTED_RECORDS.includes(`${parts[0]}.${parts[1]}`))).toBe(
        true,
      );
    }
  });

  test('langChange names the other language', () => {
    expect(mn.langChange).toBe('EN');
    expect(en.langChange).toBe('MN');
  });
});

describe('texts', () => {
  test('every Mongolian text is in Cyrillic, but names, codes and the English-named entry', () => {
    // Whole texts, matched with their case, which is why 'OK', 'ok' and 'Ok' are separate entries.
    const latinAllowed = new Set(['Quoril', 'Magic Voice', 'OK', 'ok', 'Ok', 'Yass', 'Kivan SIM', 'www.velcora.mn']);
    // One Cyrillic letter is enough to pass, so a text may mix in Latin names. A text of digits or
    // signs alone would be reported.
    const notCyrillic = sectionKeys(mnEntries).filter(
      ([key, text]) => !CYRILLIC.test(String(text)) && !latinAllowed.has(String(text)) && key !== 'language_change.en',
    );
    expect(notCyrillic).toEqual([]);
  });

  test('no English text is Cyrillic, but the ones both tables share', () => {
    const shared = ['message.update', 'language_change.mn', 'newYear.description', 'lunar.description'];
    // Here a single Cyrillic letter is enough to report a text, the reverse of the Mongolian
    // check.
    const cyrillic = enEntries.filter(([key, text]) => CYRILLIC.test(String(text)) && !shared.includes(key));
    expect(cyrillic).toEqual([]);
    for (const key of shared) expect(enText.get(key)).toBe(mnText.get(key));
    expect(enText.get('language_change.en')).toBe('English (United States)');
    expect(mnText.get('language_change.en')).toBe('English (United States)');
  });

  test('a Mongolian text equals the English one only for names, codes and shared entries', () => {
    // These are keys, not texts: a new entry reading 'OK' in both languages needs its key added
    // here even though the Cyrillic check already accepts the text.
    const sameAllowed = new Set([
      'language_change.mn',
      'language_change.en',
      'message.update',
      'newYear.description',
      'lunar.description',
      'additional_service.quoril',
      'additional_service.magicvoice',
      'family.velcora',
      'zor14th.popupButton',
      'family.ok',
      'donation.ok',
      'orvan.ok',
      'birthday.ok',
      'roaming.btnOk',
      'packageshift.ok',
      'payg.ok',
      'easy_payment.ok',
      'carrier_billing.ok',
      'treat_service.ok',
    ]);
    // Starts from the English entries, so the Mongolian-only key is never compared. Listed keys
    // may be equal but need not be.
    const copied = enEntries.filter(([key, text]) => mnText.get(key) === text && !sameAllowed.has(key));
    expect(copied).toEqual([]);
  });

  test('only English easy_payment.delete2 is empty', () => {
    expect(mnEntries.filter(([, text]) => text === '')).toEqual([]);
    expect(enEntries.filter(([, text]) => text === '')).toEqual([['easy_payment.delete2', '']]);
  });

  // Shown right after a phone number or an amount: the leading blank belongs to the text.
  test.each([
    'my_numbers.connected',
    'my_numbers.msg_sent',
    'my_numbers.disconnected',
    'my_numbers.connect_fail',
    'my_numbers.warning_connect',
    'my_numbers.warning_disconnect',
    'complain_post.address',
    'carrier_billing.limit',
  ])('%s keeps its leading blank in Mongolian', (key) => {
    // Exactly one blank and then a visible character: two leading blanks fail, and so does a
    // missing key, since undefined is no string.
    expect(mnText.get(key)).toMatch(/^ \S/);
  });

  test.each([
    ['login.welcome', 'Welcome to \n Velcora Application'],
    ['error.unit_5', 'You can transfer units up to 5 times a day.'],
    ['my_numbers.connected', ' is successfully added.'],
    ['easy_payment.delete3', 'service will be removed from this list.'],
    [
      'email.CORPORATE_USER',
      'Sorry, corporate registered customers cannot change their email address in velcora application.',
    ],
    [
      'auto_bill.hint_1',
      'Your velcora bill payment will be deducted automatically from your connected account between from 10th to 20th of every month.',
    ],
    ['packageshift.orvan_toc', 'Click ${here} to see the terms and condition of the orvan service.'],
    ['error.error', 'Error'],
    [
      'orvan.call_bundle_deactive_confirm',
      'Your monthly call bundle will not be automatically extended starting from next month.\nAre you sure?',
    ],
  ])('English %s is stored as quoted', (key, text) => {
    // The comparison is exact, blanks and line breaks included. The ${here} in a quoted text is
    // plain characters, not an interpolation.
    expect(enText.get(key)).toBe(text);
  });

  // Each marker must survive translation exactly once, or the screen's replace or split breaks.
  test.each<[string, string[], string[]?]>([
    ['loan_unit.loan_warning', ['${unit}']],
    ['data_buy.payment_warning_pre', ['XXX']],
    ['data_buy.payment_warning_post', ['XXX']],
    ['unit_buy.warningPre', ['XXX']],
    ['unit_buy.warningPost', ['XXX']],
    ['phone_leasing.valid', ['XXX']],
    ['family.recharge_warning', ['${number}']],
    ['treat_service.deny_desc', ['${number}']],
    ['orvan.call_bundle_confirm_1', ['${fee}', '${bundle}']],
    ['orvan.call_bundle_confirm_2', ['${fee}', '${bundle}'], ['${fee}']],
    ['numbersave.save_desc', ['${date}']],
    ['email.success_text', ['${email}']],
    ['email.enter_email', ['${email}']],
    ['profile.leasing_link', ['${here}']],
    ['packageshift.hybrid_toc', ['${here}']],
    ['packageshift.pelnor_toc', ['${here}']],
    ['packageshift.orvan_toc', ['${here}']],
    ['packageshift.zorPlus_toc', ['${here}']],
    ['sim.confirm_tan_desc', ['%']],
    ['sim.tan_mismatched', ['%']],
    ['sim.tan_limit_reached', ['%']],
    ['sim.tan_identifier_locked', ['%', '$']],
    ['family.share_warning_text', ['{number}', '{data}']],
    ['donation.warning_text', ['{aimag}', '{total}']],
  ])('%s holds its markers once each', (key, mnMarkers, enMarkers = mnMarkers) => {
    // Splitting gives one piece more than there are markers: 'a XXX b' falls into two pieces, so
    // the count is 1. The marker is a plain string, so $ and { need no escaping.
    const count = (text: string, marker: string) => text.split(marker).length - 1;
    // A bare '$' is also found inside every '${', so those are taken off: '${a} $' counts 2 - 1 =
    // 1.
    const occurrences = (text: unknown, markers: string[]) =>
      markers.map((marker) => count(String(text), marker) - (marker === '$' ? count(String(text), '${') : 0));
    // Rows without a third item check English for the Mongolian markers. As a parameter with a
    // default, enMarkers is not counted in the function's length, so Jest does not pass a done
    // callback in its place.
    expect(occurrences(mnText.get(key), mnMarkers)).toEqual(mnMarkers.map(() => 1));
    expect(occurrences(enText.get(key), enMarkers)).toEqual(enMarkers.map(() => 1));
    // Only orvan.call_bundle_confirm_2 lists fewer English markers, and the one it drops is
    // ${bundle}. A row dropping another marker would need its own check.
    if (enMarkers.length < mnMarkers.length) expect(String(enText.get(key))).not.toContain('${bundle}');
  });
});

describe('texts outside the tables', () => {
  test('hold no key that a table holds, and give English a text for the Mongolian-only key', () => {
    // The supplementary records are keyed by the whole dotted key, the same form flatten produces,
    // so the maps can be asked directly.
    for (const key of Object.keys(MongolianMissingKeyTexts)) expect(mnText.has(key)).toBe(false);
    for (const key of Object.keys(EnglishMissingKeyTexts)) expect(enText.has(key)).toBe(false);
    // Refuses an empty text as well as a missing one.
    expect(EnglishMissingKeyTexts[MONGOLIAN_ONLY]).toBeTruthy();
    // Order counts too: apart from the one extra key, both records must list the same keys in the
    // same sequence.
    expect(Object.keys(EnglishMissingKeyTexts).filter((key) => key !== MONGOLIAN_ONLY)).toEqual(
      Object.keys(MongolianMissingKeyTexts),
    );
  });
});
