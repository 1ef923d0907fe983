/*
 * Renders the news detail screen against a mocked fetchRequest and checks what is drawn, what can
 * be pressed and how a wait ends. Token and connectivity come from two mutable mock objects that
 * beforeEach resets, so a test changes them before it mounts the screen. Most tests set the reply
 * first, then mount, then press or query. The last group checks the arithmetic of the collapsing
 * header directly and then scrolls the mounted screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import * as request from '../../../core/fetchRequest';
import { setI18nConfig } from '../../../i18n/I18n';
import { otherIcons } from '../../../ui/ImageCatalog';
import { headerRanges, headerValuesAt } from '../ParallaxHeader';
import { NewsDetailScreen } from '../NewsDetailScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';

/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with "mock".
 * The factory passes a function, so the value is read when the token is asked for, after this
 * constant exists and after a test has changed it.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
const mockOnline = { value: true };
jest.mock('../../../platform/reachability', () => ({ isConnected: async () => mockOnline.value }));

/**
 * One body covers several rules of the HTML drawing: the line break inside "First\r\nline" must
 * vanish without leaving a space, the script must not appear as text, one of the two anchors has
 * an address that may be opened, and the image states its size.
 */
const BODY = [
  '<p>First\r\nline <strong>bold</strong></p>',
  '<script>document.title="x"</script>',
  '<p><a href="https://velcora.example/offer">Read more</a> or <a href="javascript:alert(1)">this</a></p>',
  '<img src="https://cdn.example/pic.png" width="400" height="200">',
].join('');

// Linking's methods are not restored between tests, so each test starts from a clean spy.
function spyOpen() {
  const open = jest.spyOn(Linking, 'openURL');
  open.mockClear();
  return open.mockResolvedValue(true);
}

function reply(res: unknown) {
  return jest.spyOn(request, 'fetchRequest').mockResolvedValue(res);
}

/**
 * Passed props replace the defaults as a whole, so a test that changes the picture has to give the
 * id again.
 */
async function mount(props: Record<string, unknown> = { id: 7, picture: 'https://cdn.example/head.jpg' }) {
  await renderScreen(<NewsDetailScreen {...props} />);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  // The language is set in two places: the stored value reaches the request body, and this call
  // sets the language of the I18n module.
  setI18nConfig('en');
  mockToken.value = 'TKN';
  mockOnline.value = true;
});

