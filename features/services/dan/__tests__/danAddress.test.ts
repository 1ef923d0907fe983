/*
 * Tables of addresses that pin three readings: the value of one query parameter, the kind of an
 * address met during the e-ID login, and whether a login address may be opened. The return cases
 * are built from the configured redirect address, so they follow the configuration. An address
 * counts as the return only when scheme, host, port and path all match; its query then decides
 * between success, mismatch and plain return. Other web pages are "page", and what must not load
 * is "refused".
 */
import { Endpoints } from '../../../../core/Endpoints';
import { classifyDanAddress, eIdReturnOf, getParameterByName, isDanPageAddress } from '../../../../core/danAddress';

describe('getParameterByName', () => {
  test.each([
    ['code', 'https://r.example/?code=0', '0'],
    ['code', 'https://r.example/?a=1&code=0&b=2', '0'],
    ['code', 'https://r.example/?code=0#frag', '0'],
    ['code', 'https://r.example/?code=', ''],
    ['code', 'https://r.example/?code&x=1', ''],
    ['code', 'https://r.example/?code#x', ''],
    ['code', 'https://r.example/?code', ''],
    ['code', 'https://r.example/?xcode=0', null],
    ['code', 'https://r.example/?codex=0', null],
    ['code', 'https://r.example/#code=0', null],
    ['code', 'https://r.example/path', null],
    // The first place wins.
    ['code', 'https://r.example/?code=1&code=0', '1'],
    ['name', 'https://r.example/?name=a+b%20c%26d', 'a b c&d'],
    ['a[b]', 'https://r.example/?a[b]=7', '7'],
    ['a[b]', 'https://r.example/?ab=7', null],
    ['a.b', 'https://r.example/?aXb=7', null],
    ['code', 'https://r.example/?code=%E0%A4%A', null],
  ])('%s in %s gives %p', (name, address, expected) => {
    // null means the parameter is absent or its value cannot be decoded, as with the cut-off
    // escape in "%E0%A4%A"; "" means it is there without a value. Names are matched literally, so
    // "a.b" does not find "aXb", and "+" reads as a space.
    expect(getParameterByName(name, address)).toBe(expected);
  });

  test.each([
    ['', 'https://r.example/?code=0'],
    ['code', ''],
  ])('an empty name or address gives nothing (%p, %p)', (name, address) => {
    // With nothing to look for or in, the result is undefined, distinct from the null of a
    // parameter that was not found.
    expect(getParameterByName(name, address)).toBeUndefined();
  });
});

