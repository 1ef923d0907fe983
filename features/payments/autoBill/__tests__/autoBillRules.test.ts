/*
 * Checks the plain rules of auto-billing that need neither a store nor a rendered screen: reading
 * and showing the account, taking the status from a card page's return address, the contract
 * sections, the code countdown and which screen shows a dialog. Most are tables of inputs and
 * expected results for one function. The language and the list of dialog hosts are shared state,
 * which is why the last test removes the hosts it registers.
 */
import { setI18nConfig, translate } from '../../../../i18n/I18n';
import { images } from '../../../../ui/ImageCatalog';
import { accountOf, accountViewOf, bankLogoOf, cardNumberText } from '../account';
import { getParameterByName, isCardReturnAddress } from '../cardReturn';
import { sectionsFor } from '../contractText';
import { COUNTDOWN_START, countdownStep, countdownText, type Countdown } from '../countdown';
import { hostOf, registerHost } from '../dialogHost';

describe('account', () => {
  // Upper and lower case make no difference to the lookup. A name without a logo gives undefined,
  // for which `BankCard` draws an empty box.
  test.each([
    ['Хаан банк', images.bank_logo_khanbank_autobill],
    ['ХААН БАНК', images.bank_logo_khanbank_autobill],
    ['голомт банк', images.bank_logo_golomt_autobill],
    ['Төрийн банк', images.bank_logo_turiinbank_autobill],
    ['ххб', images.bank_logo_tdb],
    ['Хас банк', images.bank_logo_xacbank_autobill],
    ['Капитрон банк', undefined],
    ['', undefined],
  ])('the bank "%s" has its logo', (name, logo) => {
    expect(bankLogoOf(name)).toBe(logo);
  });

  // A blank follows each full group of four, the last one included: sixteen digits end in a blank,
  // while the `56` of ten digits has none behind it.
  test.each([
    ['4000123456789010', '4000 1234 5678 9010 '],
    ['4000123456', '4000 1234 56'],
    ['400', '400'],
    [undefined, ''],
  ])('card number %s', (number, text) => {
    expect(cardNumberText(number)).toBe(text);
  });

  // There are three outcomes: an empty account for no response, a reduced copy for a readable one
  // and undefined for an unreadable one. A wrong kind in an extra text such as `cardNumber` merely
  // drops that text, but in `registered`, `isMainIsdn` or `mainIsdn` it rejects the whole reply. A
  // member list keeps its usable entries, two of three here, and is rejected when it has entries
  // but no usable one.
  test.each<[string, unknown, object | undefined]>([
    ['no response', null, {}],
    ['registered absent', { mainIsdn: '' }, { mainIsdn: '' }],
    [
      'a card with texts of another kind',
      { registered: true, isMainIsdn: true, mainIsdn: '8', memberIsdn: ['1', 2, '3'], cardNumber: 5, extra: 1 },
      { registered: true, isMainIsdn: true, mainIsdn: '8', memberIsdn: ['1', '3'] },
    ],
    ['a list', ['x'], undefined],
    ['registered null', { registered: null, isMainIsdn: null, mainIsdn: null, memberIsdn: null }, undefined],
    ['registered of another kind', { registered: 'yes', memberIsdn: ['1'] }, undefined],
    ['isMainIsdn of another kind', { registered: true, isMainIsdn: 12, mainIsdn: '8' }, undefined],
    ['a registration without its main number', { registered: true, isMainIsdn: true, mainIsdn: 12 }, undefined],
    ['a member list of no number', { registered: true, isMainIsdn: true, mainIsdn: '8', memberIsdn: [1] }, undefined],
    ['a member list that is no list', { registered: true, isMainIsdn: true, mainIsdn: '8', memberIsdn: {} }, undefined],
  ])('the registration read from %s', (_name, response, account) => {
    expect(accountOf(response)).toEqual(account);
  });

  // `registered` is decided first: with false there, even a true `isMainIsdn` leads to the
  // introduction.
  test.each([
    [{ registered: true, isMainIsdn: true }, 'main'],
    [{ registered: true }, 'member'],
    [{ registered: false, isMainIsdn: true }, 'intro'],
    [{}, 'intro'],
  ])('%j shows the %s view', (acnt, view) => {
    expect(accountViewOf(acnt)).toBe(view);
  });
});

