/*
 * Covers how replies about the extra services become states, prices and switch results. A check
 * reply passes through `readCheck` and then `settleChecked`, which compares each reported status
 * with a marker in AsyncStorage holding what was last asked for, and removes the marker once it
 * has served. The other tests need no stored marker: they map switch keys to services, look up
 * prices and turn the outcome of a switch request into what the user is told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setI18nConfig } from '../../../i18n/I18n';
import type { Outcome } from '../../../core/requestOutcome';
import {
  failureText,
  priceOf,
  readCheck,
  readPrices,
  settleChecked,
  switchOfKey,
  switchResult,
  switchSpec,
  VAS_OFF,
  VAS_ON,
  VAS_PENDING,
  VAS_SERVICES,
  type VasServiceId,
  type VasServiceState,
} from '../vasServices';
import { actionState } from '../../../services/useAction';

/**
 * Builds `data` as JSON text: ['MCA', 'A'] becomes {"services":[{"name":"MCA","status":"A"}]}.
 */
const checkText = (...services: [string, string][]) =>
  JSON.stringify({ services: services.map(([name, status]) => ({ name, status })) });

// The check reply read, then each named service settled with its marker.
async function apply(data: unknown): Promise<Partial<Record<VasServiceId, VasServiceState>>> {
  const read = readCheck({ code: 0, data });
  // A reply that cannot be read never reaches `settleChecked`, so it gives no states and touches
  // no marker.
  return read.ok ? settleChecked(read.value) : {};
}

beforeEach(async () => {
  // A marker left over from another test would change the result: with 'on' still stored for mca,
  // status D reads as pending instead of off.
  await AsyncStorage.clear();
  setI18nConfig('en');
});

