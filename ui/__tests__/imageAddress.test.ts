/*
 * Checks which picture addresses are loaded: http and https pass after trimming, a path with one
 * leading slash goes behind Endpoints.BASE_URL, and the other inputs tried, non-strings among
 * them, give null.
 */
import { imageAddress } from '../HtmlView';
import { Endpoints } from '../../core/Endpoints';

describe('imageAddress', () => {
  test.each([
    ['https://cdn.example.mn/a.png', 'https://cdn.example.mn/a.png'],
    [' http://cdn.example.mn/a.png ', 'http://cdn.example.mn/a.png'],
    ['/content/img/a.png', `${Endpoints.BASE_URL}/content/img/a.png`],
    ['//other.example/a.png', null],
    ['javascript:alert(1)', null],
    ['', null],
    // A reply may carry any type where a picture's address belongs.
    [12, null],
    [null, null],
    [undefined, null],
    [{ src: 'x' }, null],
  ])('%p loads %p', (src, expected) => {
    expect(imageAddress(src)).toBe(expected);
  });
});
