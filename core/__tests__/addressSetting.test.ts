/*
 * Checks when a configured address is accepted and when the fallback takes its place. Each row
 * gives the raw value, the rules for it and the address that must come out. An accepted value
 * comes back trimmed and without a trailing slash, and a refused one yields the fallback itself,
 * with no error thrown.
 */
import { addressSetting } from '../addressSetting';

const FALLBACK = 'http://fallback.example';

describe('address settings of the build', () => {
  // With no rules, http and https both pass and a path may follow the host, but a query may not.
  // The after rule narrows that to the bare host or widens it to a page with its query.
  test.each([
    ['a plain https host', 'https://api.example.mn', {}, 'https://api.example.mn'],
    ['http, with port and path, trailing "/" dropped', ' http://10.0.0.2:8080/api/ ', {}, 'http://10.0.0.2:8080/api'],
    ['nothing given', undefined, {}, FALLBACK],
    ['blank', '   ', {}, FALLBACK],
    ['no scheme', 'api.example.mn', {}, FALLBACK],
    ['another scheme', 'ftp://api.example.mn', {}, FALLBACK],
    ['user info before the host', 'https://api.example.mn@evil.example', {}, FALLBACK],
    ['a backslash in the host', 'https://api.example.mn\\evil', {}, FALLBACK],
    ['a query where only a path may follow', 'https://api.example.mn/x?y=1', {}, FALLBACK],
    ['a blank inside', 'https://api.example.mn/a b', {}, FALLBACK],
    ['http where https is required', 'http://help.example.mn', { httpsOnly: true }, FALLBACK],
    [
      'https host only',
      'https://help.example.mn/',
      { httpsOnly: true, after: 'nothing' as const },
      'https://help.example.mn',
    ],
    ['a path where only the host may stand', 'https://help.example.mn/x', { after: 'nothing' as const }, FALLBACK],
    [
      'a page with its query',
      'https://m.me/velcora.mn?ref=app',
      { httpsOnly: true, after: 'anything' as const },
      'https://m.me/velcora.mn?ref=app',
    ],
    ['an empty host', 'https:///path', {}, FALLBACK],
  ])('%s', (_name, value, rules, expected) => {
    expect(addressSetting(value, FALLBACK, rules)).toBe(expected);
  });
});