describe('the state rule of a check reply', () => {
  // Without a marker the network status decides. A marker that agrees with the status is removed,
  // and one that disagrees keeps the service pending and stays stored. A marker that is neither
  // 'on' nor 'off' is dropped and the status counts: 'maybe' with D gives off.
  test.each<[string, string, VasServiceState, string | null]>([
    // marker, network status, resulting state, marker left
    ['', 'A', VAS_ON, null],
    ['', 'D', VAS_OFF, null],
    ['on', 'A', VAS_ON, null],
    ['off', 'D', VAS_OFF, null],
    ['on', 'D', VAS_PENDING, 'on'],
    ['off', 'A', VAS_PENDING, 'off'],
    ['maybe', 'D', VAS_OFF, null],
    ['maybe', 'A', VAS_ON, null],
  ])('marker "%s" with status %s gives state %s and leaves %s', async (marker, status, state, left) => {
    // The empty marker stands for nothing stored, so those rows find null afterwards as well.
    if (marker) await AsyncStorage.setItem('mca', marker);
    expect(await apply(checkText(['MCA', status]))).toEqual({ mca: state });
    expect(await AsyncStorage.getItem('mca')).toBe(left);
  });

  test('a pending service stays pending on every check until the network shows what was asked', async () => {
    await AsyncStorage.setItem('quoril', 'on');
    // The checks run one after another on the same storage. If the first D removed the marker, the
    // second would already read as off.
    for (let i = 0; i < 3; i += 1) expect(await apply(checkText(['QUORIL', 'D']))).toEqual({ quoril: VAS_PENDING });
    expect(await apply(checkText(['QUORIL', 'A']))).toEqual({ quoril: VAS_ON });
    expect(await AsyncStorage.getItem('quoril')).toBeNull();
  });

  test('names are compared upper-cased, the voice changer is MV001, unknown names and unnamed services are left out', async () => {
    // 'clir' and 'mv001' match despite their lower case. MAGICVOICE is the service's id here but
    // not its network name, so its D is ignored and does not overwrite the A of mv001.
    const states = await apply(checkText(['clir', 'D'], ['mv001', 'A'], ['MAGICVOICE', 'D'], ['OTHER', 'A']));
    expect(states).toEqual({ clir: VAS_OFF, magicvoice: VAS_ON });
  });

  test('two pages applying one reply in either order reach the same states and markers', async () => {
    await AsyncStorage.multiSet([
      ['quoril', 'on'],
      ['mca', 'off'],
    ]);
    const data = checkText(['QUORIL', 'A'], ['MCA', 'A']);
    // Both runs start before either has finished, so one may remove the quoril marker before the
    // other reads it. The result holds either way, since status A gives on with the marker 'on'
    // and with none. The mca marker 'off' contradicts A, so both runs leave it in place.
    const [first, second] = await Promise.all([apply(data), apply(data)]);
    expect(first).toEqual({ quoril: VAS_ON, mca: VAS_PENDING });
    expect(second).toEqual(first);
    expect(await AsyncStorage.getItem('quoril')).toBeNull();
    expect(await AsyncStorage.getItem('mca')).toBe('off');
  });

  // The row with code 500 carries a valid services text, which shows that the envelope's code
  // alone is enough to refuse a reply.
  test.each<[string, unknown]>([
    ['not JSON', { code: 0, data: 'oops' }],
    ['no services list', { code: 0, data: '{"services": "none"}' }],
    ['a list, not a record', { code: 0, data: '[{"status": "A"}]' }],
    ['null data', { code: 0, data: null }],
    ['an error envelope', { code: 500, info: 'Down', data: checkText(['MCA', 'A']) }],
    ['{}', {}],
    ['no reply', undefined],
  ])('a reply with %s is a failure and leaves the markers alone', async (_label, reply) => {
    await AsyncStorage.setItem('mca', 'on');
    expect(readCheck(reply).ok).toBe(false);
    expect(await AsyncStorage.getItem('mca')).toBe('on');
  });

  test('entries without a name or that are not records are left out; the record form of data is read too', async () => {
    // Four of the five entries are unusable, yet the check succeeds with the one that is left. Bad
    // entries are skipped here, unlike a bad `services` value, which fails the whole reply.
    expect(await apply('{"services": [null, 3, "MCA", {"status": "A"}, {"name": "MCA", "status": "D"}]}')).toEqual({
      mca: VAS_OFF,
    });
    expect(await apply({ services: [{ name: 'MCA', status: 'A' }] })).toEqual({ mca: VAS_ON });
  });
});

describe('switch keys', () => {
  // The endings _ON, _D and _DAILY all mean on, and _OFF means off.
  test.each([
    ['QUORIL_ON', 'quoril', true],
    ['QUORIL_D', 'quoril', true],
    ['QUORIL_OFF', 'quoril', false],
    ['MCA_D', 'mca', true],
    ['CLIR_OFF', 'clir', false],
    ['MAGICVOICE_DAILY', 'magicvoice', true],
    ['MAGICVOICE_ON', 'magicvoice', true],
    ['MAGICVOICE_OFF', 'magicvoice', false],
  ])('%s switches %s (on: %s)', (key, id, on) => {
    expect(switchOfKey(key)).toEqual({ service: VAS_SERVICES.find((s) => s.id === id), on });
  });

  // Both halves of a key must fit: PAYG_ON has a known ending but no known service, and
  // QUORIL_CHECK has a known service but no switch ending.
  test.each(['CHECK_VAS', 'VAS_PRICE', 'PAYG_ON', 'QUORIL_CHECK', 'PAYMENT_RELEASE'])('%s is no switch', (key) => {
    expect(switchOfKey(key)).toBeNull();
  });
});