describe('getParameterByName', () => {
  // Undefined means that the parameter is absent, an empty text that it is present without a
  // value, so callers can tell the two apart. The name has to match in full, and a value that
  // cannot be decoded comes back as it was written.
  test.each([
    ['after another parameter', 'status_code', 'https://g.mn/r?invoice=9&status_code=000', '000'],
    ['a plus as a blank and an escape', 'm', 'https://g.mn/r?m=a+b%21', 'a b!'],
    ['the beginning of a longer name', 'status', 'https://g.mn/r?status_code=000', undefined],
    ['written without "="', 'flag', 'https://g.mn/r?a=1&flag&b=2', ''],
    ['with an empty value', 'status_code', 'https://g.mn/r?status_code=&invoice=1', ''],
    ['up to a fragment', 'code', 'https://g.mn/r?code=05#top', '05'],
    ['square brackets literally', 'a[]', 'https://g.mn/r?a[]=x', 'x'],
    ['a broken escape as written', 'v', 'https://g.mn/r?v=%E0%A4%A', '%E0%A4%A'],
    ['an empty name', '', 'https://g.mn/r?=1', undefined],
    ['an empty address', 'code', '', undefined],
  ])('%s', (_name, name, address, value) => {
    expect(getParameterByName(name, address)).toBe(value);
  });
});

// A setting without a path accepts whatever path follows, but scheme, host and port must agree.
// The host `gw.example.mn.evil.example` begins with the expected text and still does not match, so
// comparing the beginnings of addresses would not be enough.
describe('card return address', () => {
  // The gateway's setting: scheme, host and port only.
  test.each([
    ['on the root', 'https://gw.example.mn:8443/?status_code=000', true],
    ['on any path', 'https://gw.example.mn:8443/payment/return?status_code=000', true],
    ['with no path', 'https://gw.example.mn:8443?status_code=05', true],
    ['host in capitals', 'https://GW.example.mn:8443/r?status_code=05', true],
    ['on another port', 'https://gw.example.mn/return?status_code=000', false],
    ['over http', 'http://gw.example.mn:8443/return?status_code=000', false],
    ['on another host', 'https://gw.example.mn.evil.example:8443/return?status_code=000', false],
    ['mentioned in the query of another page', 'https://evil.example/?next=https://gw.example.mn:8443/', false],
  ])('a setting without a path: %s', (_name, url, matches) => {
    expect(isCardReturnAddress(url, 'https://gw.example.mn:8443')).toBe(matches);
  });

  // With a path in the setting, a match has to end at a path boundary: `/return/done` belongs to
  // it, `/return2` does not. User info before the host also rules an address out.
  const SETTING = 'https://gw.example.mn:8443/return';
  test.each([
    ['a path below it', 'https://gw.example.mn:8443/return/done?status_code=000', true],
    ['the address itself', 'https://gw.example.mn:8443/return?status_code=000', true],
    ['with a trailing slash', 'https://GW.example.mn:8443/return/?status_code=05', true],
    ['mentioned in the query of another page', 'https://evil.example/?next=https://gw.example.mn:8443/return', false],
    ['on another port', 'https://gw.example.mn/return?status_code=000', false],
    ['over http', 'http://gw.example.mn:8443/return?status_code=000', false],
    ['another path', 'https://gw.example.mn:8443/return2?status_code=000', false],
    ['with user info', 'https://x@gw.example.mn:8443/return?status_code=000', false],
  ])('%s', (_name, url, matches) => {
    expect(isCardReturnAddress(url, SETTING)).toBe(matches);
  });
});