describe('e-ID return addresses', () => {
  // The cases append "/?", "?" or "x/" to this address, so it has to be configured without a
  // closing slash. It also has to be http, or the "another scheme" case would change nothing and
  // still expect "page".
  const R = Endpoints.PAYMENT_REDIRECT_URL;
  const redirect = new URL(R);
  // URL gives "" for a default port, so the colon is added only with a port: 8080 becomes ":8080",
  // none stays "".
  const at = redirect.port ? `:${redirect.port}` : '';
  const path = redirect.pathname.replace(/\/$/, '');
  // The near misses are made from this id: "S10" and "xS1" both contain it, which shows that a
  // whole parameter value must equal it.
  const SID = 'S1';

  // [case, address, with the session id issued with the address, PUK recovery (code only)]
  test.each([
    ['the return with its session id', `${R}/?code=0&sessionId=${SID}`, 'success', 'success'],
    ['the id under any name', `${R}/?code=0&x=${SID}`, 'success', 'success'],
    ['the id before the code', `${R}?state=${SID}&code=0`, 'success', 'success'],
    ['an encoded id', `${R}/?code=0&x=${encodeURIComponent(SID)}`, 'success', 'success'],
    ['a fragment after it', `${R}/?code=0&x=${SID}#done`, 'success', 'success'],
    ['no session id', `${R}/?code=0`, 'mismatch', 'success'],
    ['another session id', `${R}/?code=0&sessionId=S2`, 'mismatch', 'success'],
    ['the id as a substring', `${R}/?code=0&sessionId=${SID}0`, 'mismatch', 'success'],
    ['the id inside a value', `${R}/?code=0&sessionId=x${SID}`, 'mismatch', 'success'],
    ['the id only in a fragment', `${R}/?code=0#sessionId=${SID}`, 'mismatch', 'success'],
    ['code "00"', `${R}/?code=00&sessionId=${SID}`, 'return', 'return'],
    ['code "01"', `${R}/?code=01&sessionId=${SID}`, 'return', 'return'],
    ['code 1', `${R}/?code=1&sessionId=${SID}`, 'return', 'return'],
    ['an empty code', `${R}/?code=&sessionId=${SID}`, 'return', 'return'],
    ['two codes', `${R}/?code=0&code=0&sessionId=${SID}`, 'return', 'return'],
    ['the code only in a fragment', `${R}/#code=0&sessionId=${SID}`, 'return', 'return'],
    ['another scheme', `${R.replace(/^http:/, 'https:')}/?code=0&sessionId=${SID}`, 'page', 'page'],
    ['another host', `http://other.example${at}${path}/?code=0&sessionId=${SID}`, 'page', 'page'],
    [
      'a look-alike host',
      `http://${redirect.hostname}.evil.example${at}${path}/?code=0&sessionId=${SID}`,
      'page',
      'page',
    ],
    ['another port', `http://${redirect.hostname}:1${path}/?code=0&sessionId=${SID}`, 'page', 'page'],
    ['another path', `${R}/more/?code=0&sessionId=${SID}`, 'page', 'page'],
    ['a path that goes on', `${R}x/?code=0&sessionId=${SID}`, 'page', 'page'],
    ['the return inside another page', `https://eid.example/go?next=${R}/?code=0&x=${SID}`, 'page', 'page'],
    ['user info before the host', R.replace('://', '://me@') + `/?code=0&sessionId=${SID}`, 'refused', 'refused'],
    [
      'user info tricking the host',
      `http://${redirect.host}@evil.example${path}/?code=0&x=${SID}`,
      'refused',
      'refused',
    ],
    ['an app scheme', `intent://x?code=0&sessionId=${SID}`, 'refused', 'refused'],
    ['a script address', 'javascript:alert(1)', 'refused', 'refused'],
    ['a page of the login', `https://eid.example/login?code=0&sessionId=${SID}`, 'page', 'page'],
    ['blank page', 'about:blank', 'page', 'page'],
    ['empty', '', 'refused', 'refused'],
  ])('%s: %s', (_name, address, withSession, codeOnly) => {
    // The session id matters only once the address is the return with a single code "0". Then some
    // query parameter, under whatever name, must hold it: with S1 issued, `code=0&sessionId=S10`
    // is "mismatch" here but "success" by code only. The code is compared as text, so "00" is a
    // plain "return" in both modes.
    expect(eIdReturnOf(address, SID, 'sessionValue')).toBe(withSession);
    expect(eIdReturnOf(address, SID, 'codeOnly')).toBe(codeOnly);
  });

  test("before a session id is issued no return is this login's", () => {
    // Both ids are empty here, so a bare comparison would find them equal; an id that was not
    // issued must match nothing.
    expect(eIdReturnOf(`${R}/?code=0&sessionId=`, '', 'sessionValue')).toBe('mismatch');
    expect(eIdReturnOf(`${R}/?code=0`, '', 'sessionValue')).toBe('mismatch');
  });

  test('the national e-ID login ends on code "0" alone', () => {
    expect(classifyDanAddress(`${R}/?code=0`)).toBe('success');
    // classifyDanAddress is given no session id, so a foreign one in the address changes nothing.
    expect(classifyDanAddress(`${R}/?code=0&sessionId=other`)).toBe('success');
    expect(classifyDanAddress(`${R}/?code=01`)).toBe('return');
  });
});
describe('classifyDanAddress', () => {
  const redirect = new URL(Endpoints.PAYMENT_REDIRECT_URL);
  // Host with its port, and path without the closing slash; the scheme is left out so that each
  // case can set its own. With http the address is the return, with https it is just a page.
  const back = `${redirect.host}${redirect.pathname.replace(/\/$/, '')}`;
  const SID = 'sess-42';

  test.each([
    ['the return with code 0 and the session', `http://${back}/?code=0&sessionId=${SID}`, 'success'],
    ['the other scheme', `https://${back}/?sessionId=${SID}&code=0`, 'page'],
    ['without the closing slash', `http://${back}?code=0&sessionId=${SID}`, 'success'],
    ['a fragment after it', `http://${back}/?code=0&sessionId=${SID}#done`, 'success'],
    ['an encoded session id', `http://${back}/?code=0&sessionId=${encodeURIComponent(SID)}`, 'success'],
    ['code 1', `http://${back}/?code=1&sessionId=${SID}`, 'return'],
    ['an empty code', `http://${back}/?code=&sessionId=${SID}`, 'return'],
    ['no code', `http://${back}/?sessionId=${SID}`, 'return'],
    ['two codes', `http://${back}/?code=0&code=0&sessionId=${SID}`, 'return'],
    ['code 0 only after "#"', `http://${back}/#code=0&sessionId=${SID}`, 'return'],
    ['another session', `http://${back}/?code=0&sessionId=other`, 'success'],
    ['the session under another name', `http://${back}/?code=0&state=${SID}`, 'success'],
    ['no session id', `http://${back}/?code=0`, 'success'],
    ['e-ID page with code 0', `https://eid.example/login?code=0&sessionId=${SID}`, 'page'],
    ['the redirect host inside another address', `https://eid.example/go?next=http://${back}/?code=0`, 'page'],
    [
      'the redirect host as a prefix of another host',
      `http://${redirect.hostname}.evil.example${redirect.port ? `:${redirect.port}` : ''}/_redirect/?code=0&sessionId=${SID}`,
      'page',
    ],
    ['another path on the redirect host', `http://${back}/more/?code=0&sessionId=${SID}`, 'page'],
    ['user info before the host', `http://me@${back}/?code=0&sessionId=${SID}`, 'refused'],
    ['a script address', 'javascript:alert(1)', 'refused'],
    ['an app scheme', `qelopen://${back}/?code=0&sessionId=${SID}`, 'refused'],
    ['blank page', 'about:blank', 'page'],
    ['empty', '', 'refused'],
  ])('%s: %s is %p', (_name, address, kind) => {
    // Where the address leads is settled before its code is read: code 0 on an e-ID page stays
    // "page", and user info before the right host is "refused" despite a matching query.
    expect(classifyDanAddress(address)).toBe(kind);
  });
});

describe('e-ID login addresses that may be opened', () => {
  // Typed unknown because the check also has to turn down values that are not texts, such as 42
  // and null.
  test.each<[unknown, boolean]>([
    ['https://eid.example/login?sessionId=1', true],
    [`${Endpoints.BASE_URL}/_dan/login?sessionId=1`, true],
    ['http://me@eid.example/login', false],
    ['http://eid.example\\@evil.example/login', false],
    ['eid.example/login', false],
    ['/_dan/login?sessionId=1', false],
    ['javascript:alert(1)', false],
    ['intent://login#Intent;end', false],
    ['about:blank', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%p: %p', (address, opens) => {
    // Only absolute web addresses without user info pass. This is stricter than the classification
    // above, where about:blank is a "page" but here may not be opened. The backslash case is
    // refused because URL readers can disagree on which host it names.
    expect(isDanPageAddress(address)).toBe(opens);
  });
});
