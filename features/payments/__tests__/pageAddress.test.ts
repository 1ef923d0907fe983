import { Endpoints } from '../../../core/Endpoints';
import { isPaymentLink } from '../appSchemes';
import {
  classifyPageAddress,
  isPaymentPageAddress,
  mayCarrySessionTo,
  type PageAddressKind,
} from '../../../core/pageAddress';

// The sandbox defaults: BASE_URL http://127.0.0.1:8080, redirect http://127.0.0.1:8080/_redirect.
const R = Endpoints.PAYMENT_REDIRECT_URL;
const S = R.replace(/^http:/, 'https:');

describe('result addresses are read exactly', () => {
  test.each<[string, string, PageAddressKind]>([
    ['success', `${R}/?code=0`, 'success'],
    ['success in the https form', `${S}/?code=0`, 'success'],
    ['success with other parameters', `${R}/?lang=mn&code=0&ref=7`, 'success'],
    ['failure 1', `${R}/?code=1`, 'failure'],
    ['failure 2', `${R}/?code=2`, 'failure'],
    ['failure 99', `${R}/?code=99`, 'failure'],
    ['failure "=1"', `${R}/?code==1`, 'failure'],
    ['failure 300', `${R}/?code=300`, 'failure'],
    ['failure codes in the https form too', `${S}/?code=300`, 'failure'],
    ['code 01 is not success', `${R}/?code=01`, 'failure'],
    ['code 10', `${R}/?code=10`, 'failure'],
    ['no code', `${R}/`, 'failure'],
    ['two codes', `${R}/?code=0&code=1`, 'failure'],
    ['a fragment does not count', `${R}/?code=1#code=0`, 'failure'],
    ['the scheme in upper case', `${R.replace(/^http/, 'HTTP')}/?code=0`, 'success'],
  ])('%s', (_name, url, kind) => {
    expect(classifyPageAddress(url)).toBe(kind);
  });

  test.each<[string, string, PageAddressKind]>([
    ['the result address inside another address', `https://evil.test/?next=${R}/?code=0`, 'page'],
    ['the result address in a path elsewhere', `https://evil.test/${R}/?code=0`, 'page'],
    ['a longer path', `${R}x/?code=0`, 'page'],
    ['a deeper path', `${R}/more/?code=0`, 'page'],
    ['another port', `${R.replace(':8080', ':8081')}/?code=0`, 'refused'],
    ['user info in front of the host', `http://127.0.0.1:8080@evil.test/_redirect/?code=0`, 'refused'],
    ['a backslash', `http://evil.test\\@127.0.0.1:8080/_redirect/?code=0`, 'refused'],
    ['plain http elsewhere', 'http://gateway.test/pay', 'refused'],
    ['a script address', 'javascript:alert(1)', 'refused'],
    ['a data address', 'data:text/html,<b>x</b>', 'refused'],
    ['the social-payment app', 'socialpay-payment://pay?ref=1', 'socialApp'],
    ['the gateway over https', 'https://gateway.test/pay?x=1', 'page'],
    ['a page of our own origin', `${Endpoints.BASE_URL}/_gateway/card?ref=1`, 'page'],
    ['an empty frame', 'about:blank', 'page'],
  ])('%s', (_name, url, kind) => {
    expect(classifyPageAddress(url)).toBe(kind);
  });
});

describe('a redirect host without a port or path', () => {
  test.each<[string, PageAddressKind]>([
    ['http://return.test/?code=0', 'success'],
    ['http://return.test:80/?code=0', 'success'],
    ['https://return.test:443/?code=0', 'success'],
    ['http://RETURN.test/?code=0', 'success'],
    ['http://return.test?code=0', 'success'],
    ['http://return.test/?code=2', 'failure'],
    ['http://return.test:8080/?code=0', 'refused'],
    ['http://return.test.evil.test/?code=0', 'refused'],
  ])('%s', (url, kind) => {
    const saved = process.env.EXPO_PUBLIC_REDIRECT_HOST;
    process.env.EXPO_PUBLIC_REDIRECT_HOST = 'http://return.test';
    try {
      jest.isolateModules(() => {
        const isolated = require('../../../core/pageAddress') as typeof import('../../../core/pageAddress');
        expect(isolated.classifyPageAddress(url)).toBe(kind);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REDIRECT_HOST;
      else process.env.EXPO_PUBLIC_REDIRECT_HOST = saved;
    }
  });
});

describe('addresses that may be opened', () => {
  test.each<[string, unknown, boolean, boolean, boolean]>([
    // [name, address, payment page, payment link, may carry the session token]
    ['https', 'https://bank.test/pay', true, true, false],
    ['our own origin', `${Endpoints.BASE_URL}/_gateway/wallet?ref=1`, true, true, true],
    ['our own host as user info', `${Endpoints.BASE_URL}@evil.test/x`, false, false, false],
    ['plain http elsewhere', 'http://bank.test/pay', false, false, false],
    ['a bank app', 'khanbank://q?qPay_QRcode=1', false, true, false],
    ['a bank app in upper case', 'XACBANK://q?x=1', false, true, false],
    ['the wallet app', 'quaro://q?x=1', false, true, false],
    ['the social-payment app', 'socialpay-payment://pay', false, true, false],
    ['a listed scheme', 'most://q?x=1', false, true, false],
    // A scheme matches whole: a longer or shorter one is another app.
    ['a listed scheme with more after it', 'mostx://q?x=1', false, false, false],
    ['the start of a listed scheme', 'mos://q?x=1', false, false, false],
    ['a listed scheme inside a longer one', 'evil-khanbank://q', false, false, false],
    ['an unlisted scheme', 'intent://pay#Intent;end', false, false, false],
    ['a script', 'javascript:alert(1)', false, false, false],
    ['not a text', 42, false, false, false],
  ])('%s', (_name, address, page, link, session) => {
    expect(isPaymentPageAddress(address)).toBe(page);
    expect(isPaymentLink(address)).toBe(link);
    expect(mayCarrySessionTo(address)).toBe(session);
  });
});

describe('the session token over plain http goes only to a loopback API host', () => {
  test.each<[string, string, boolean]>([
    ['https://api.velcora.test', 'https://api.velcora.test/_invoice/x', true],
    ['http://api.velcora.test', 'http://api.velcora.test/_invoice/x', false],
    ['http://localhost:8080', 'http://localhost:8080/_invoice/x', true],
    ['http://127.0.0.9:8080', 'http://127.0.0.9:8080/_invoice/x', true],
    ['http://[::1]:8080', 'http://[::1]:8080/_invoice/x', true],
    ['http://127.0.0.1.evil.test', 'http://127.0.0.1.evil.test/_invoice/x', false],
    ['http://127.0.0.1:8080', 'http://me@127.0.0.1:8080/_invoice/x', false],
  ])('API host %s: %s %p', (apiHost, url, carries) => {
    const saved = process.env.EXPO_PUBLIC_API_HOST;
    process.env.EXPO_PUBLIC_API_HOST = apiHost;
    try {
      jest.isolateModules(() => {
        const isolated = require('../../../core/pageAddress') as typeof import('../../../core/pageAddress');
        expect(isolated.mayCarrySessionTo(url)).toBe(carries);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_API_HOST;
      else process.env.EXPO_PUBLIC_API_HOST = saved;
    }
  });
});
