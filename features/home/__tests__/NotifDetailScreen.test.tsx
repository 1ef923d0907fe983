/*
 * Covers two screens that show a notification as a message card: one that waits for the fetched
 * detail and one that shows a message it was handed while fetching its detail. Requests, token,
 * connectivity and the opening of links are mocked, and beforeEach restores the mutable values and
 * the stored language and isdn. The tests set up storage and replies first, because the screens
 * ask for their data on mounting. Link presses are then followed through to Linking or to the
 * Snackbar.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { fetchSuccess } from '../../../core/resultSlot';
import { store } from '../../../services/store';
import * as request from '../../../core/fetchRequest';
import { setI18nConfig } from '../../../i18n/I18n';
import { catalogImage } from '../../../ui/ImageCatalog';
import { Snackbar } from '../../../ui/Snackbar';
import { NotifDetailScreen } from '../NotifDetailScreen';
import { PushNotificationsScreen } from '../PushNotificationsScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';

const mockToken = { value: 'TKN' };
// The token is handed over as a function, so a test that empties mockToken.value before mounting
// is seen by the screen.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
const mockOnline = { value: true };
jest.mock('../../../platform/reachability', () => ({ isConnected: async () => mockOnline.value }));

const RESULT = {
  image: 'https://cdn.example/n.png',
  title_mn: 'Гарчиг',
  title_en: 'Title',
  text_mn: 'Текст',
  text_en: 'Text',
  link_url: 'https://velcora.example/promo',
};
/**
 * The two ids differ on purpose, so the request shows which one is used. The slash in
 * notification_id must be escaped, or it would split the path: 'n/11' has to go out as 'n%2F11'.
 */
const ITEM = { id: 11, notification_id: 'n/11', status: 0, text_en: 'Text' };

/**
 * Clears earlier calls but leaves the outcome to the caller, which makes the open either succeed
 * or fail.
 */
function spyOpen() {
  const open = jest.spyOn(Linking, 'openURL');
  open.mockClear();
  return open;
}

async function mount(element: React.ReactElement) {
  await renderScreen(element);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Stored after the clear and before any mount, since the request takes its isdn header from here
  // and the card takes its language from here.
  await AsyncStorage.multiSet([
    ['lang', 'en'],
    ['isdn', '99110001'],
  ]);
  setI18nConfig('en');
  mockToken.value = 'TKN';
  mockOnline.value = true;
});

describe('notification detail', () => {
  test('fetches by notification_id with the number and shows the reply', async () => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0, result: RESULT });
    await mount(<NotifDetailScreen item={ITEM} />);
    expect(spy.mock.calls[0][0]).toMatch(/\/notify\/notification\/detail\/n%2F11$/);
    expect(spy.mock.calls[0][2]).toEqual({ 'Content-Type': 'application/json', isdn: '99110001' });
    expect(screen.getByText('Announcement Detail')).toBeTruthy();
    expect(screen.getByTestId('messageCard-title').props.children).toBe('Title');
    expect(screen.getByTestId('messageCard-text').props.children).toBe('Text');
    expect(screen.getByTestId('messageCard-picture').props.source).toEqual({ uri: RESULT.image });
  });

  // A result that comes with another code must not be shown, even if it is complete. The wait has
  // to end in both cases.
  test.each([
    ['another code', { code: 3, result: RESULT }],
    ['code 0 without a result', { code: 0 }],
  ])('%s shows the header alone', async (_name, reply) => {
    jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    await mount(<NotifDetailScreen item={ITEM} />);
    expect(screen.queryByTestId('messageCard')).toBeNull();
    expect(screen.queryByTestId('notifDetail-loading')).toBeNull();
  });

  test('without a number nothing is asked, and the page says so under the header', async () => {
    await AsyncStorage.removeItem('isdn');
    const spy = jest.spyOn(request, 'fetchRequest');
    await mount(<NotifDetailScreen item={ITEM} />);
    expect(spy).not.toHaveBeenCalled();
    // No reply will ever come without a request, so the page must end the wait itself and offer
    // the retry.
    expect(screen.queryByTestId('notifDetail-waiting')).toBeNull();
    expect(screen.getByTestId('notifDetail-retry')).toBeTruthy();
    expect(screen.getByText('Announcement Detail')).toBeTruthy();
  });

  test("a detail fetched by another screen is not this screen's", async () => {
    jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0, result: RESULT });
    await mount(<NotifDetailScreen item={ITEM} />);
    act(() => {
      // The key is the same one this screen's own request uses, so comparing keys is not enough:
      // the screen has to tell its own reply from one that another request put into the shared
      // store.
      store.dispatch(
        fetchSuccess({ key: 'PUSH_NOTIFICATION_DETAIL', res: { code: 0, result: { title_en: 'Other' } } }),
      );
    });
    expect(screen.getByTestId('messageCard-title').props.children).toBe('Title');
  });

  // In the last case the code is 0 but the result is a string, so the type of the result has to be
  // checked before its members are read.
  test.each([
    ['another code', { code: 3, result: RESULT }],
    ['{}', {}],
    ['a result that is no record', { code: 0, result: 'x' }],
  ])('%s says the message could not be had, with a retry', async (_name, res) => {
    jest.spyOn(request, 'fetchRequest').mockResolvedValue(res);
    await mount(<NotifDetailScreen item={ITEM} />);
    expect(screen.queryByTestId('messageCard-title')).toBeNull();
    expect(screen.getByTestId('notifDetail-failed')).toBeTruthy();
    expect(screen.getByTestId('notifDetail-retry')).toBeTruthy();
  });

  // After the name come the link, whether the device is online, and whether the link is expected
  // to open. Just an https address on an online device opens.
  test.each([
    ['an https link opens', 'https://velcora.example/promo', true, true],
    ['no link is opened offline', 'https://velcora.example/promo', false, false],
    ['an http link is refused', 'http://velcora.example/promo', true, false],
    ['a script address is refused', 'javascript:alert(1)', true, false],
  ])('%s', async (_name, link, online, opens) => {
    mockOnline.value = online;
    jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 0, result: { ...RESULT, link_url: link } });
    const open = spyOpen().mockResolvedValue(true);
    const snack = jest.spyOn(Snackbar, 'show');
    await mount(<NotifDetailScreen item={ITEM} />);
    await act(async () => fireEvent.press(screen.getByTestId('messageCard-link')));
    expect(open.mock.calls).toEqual(opens ? [[link]] : []);
    // Exactly one message explains why nothing opened: the connection when offline, the link
    // itself when its address is refused. A link that opens shows no message.
    const told = !online
      ? [['To check internet connection', 'long']]
      : opens
        ? []
        : [['The link could not be opened.', 'long']];
    expect(snack.mock.calls).toEqual(told);
    // The role depends on the address alone, so an https link is still announced as a link when
    // the device is offline, while a refused address is announced as plain text.
    expect(screen.getByTestId('messageCard-link').props.accessibilityRole).toBe(
      link.startsWith('https:') ? 'link' : 'text',
    );
  });

  test('a record without picture or link shows the placeholder and no link', async () => {
    jest
      .spyOn(request, 'fetchRequest')
      .mockResolvedValue({ code: 0, result: { title_en: 'T', image: '', link_url: '' } });
    await mount(<NotifDetailScreen item={ITEM} />);
    const placeholder = catalogImage('images', 'noti_image');
    // Without this check, a missing catalog entry would equal a missing source and the comparison
    // below would pass for the wrong reason.
    expect(placeholder).toBeDefined();
    expect(placeholder).not.toBe(catalogImage('otherIcons', 'logo'));
    expect(screen.getByTestId('messageCard-picture').props.source).toBe(placeholder);
    expect(screen.queryByTestId('messageCard-link')).toBeNull();
  });
});

