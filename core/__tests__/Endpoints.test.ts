import { Endpoints, isMainApiHost, type ResultKey, type ResultKeyOf } from '../Endpoints';

type Group = { API: Record<string, string>; KEY?: Record<string, string> };

const groupEntries = (Object.entries(Endpoints) as [string, unknown][]).filter(
  (entry): entry is [string, Group] => typeof entry[1] === 'object' && entry[1] !== null,
);
const groups = Object.fromEntries(groupEntries) as Record<string, Group>;

describe('catalog shape', () => {
  test('holds 36 groups in catalog order, each with API paths', () => {
    expect(groupEntries.map(([name]) => name)).toEqual([
      'CONFIG',
      'LOGIN',
      'USER',
      'PAYMENT',
      'ADDITIONAL',
      'VAS',
      'ROAMING',
      'MAP',
      'PROFILE',
      'DATA',
      'CALL',
      'UNIT',
      'BILL',
      'QUARO',
      'QPAY',
      'CHALLENGE',
      'RATE',
      'NEWS',
      'NOTIFICATION',
      'COMPLAIN',
      'PROMO',
      'FAMILY',
      'DONATION',
      'OFFER',
      'ORVAN',
      'SIM',
      'EMONGOLIA',
      'PUK_CODE',
      'NUMBER',
      'EASY_PAYMENT',
      'PACKAGE_SHIFT',
      'H2O',
      'CARRIER_BILLING',
      'BACK_TO_SCHOOL',
      'TREAT_SERVICE',
      'HOME_BANNER',
    ]);
    for (const [, group] of groupEntries) {
      expect(Object.keys(group.API).length).toBeGreaterThan(0);
    }
  });

  test('every group but MAP and PUK_CODE has result keys', () => {
    const withoutKey = groupEntries.filter(([, group]) => group.KEY === undefined).map(([name]) => name);
    expect(withoutKey).toEqual(['MAP', 'PUK_CODE']);
    expect(Endpoints.ROAMING.KEY).toEqual({});
    expect(Endpoints.EMONGOLIA.KEY).toEqual({});
  });

  test('counts of paths, key names and distinct key texts', () => {
    const paths = groupEntries.flatMap(([, group]) => Object.values(group.API));
    const keys = groupEntries.flatMap(([, group]) => Object.values(group.KEY ?? {}));
    expect(paths).toHaveLength(246);
    expect(keys).toHaveLength(219);
    expect(new Set(keys).size).toBe(217);
  });

  test('key texts are unique inside each group', () => {
    for (const [name, group] of groupEntries) {
      const texts = Object.values(group.KEY ?? {});
      expect({ name, size: new Set(texts).size }).toEqual({ name, size: texts.length });
    }
  });

  test('no two names file replies under one key text, but the two shares the catalog declares', () => {
    const names = new Map<string, string[]>();
    for (const [groupName, group] of groupEntries) {
      for (const [name, text] of Object.entries(group.KEY ?? {})) {
        names.set(text, [...(names.get(text) ?? []), `${groupName}.${name}`]);
      }
    }
    const shared = Object.fromEntries([...names].filter(([, holders]) => holders.length > 1));
    expect(shared).toEqual({
      // Both logout notices; no screen reads either reply.
      LOGOUT: ['LOGIN.LOGOUT', 'USER.LOGOUT'],
      // One file asked for by two names: every screen that waits for either takes the reply.
      HOME_BANNER: ['BACK_TO_SCHOOL.HOME_BANNER', 'HOME_BANNER.BANNER'],
    });
  });

  test('key texts are literal types, by group and for the whole catalog', () => {
    const banner: ResultKeyOf<'HOME_BANNER'> = Endpoints.HOME_BANNER.KEY.BANNER;
    const renamed: ResultKey = 'GET_ESIM_SUPPORTED_DEVICES';
    // @ts-expect-error a group's own texts only
    const foreign: ResultKeyOf<'LOGIN'> = 'GET_PROFILE';
    // @ts-expect-error the name of a renamed key is not its text
    const byName: ResultKey = 'GET_DEVICES';
    expect([banner, renamed, foreign, byName]).toEqual([
      'HOME_BANNER',
      'GET_ESIM_SUPPORTED_DEVICES',
      'GET_PROFILE',
      'GET_DEVICES',
    ]);
  });

  test('a key text equals its name except for the three renamed keys', () => {
    const renamed = groupEntries.flatMap(([groupName, group]) =>
      Object.entries(group.KEY ?? {})
        .filter(([name, text]) => name !== text)
        .map(([name, text]) => `${groupName}.${name}=${text}`),
    );
    expect(renamed).toEqual([
      'ORVAN.GET_DEVICES=GET_ESIM_SUPPORTED_DEVICES',
      'ORVAN.GET_ADDRESS=GET_ADDRESS_INFO',
      'HOME_BANNER.BANNER=HOME_BANNER',
    ]);
  });

  test('relative paths start with "/" and carry no host', () => {
    for (const [name, group] of groupEntries) {
      if (name === 'MAP') continue;
      for (const path of Object.values(group.API)) {
        expect(path).toMatch(/^\/[^\s]*$/);
      }
    }
  });

  test('the catalog cannot be changed at run time', () => {
    expect(Object.isFrozen(Endpoints)).toBe(true);
    expect(Object.isFrozen(Endpoints.ORVAN.API)).toBe(true);
    try {
      (Endpoints.PAYMENT.API as Record<string, string>).PAY_QD = '/x';
    } catch {
      // strict code throws; either way the path stays
    }
    expect(Endpoints.PAYMENT.API.PAY_QD).toBe('/payment/bilL/paybill');
  });
});