describe('prices and refusals', () => {
  test('price names match exactly, in lower case', () => {
    const read = readPrices({
      code: 0,
      data: JSON.stringify([{ name: 'QUORIL', daily: 'x' }, { name: 'mca', monthly: '3000₮' }, { daily: 'no name' }]),
    });
    // Relies on the order of `VAS_SERVICES`: the second entry has to be mca for the last
    // expectation to hold.
    const [quoril, mca] = VAS_SERVICES;
    expect(read.ok).toBe(true);
    const list = read.ok ? read.value : [];
    // Only the entry without a name is dropped. 'QUORIL' stays in the list but is not found by
    // `priceOf`, because its case differs.
    expect(list).toHaveLength(2);
    expect(priceOf(list, quoril)).toBeUndefined();
    expect(priceOf(list, mca)).toEqual({ name: 'mca', monthly: '3000₮' });
  });

  test.each<[string, unknown]>([
    ['a text that is not JSON', { code: 0, data: 'not json' }],
    ['a record, not a list', { code: 0, data: '{"name": "mca"}' }],
    ['another code', { code: 1, data: '[]' }],
    ['{}', {}],
  ])('a price reply with %s is a failure, so the old list can be kept', (_label, reply) => {
    expect(readPrices(reply).ok).toBe(false);
  });

  // `failureText` does not fall back to the other language: a record with only `mn` gives null for
  // 'en', and so does text that is not JSON. The caller has to supply the general message.
  test.each([
    ['{"mn": "Алдаа", "en": "Refused"}', 'mn', 'Алдаа'],
    ['{"mn": "Алдаа", "en": "Refused"}', 'en', 'Refused'],
    ['{"mn": "Алдаа"}', 'en', null],
    ['plain text', 'mn', null],
  ])('refusal %s in %s reads %p', (data, lang, text) => {
    expect(failureText(data, lang)).toBe(text);
  });

  // Kind 'ok' says only that a reply arrived; its `code` may still be a refusal.
  const ok = (reply: unknown): Outcome => ({ kind: 'ok', key: 'MCA_ON', reply });
  // `keepDialog` depends on whether the refusal brought data, not on whether that data could be
  // read: 'not a record' keeps the dialog with the general text, while code 5 alone does not. An
  // ended session gives an empty text, unlike the other failures, which read 'Connection error'.
  test.each<[string, Outcome, ReturnType<typeof switchResult>]>([
    ['accepted', ok({ code: 0, data: '' }), { kind: 'accepted' }],
    ['accepted without data', ok({ code: '0' }), { kind: 'accepted' }],
    [
      'refused with its texts',
      ok({ code: 5, data: '{"mn": "Татгалзсан", "en": "Refused"}' }),
      { kind: 'refused', text: 'Refused', keepDialog: true },
    ],
    [
      'refused with unreadable data',
      ok({ code: 5, data: 'not a record' }),
      { kind: 'refused', text: 'Unsuccessful', keepDialog: true },
    ],
    ['refused without data', ok({ code: 5 }), { kind: 'refused', text: 'Unsuccessful', keepDialog: false }],
    ['an empty reply', ok(null), { kind: 'refused', text: 'Unsuccessful', keepDialog: false }],
    ['{}', ok({}), { kind: 'refused', text: 'Unsuccessful', keepDialog: false }],
    [
      'no reply before the time-out',
      { kind: 'failed', key: 'MCA_ON', failure: 'timeout' },
      { kind: 'failed', text: 'Connection error' },
    ],
    // Never "Error": a reply that could not be read is no reply.
    [
      'a page that is not JSON',
      { kind: 'failed', key: 'MCA_ON', failure: 'bad-data' },
      { kind: 'failed', text: 'Connection error' },
    ],
    [
      'no connection',
      { kind: 'failed', key: 'MCA_ON', failure: 'cannot-connect' },
      { kind: 'failed', text: 'Connection error' },
    ],
    ['the session ended', { kind: 'failed', key: 'MCA_ON', failure: 'unauthorized' }, { kind: 'failed', text: '' }],
  ])('a switch %s', (_label, outcome, result) => {
    // The state is derived from the same outcome by the real `actionState`, so the two inputs
    // cannot contradict each other.
    expect(switchResult({ outcome, state: actionState(outcome, switchSpec()) }, 'en')).toEqual(result);
  });
});