describe('message view', () => {
  // This message has an id but no notification_id, so the detail address has to be built from the
  // id.
  const MESSAGE = { id: 'm-5', type: 'INFO', ...RESULT };

  test('shows the message at once, removes the pending payload and fetches its detail', async () => {
    await AsyncStorage.setItem('pushData', '{"id":"m-5"}');
    // The request never settles, so the title checked below can come only from the message that
    // was passed in.
    const spy = jest.spyOn(request, 'fetchRequest').mockReturnValue(new Promise(() => undefined));
    await mount(<PushNotificationsScreen notiObj={MESSAGE} />);
    // The stored payload must be gone once the message is shown, even though the detail has not
    // arrived.
    expect(await AsyncStorage.getItem('pushData')).toBeNull();
    expect(screen.getByTestId('messageCard-title').props.children).toBe('Title');
    expect(spy.mock.calls.map((call) => call[0])).toEqual([
      expect.stringMatching(/\/notify\/notification\/detail\/m-5$/),
    ]);
  });

  // The first row empties the token and the second removes the id. Either one alone must stop the
  // request, but the card needs neither of them.
  test.each([
    ['nobody is logged in', '', '99110001', MESSAGE],
    ['the message has no id', 'TKN', '99110001', { ...MESSAGE, id: undefined }],
  ])('asks nothing when %s, and shows the card all the same', async (_name, token, isdn, message) => {
    mockToken.value = token;
    await AsyncStorage.setItem('isdn', isdn);
    const spy = jest.spyOn(request, 'fetchRequest');
    await mount(<PushNotificationsScreen notiObj={message} />);
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId('messageCard-title').props.children).toBe('Title');
  });

  test('stored Mongolian shows the Mongolian texts', async () => {
    // Overwrites the 'en' from beforeEach before mounting. The I18n module is not switched here,
    // so the choice between the title_mn and title_en members follows the stored language.
    await AsyncStorage.setItem('lang', 'mn');
    jest.spyOn(request, 'fetchRequest').mockReturnValue(new Promise(() => undefined));
    await mount(<PushNotificationsScreen notiObj={MESSAGE} />);
    expect(screen.getByTestId('messageCard-title').props.children).toBe('Гарчиг');
    expect(screen.getByTestId('messageCard-text').props.children).toBe('Текст');
  });

  test('a link the system cannot open shows the failure', async () => {
    jest.spyOn(request, 'fetchRequest').mockReturnValue(new Promise(() => undefined));
    // The address itself is acceptable and the device is online, so the failure comes from the
    // system. The message of the rejected error is shown to the user unchanged.
    spyOpen().mockRejectedValue(new Error('No app can open it'));
    const snack = jest.spyOn(Snackbar, 'show');
    await mount(<PushNotificationsScreen notiObj={MESSAGE} />);
    await act(async () => fireEvent.press(screen.getByTestId('messageCard-link')));
    expect(snack).toHaveBeenCalledWith('No app can open it', 'long');
  });
});
