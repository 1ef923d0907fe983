/**
 * The device as screen tests see it: each field empty unless given. Reached from a `jest.mock`
 * factory through `require`, so it imports nothing:
 *
 *   jest.mock('../../../platform/deviceInfo', () =>
 *     require('../../../services/__testkit__/deviceInfoMock').deviceInfoMock({ uniqueId: 'device-1' }),
 *   );
 */
export function deviceInfoMock(device: Record<string, string> = {}) {
  const info = { uniqueId: '', name: '', model: '', systemName: '', systemVersion: '', appVersion: '', ...device };
  return { getDeviceInfo: async () => info };
}
