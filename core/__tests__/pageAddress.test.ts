/*
 * Checks that a page address's query is split into name and value pairs, in order, without
 * decoding. Decoding would turn ab%2Bc into ab+c and change an identifier that must be kept as
 * written.
 */
import { parseHttpAddress } from '../pageAddress';

describe('a page address query is read as written', () => {
  test.each<[string, string, Array<[string, string]> | null]>([
    [
      'a plus stays a plus',
      '?code=0&sessionId=ab+c',
      [
        ['code', '0'],
        ['sessionId', 'ab+c'],
      ],
    ],
    [
      'an escape stays an escape',
      '?sessionId=ab%2Bc&n=a%20b',
      [
        ['sessionId', 'ab%2Bc'],
        ['n', 'a%20b'],
      ],
    ],
    ['an escaped name is not the plain name', '?co%64e=0', [['co%64e', '0']]],
    ['a value holds what follows its first "="', '?code==1', [['code', '=1']]],
    [
      'a name without a value',
      '?flag&code=0',
      [
        ['flag', ''],
        ['code', '0'],
      ],
    ],
    ['a broken escape is no address of ours', '?sessionId=ab%zz', null],
    ['an escape cut short is no address of ours', '?sessionId=ab%2', null],
  ])('%s', (_name, query, pairs) => {
    // An address that cannot be parsed gives no object at all, and the fallback turns that into
    // null, so a broken escape rejects the whole address and not just its pair.
    expect(parseHttpAddress(`https://r.example/back/${query}`)?.query ?? null).toEqual(pairs);
  });
});
