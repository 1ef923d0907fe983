import { Endpoints } from '../../../../core/Endpoints';
import { classifyDanAddress, getParameterByName } from '../../../../core/danAddress';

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
    expect(getParameterByName(name, address)).toBe(expected);
  });

  test.each([
    ['', 'https://r.example/?code=0'],
    ['code', ''],
  ])('an empty name or address gives nothing (%p, %p)', (name, address) => {
    expect(getParameterByName(name, address)).toBeUndefined();
  });
});

describe('classifyDanAddress', () => {
  const redirect = new URL(Endpoints.PAYMENT_REDIRECT_URL);
  const back = `${redirect.host}${redirect.pathname.replace(/\/$/, '')}`;
  const SID = 'sess-42';

  test.each([
    ['the return with code 0 and the session', `http://${back}/?code=0&sessionId=${SID}`, 'success'],
    ['the other scheme', `https://${back}/?sessionId=${SID}&code=0`, 'success'],
    ['without the closing slash', `http://${back}?code=0&sessionId=${SID}`, 'success'],
    ['a fragment after it', `http://${back}/?code=0&sessionId=${SID}#done`, 'success'],
    ['an encoded session id', `http://${back}/?code=0&sessionId=${encodeURIComponent(SID)}`, 'success'],
    ['code 1', `http://${back}/?code=1&sessionId=${SID}`, 'return'],
    ['an empty code', `http://${back}/?code=&sessionId=${SID}`, 'return'],
    ['no code', `http://${back}/?sessionId=${SID}`, 'return'],
    ['two codes', `http://${back}/?code=0&code=0&sessionId=${SID}`, 'return'],
    ['code 0 only after "#"', `http://${back}/#code=0&sessionId=${SID}`, 'return'],
    ['another session', `http://${back}/?code=0&sessionId=other`, 'return'],
    ['the session under another name', `http://${back}/?code=0&state=${SID}`, 'return'],
    ['the session id as a prefix', `http://${back}/?code=0&sessionId=${SID}0`, 'return'],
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
    expect(classifyDanAddress(address, SID)).toBe(kind);
  });

  test('no session id yet: even a code-0 return is no success', () => {
    expect(classifyDanAddress(`http://${back}/?code=0&sessionId=`, '')).toBe('return');
  });
});