describe('sampled entries', () => {
  test.each([
    ['PAYMENT', 'API', 'PAY_QD', '/payment/bilL/paybill'],
    ['PAYMENT', 'API', 'PAY_BILL', '/payment/bill/paybill'],
    ['PAYMENT', 'API', 'LOGGED_PAY_QD', '/func/paybill/v1/payzib'],
    ['ORVAN', 'API', 'GET_PACKAGE_SHIFT_CONDITIONS', '/orvan-req/packageShift'],
    ['ORVAN', 'API', 'SET_SIGNATURE', '/orvan-req/packageShift'],
    ['ORVAN', 'API', 'GET_PACKAGE_SHIFT_ORVAN_ORDER', '/orvan-req/packageShift'],
    ['ORVAN', 'API', 'GET_ADDRESS', '/orvan-req/info/adress'],
    ['ORVAN', 'KEY', 'GET_DEVICES', 'GET_ESIM_SUPPORTED_DEVICES'],
    ['ORVAN', 'KEY', 'GET_ADDRESS', 'GET_ADDRESS_INFO'],
    ['NOTIFICATION', 'API', 'PUSH_NOTIFICATION_LIST', '/notify/notification/isdn?limit=50&dateSort=-1&isdn='],
    ['DATA', 'API', 'BUY_CKECK', '/payment/data/buycheck'],
    ['DATA', 'KEY', 'LOGGED_BUY_CKECK', undefined],
    ['CALL', 'KEY', 'CALL_BUNLE_LIST', 'CALL_BUNLE_LIST'],
    ['FAMILY', 'API', 'STOP_AUTO_RECHARGE', '/func/fnf/v1/service/auto-recharge/stop?memberIsdn='],
    ['OFFER', 'API', 'CHECK_PROMO', '/content/offer/ar2296.promo25.off.check.json'],
    ['QPAY', 'API', 'CREATE_INVOICE', '/qpayinvoicegw/QPay/invoice/create'],
    ['LOGIN', 'API', 'SEND_TAN_CAPTCHA', undefined],
    ['LOGIN', 'KEY', 'SEND_TAN_CAPTCHA', 'SEND_TAN_CAPTCHA'],
    ['LOGIN', 'KEY', 'CONNECT', undefined],
    ['ROAMING', 'KEY', 'SMS_ON', undefined],
    ['BILL', 'API', 'LOGGED_ZIB_IS_POST', '/func/paybill/v1/iszib'],
    ['CARRIER_BILLING', 'KEY', 'CARRIER_DEACTIVE', 'CARRIER_DEACTIVE'],
  ] as const)('%s.%s.%s is %p', (group, member, name, expected) => {
    expect(groups[group][member]?.[name]).toBe(expected);
  });

  test('both home-banner names share one path and one result key', () => {
    expect(Endpoints.BACK_TO_SCHOOL.API.HOME_BANNER).toBe('/content/home_banner.json');
    expect(Endpoints.HOME_BANNER.API.BANNER).toBe(Endpoints.BACK_TO_SCHOOL.API.HOME_BANNER);
    expect(Endpoints.HOME_BANNER.KEY.BANNER).toBe(Endpoints.BACK_TO_SCHOOL.KEY.HOME_BANNER);
  });

  test('both logouts answer under "LOGOUT" on different paths', () => {
    expect(Endpoints.LOGIN.KEY.LOGOUT).toBe('LOGOUT');
    expect(Endpoints.USER.KEY.LOGOUT).toBe('LOGOUT');
    expect(Endpoints.LOGIN.API.LOGOUT).toBe('/user/v1/numbers/notification/logout');
    expect(Endpoints.USER.API.LOGOUT).toBe('/user/v1/logout');
  });
});