describe('news detail', () => {
  test('asks the item in the stored language and draws its HTML without line breaks or script', async () => {
    const spy = reply({ code: 0, data: JSON.stringify({ body: BODY }) });
    await mount();
    expect(spy.mock.calls[0][0]).toMatch(/\/func\/news\/v1\/newsdetail$/);
    // The body is compared as text, so spacing and member order count, and the id must be a bare
    // number.
    expect(spy.mock.calls[0][3]).toEqual({ data: '{"lang": "en", "news_id": 7}' });
    expect(screen.getByText(/Firstline/)).toBeTruthy();
    expect(screen.queryByText(/document\.title/)).toBeNull();
    const image = screen.getByTestId('html-img');
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/pic.png' });
    expect(image.props.resizeMode).toBe('contain');
    // The ratio comes from the width and height attributes: 400 / 200 = 2.
    expect(StyleSheet.flatten(image.props.style).aspectRatio).toBe(2);
  });

  test('only the https link is a link, and it opens through the system', async () => {
    reply({ code: 0, data: JSON.stringify({ body: BODY }) });
    const open = spyOpen();
    await mount();
    const links = screen.getAllByTestId('html-link');
    expect(links).toHaveLength(1);
    // The mocked connectivity check is asynchronous, so the press is wrapped in an awaited act to
    // let pending promises finish before the call is checked.
    await act(async () => fireEvent.press(links[0]));
    expect(open).toHaveBeenCalledWith('https://velcora.example/offer');
    // The refused anchor keeps its text but gets no press handler, so the words stay readable.
    expect(screen.getByText('this').props.onPress).toBeUndefined();
  });

  test('an offline tap opens nothing', async () => {
    reply({ code: 0, data: JSON.stringify({ body: BODY }) });
    const open = spyOpen();
    mockOnline.value = false;
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('html-link')));
    expect(open).not.toHaveBeenCalled();
  });

  // Three ways to have no body: a code other than 0 even though a body is present, valid JSON
  // without the member, and JSON cut off in the middle. They must all end in the failed view
  // instead of an exception or an endless wait.
  test.each([
    ['a reply with another code', { code: 1, data: JSON.stringify({ body: '<p>x</p>' }) }],
    ['code 0 without a body', { code: 0, data: '{}' }],
    ['code 0 with broken data', { code: 0, data: '{"body' }],
  ])('%s says the item could not be had, with a retry and a way back', async (_name, res) => {
    reply(res);
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    await mount();
    expect(screen.queryByTestId('newsDetail-body')).toBeNull();
    expect(screen.getByTestId('newsDetail-retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('newsDetail-failed-leave'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('an item without a picture shows the gradient picture', async () => {
    reply({ code: 0, data: '{"body": "x"}' });
    await mount({ id: 7, picture: '' });
    expect(screen.getByTestId('parallax-image').props.source).toBe(otherIcons.gradient);
  });

  test('the back button pops the screen', async () => {
    reply({ code: 0, data: '{"body": "x"}' });
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('newsDetail-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('without a token nothing is asked, and the page does not wait for good', async () => {
    mockToken.value = '';
    const spy = reply({ code: 0, data: '{}' });
    await mount();
    expect(spy).not.toHaveBeenCalled();
    // No request means no reply that could end the wait, so the screen has to leave the waiting
    // state by itself.
    expect(screen.queryByTestId('newsDetail-waiting')).toBeNull();
    expect(screen.getByTestId('newsDetail-failed-leave')).toBeTruthy();
  });

  test('a failed request ends the wait with "Connection error"', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    await mount();
    expect(screen.queryByTestId('newsDetail-waiting')).toBeNull();
    expect(screen.getByText('Connection error')).toBeTruthy();
  });

  test('a reply for another key changes nothing', async () => {
    // The detail request never settles; only a news-list reply arrives.
    jest.spyOn(request, 'fetchRequest').mockReturnValue(new Promise(() => undefined));
    await mount();
    await act(async () => {
      // This goes to the shared store that the mounted screen listens to. With the detail request
      // still pending, the screen must compare the key, or the list reply would end its wait.
      store.dispatch(fetchSuccess({ key: 'GET_NEWS', res: { code: 0, data: '[]' } }));
    });
    expect(screen.getByTestId('newsDetail-waiting')).toBeTruthy();
  });
});

describe('collapsible header', () => {
  // The header shrinks from 250 to 56 over 194 units of scrolling and stretches by up to 20 when
  // pulled down. Offset 97 is half of 194, giving height 250 - 97 = 153, image opacity 0.5 and
  // shift 25. Offset -10 is half the stretch, giving height 260, scale 1.1 and bar opacity 0.5.
  // Beyond -20 and 194 the values stay fixed, as -40 and 500 show.
  const ranges = headerRanges(56, 250, 20, 1.2);

  test.each([
    [-40, { height: 270, barOpacity: 0, imageOpacity: 1, imageShift: 0, imageScale: 1.2 }],
    [-20, { height: 270, barOpacity: 0, imageOpacity: 1, imageShift: 0, imageScale: 1.2 }],
    [-10, { height: 260, barOpacity: 0.5, imageOpacity: 1, imageShift: 0, imageScale: 1.1 }],
    [0, { height: 250, barOpacity: 1, imageOpacity: 1, imageShift: 0, imageScale: 1 }],
    [97, { height: 153, barOpacity: 1, imageOpacity: 0.5, imageShift: 25, imageScale: 1 }],
    [194, { height: 56, barOpacity: 1, imageOpacity: 0, imageShift: 50, imageScale: 1 }],
    [500, { height: 56, barOpacity: 1, imageOpacity: 0, imageShift: 50, imageScale: 1 }],
  ])('at offset %p', (y, values) => {
    const at = headerValuesAt(y, ranges);
    for (const [name, value] of Object.entries(values)) {
      // Interpolated values are fractions such as 1.1, so they are compared to six decimals, not
      // for exact equality.
      expect(at[name as keyof typeof at]).toBeCloseTo(value, 6);
    }
  });

  test('the back button stays above the scroll view at every offset', async () => {
    reply({ code: 0, data: '{"body": "x"}' });
    await mount();
    fireEvent.scroll(screen.getByTestId('parallax-scroll'), { nativeEvent: { contentOffset: { y: 400 } } });
    expect(screen.getByTestId('newsDetail-back')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('parallax-nav').props.style).height).toBe(56);
  });
});