describe('contract texts', () => {
  beforeAll(() => setI18nConfig('en'));

  // Adds up the clauses of the sections; headings are not counted.
  const count = (where: 'contract' | 'terms') =>
    sectionsFor(where).reduce((sum, section) => sum + section.clauses.length, 0);

  test('the dialog holds 40 clauses under seven headings, the terms screen 53', () => {
    expect(sectionsFor('contract')).toHaveLength(7);
    expect(count('contract')).toBe(40);
    expect(count('terms')).toBe(53);
  });

  test('second-level lists and late clauses keep their labels', () => {
    // The first section is skipped. The second has one level, with a dot behind the number; the
    // third has two levels and no final dot.
    const [, two, three] = sectionsFor('terms');
    expect(two.clauses.map((c) => c.label)).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
      '8.',
      '9.',
      '10.',
      '11.',
      '12.',
      '13.',
      '14.',
      '15.',
      '16.',
      '17.',
    ]);
    expect(three.clauses.map((c) => `${c.label} ${c.key}`)).toEqual([
      '1 auto_bill.terms_cond_3_1',
      '1.1 auto_bill.terms_cond_3_1_1',
      '1.2 auto_bill.terms_cond_3_1_2',
      '1.3 auto_bill.terms_cond_3_1_3',
      '1.4 auto_bill.terms_cond_3_1_4',
      '1.5 auto_bill.terms_cond_3_1_5',
      '2 auto_bill.terms_cond_3_2',
      '2.1 auto_bill.terms_cond_3_2_1',
      '2.2 auto_bill.terms_cond_3_2_2',
      '2.3 auto_bill.terms_cond_3_2_3',
      '2.4 auto_bill.terms_cond_3_2_4',
      '2.5 auto_bill.terms_cond_3_2_5',
    ]);
    // The 21 characters cut off are the common beginning `auto_bill.terms_cond_`.
    expect(sectionsFor('contract')[3].clauses.map((c) => c.key.slice(21))).toEqual([
      '4_1',
      '4_1_1',
      '4_1_2',
      '4_1_3',
      '4_1_4',
      '4_2',
      '4_2_1',
      '4_2_2',
      '4_2_3',
    ]);
  });

  test.each([['en'], ['mn']] as const)('every heading and clause has a text in "%s"', (lang) => {
    setI18nConfig(lang);
    const keys = sectionsFor('terms').flatMap((s) => [s.heading, ...s.clauses.map((c) => c.key)]);
    // A text counts as missing when it is empty or is the key itself. Comparing the filtered list
    // with an empty one makes a failure name the missing keys.
    expect(keys.filter((key) => !translate(key) || translate(key) === key)).toEqual([]);
  });
});

describe('countdown', () => {
  // 09:59 is 599 seconds, so 599 steps lead to zero and the 600th reports the end. Index 59 is
  // therefore 540 seconds, or 09:00.
  test('runs from 09:59 to the end in 600 steps', () => {
    let time: Countdown = COUNTDOWN_START;
    const texts: string[] = [countdownText(time)];
    let steps = 0;
    for (;;) {
      steps += 1;
      const { next, done } = countdownStep(time);
      // The step that ends the count adds no text, and it is the loop's only way out.
      if (done) break;
      time = next;
      texts.push(countdownText(time));
    }
    expect(steps).toBe(600);
    expect(texts.slice(0, 2)).toEqual(['09:59', '09:58']);
    expect(texts[59]).toBe('09:00');
    expect(texts[60]).toBe('08:59');
    // Zero seconds is shown as an empty text, not as `00:00`.
    expect(texts.slice(-2)).toEqual(['00:01', '']);
  });
});

describe('dialog hosting', () => {
  test('the topmost open screen that declares a name shows it', () => {
    const entry = { names: ['success', 'error', 'errorClose'] };
    const menu = { names: ['cancelAcnt'] };
    const offEntry = registerHost(entry);
    const offMenu = registerHost(menu);
    expect(hostOf('success')).toBe(entry);
    expect(hostOf('cancelAcnt')).toBe(menu);
    const register = { names: ['success', 'error'] };
    const offRegister = registerHost(register);
    expect(hostOf('success')).toBe(register);
    // The topmost host does not declare `errorClose`, so the search goes on down to the entry.
    expect(hostOf('errorClose')).toBe(entry);
    offRegister();
    expect(hostOf('success')).toBe(entry);
    expect(hostOf('')).toBeUndefined();
    offMenu();
    offEntry();
    expect(hostOf('success')).toBeUndefined();
  });
});
