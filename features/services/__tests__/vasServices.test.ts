import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  applyCheckReply,
  checkedServices,
  failureText,
  parsePriceList,
  priceOf,
  switchOfKey,
  VAS_OFF,
  VAS_ON,
  VAS_PENDING,
  VAS_SERVICES,
  type VasServiceId,
  type VasServiceState,
} from '../vasServices';

const checkText = (...services: [string, string][]) =>
  JSON.stringify({ services: services.map(([name, status]) => ({ name, status })) });

async function apply(data: unknown) {
  const states: Partial<Record<VasServiceId, VasServiceState>> = {};
  await applyCheckReply(data, (id, state) => {
    states[id] = state;
  });
  return states;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the state rule of a check reply', () => {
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
    if (marker) await AsyncStorage.setItem('mca', marker);
    expect(await apply(checkText(['MCA', status]))).toEqual({ mca: state });
    expect(await AsyncStorage.getItem('mca')).toBe(left);
  });

  test('a pending service stays pending on every check until the network shows what was asked', async () => {
    await AsyncStorage.setItem('quoril', 'on');
    for (let i = 0; i < 3; i += 1) expect(await apply(checkText(['QUORIL', 'D']))).toEqual({ quoril: VAS_PENDING });
    expect(await apply(checkText(['QUORIL', 'A']))).toEqual({ quoril: VAS_ON });
    expect(await AsyncStorage.getItem('quoril')).toBeNull();
  });

  test('names are compared upper-cased, the voice changer is MV001, unknown names and unnamed services are left out', async () => {
    const states = await apply(checkText(['clir', 'D'], ['mv001', 'A'], ['MAGICVOICE', 'D'], ['OTHER', 'A']));
    expect(states).toEqual({ clir: VAS_OFF, magicvoice: VAS_ON });
  });

  test('two pages applying one reply in either order reach the same states and markers', async () => {
    await AsyncStorage.multiSet([
      ['quoril', 'on'],
      ['mca', 'off'],
    ]);
    const data = checkText(['QUORIL', 'A'], ['MCA', 'A']);
    const [first, second] = await Promise.all([apply(data), apply(data)]);
    expect(first).toEqual({ quoril: VAS_ON, mca: VAS_PENDING });
    expect(second).toEqual(first);
    expect(await AsyncStorage.getItem('quoril')).toBeNull();
    expect(await AsyncStorage.getItem('mca')).toBe('off');
  });

  test.each([
    ['not JSON', 'oops'],
    ['no services list', '{"services": "none"}'],
    ['entries without names', '[{"status": "A"}]'],
    ['a record, not a text', { services: [{ name: 'MCA', status: 'A' }] }],
    ['entries that are not records', '{"services": [null, 3, "MCA"]}'],
  ])('a reply with %s changes nothing and does not fail', async (_label, data) => {
    await AsyncStorage.setItem('mca', 'on');
    expect(await apply(data)).toEqual({});
    expect(checkedServices(data)).toEqual([]);
    expect(await AsyncStorage.getItem('mca')).toBe('on');
  });
});

describe('switch keys', () => {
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

  test.each(['CHECK_VAS', 'VAS_PRICE', 'PAYG_ON', 'QUORIL_CHECK', 'PAYMENT_RELEASE'])('%s is no switch', (key) => {
    expect(switchOfKey(key)).toBeNull();
  });
});

describe('prices and refusals', () => {
  test('price names match exactly, in lower case', () => {
    const list = parsePriceList(
      JSON.stringify([
        { name: 'QUORIL', daily: 'x' },
        { name: 'mca', monthly: '3000₮' },
      ]),
    );
    const [quoril, mca] = VAS_SERVICES;
    expect(priceOf(list, quoril)).toBeUndefined();
    expect(priceOf(list, mca)).toEqual({ name: 'mca', monthly: '3000₮' });
  });

  test.each(['not json', '{"name": "mca"}'])('a price text %p throws, so the old list can be kept', (data) => {
    expect(() => parsePriceList(data)).toThrow();
  });

  test.each([
    ['{"mn": "Алдаа", "en": "Refused"}', 'mn', 'Алдаа'],
    ['{"mn": "Алдаа", "en": "Refused"}', 'en', 'Refused'],
    ['{"mn": "Алдаа"}', 'en', null],
    ['plain text', 'mn', null],
  ])('refusal %s in %s reads %p', (data, lang, text) => {
    expect(failureText(data, lang)).toBe(text);
  });
});
