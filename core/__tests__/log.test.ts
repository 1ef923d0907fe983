/*
 * Checks that an address is cut at its first "?" or "#", whichever comes first, so phone numbers
 * and codes stay out of logs.
 */
import { addressWithoutQuery } from '../log';

test.each([
  ['https://api.example/request?phone=99112233', 'https://api.example/request'],
  ['https://api.example/auth/confirm?tan=1234#x', 'https://api.example/auth/confirm'],
  ['https://api.example/a#frag?b', 'https://api.example/a'],
  ['https://api.example/plain', 'https://api.example/plain'],
])('the logged address of %s carries no query', (url, logged) => {
  expect(addressWithoutQuery(url)).toBe(logged);
});