describe('settings', () => {
  test('fixed values', () => {
    expect(Endpoints.FETCH_TIMEOUT).toBe(40000);
    expect(Endpoints.DEEPLINK).toBe('qelopen://qelopen/');
  });

  test('without settings every host points at the sandbox', () => {
    expect(Endpoints.BASE_URL).toBe('http://127.0.0.1:8080');
    expect(Endpoints.QPAY_PAYMENT_URL).toBe('http://127.0.0.1:8080/_invoice');
    expect(Endpoints.WEB_URL).toBe('http://127.0.0.1:8080/_web');
    expect(Endpoints.STATIC_URL).toBe('http://127.0.0.1:8080/_static');
    expect(Endpoints.PAYMENT_REDIRECT_URL).toBe('http://127.0.0.1:8080/_redirect');
    expect(Endpoints.MAP.API.GET_BRANCH).toBe('http://127.0.0.1:8080/_web/mn/branches/get');
  });

  describe('loaded with other settings', () => {
    const saved = { ...process.env };
    const location = Object.getOwnPropertyDescriptor(globalThis, 'location');

    afterEach(() => {
      process.env = { ...saved };
      if (location) Object.defineProperty(globalThis, 'location', location);
      else delete (globalThis as { location?: unknown }).location;
    });

    function load(env: Record<string, string>, origin?: string): typeof Endpoints {
      Object.assign(process.env, env);
      if (origin !== undefined) {
        Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true, writable: true });
      }
      let loaded: typeof Endpoints | undefined;
      jest.isolateModules(() => {
        loaded = (require('../Endpoints') as typeof import('../Endpoints')).Endpoints;
      });
      return loaded!;
    }

    test('on the web the page origin is the default API host and the rest follow it', () => {
      const loaded = load({}, 'https://app.test:8443');
      expect(loaded.BASE_URL).toBe('https://app.test:8443');
      expect(loaded.QPAY_PAYMENT_URL).toBe('https://app.test:8443/_invoice');
      expect(loaded.PAYMENT_REDIRECT_URL).toBe('https://app.test:8443/_redirect');
    });

    test('a page without a real origin falls back to the sandbox address', () => {
      expect(load({}, 'null').BASE_URL).toBe('http://127.0.0.1:8080');
    });

    test('build settings win and lose their trailing slash', () => {
      const loaded = load(
        {
          EXPO_PUBLIC_API_HOST: 'https://api.test/',
          EXPO_PUBLIC_INVOICE_HOST: 'https://invoice.test',
          EXPO_PUBLIC_WEB_HOST: 'https://web.test//',
          EXPO_PUBLIC_STATIC_HOST: 'https://static.test',
          EXPO_PUBLIC_REDIRECT_HOST: 'http://return.test',
        },
        'http://page.test',
      );
      expect(loaded.BASE_URL).toBe('https://api.test');
      expect(loaded.QPAY_PAYMENT_URL).toBe('https://invoice.test');
      expect(loaded.WEB_URL).toBe('https://web.test');
      expect(loaded.STATIC_URL).toBe('https://static.test');
      expect(loaded.PAYMENT_REDIRECT_URL).toBe('http://return.test');
      expect(loaded.MAP.API.GET_BRANCH).toBe('https://web.test/mn/branches/get');
    });

    test.each(['', '   ', 'api.test', 'ftp://api.test', 'https://api.test?x=1', 'javascript:alert(1)'])(
      'an unusable API host setting %p falls back to the default',
      (value) => {
        expect(load({ EXPO_PUBLIC_API_HOST: value }).BASE_URL).toBe('http://127.0.0.1:8080');
      },
    );
  });
});

describe('isMainApiHost', () => {
  test.each([
    ['http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8080/func/profile/v1/getprofile?x=1', true],
    ['HTTP://127.0.0.1:8080/path', true],
    ['http://127.0.0.1:08080/path', true],
    ['http://user@127.0.0.1:8080/path', true],
    ['https://127.0.0.1:8080/path', false],
    ['http://127.0.0.1/path', false],
    ['http://127.0.0.1:8081/path', false],
    ['http://localhost:8080/path', false],
    ['http://evil.test/path', false],
    ['http://127.0.0.1:8080.evil', false],
    ['http://127.0.0.1:8080.evil/path', false],
    ['http://127.0.0.1:8080@evil/', false],
    ['http://127.0.0.1:8080:x@evil/', false],
    ['http://evil\\@127.0.0.1:8080/', false],
    ['http://evil/http://127.0.0.1:8080', false],
    ['http://evil/?next=http://127.0.0.1:8080', false],
    ['http://127.0.0.1:8080\n.evil/', false],
    ['//127.0.0.1:8080/path', false],
    ['/func/profile/v1/getprofile', false],
    ['javascript://127.0.0.1:8080/', false],
    ['', false],
  ])('%p → %p', (url, expected) => {
    expect(isMainApiHost(url)).toBe(expected);
  });
});
