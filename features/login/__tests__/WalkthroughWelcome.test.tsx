/*
 * Checks the walkthrough, which pages through a swiper and ends at login, and the welcome screen,
 * which moves on by itself after a delay. Both leave through Router.reset, which is mocked, so its
 * calls tell where the user would land. The swiper is replaced by a plain view that renders its
 * pages together and records page changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { WalkthroughScreen } from '../WalkthroughScreen';
import { WELCOME_MS, WelcomeScreen } from '../WelcomeScreen';
import { settle } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

/**
 * The name has to begin with "mock": Jest's hoisting lets a factory use an outside variable only
 * with that prefix. It is read when the swiper renders, by which time it has its value.
 */
const mockSetPage = jest.fn();
jest.mock('../../../ui/Swiper', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Swiper: React.forwardRef(function MockSwiper(props: { children?: React.ReactNode }, ref) {
      React.useImperativeHandle(ref, () => ({ setPage: mockSetPage, setPageWithoutAnimation: jest.fn() }));
      return <MockView testID="swiper">{props.children}</MockView>;
    }),
  };
});

// The native status bar keeps a fake-timer clean-up from ever finishing.
jest.mock('../../../ui/ThemeContext', () => ({
  ...jest.requireActual('../../../ui/ThemeContext'),
  ThemedStatusBar: () => null,
}));

const reset = jest.mocked(Router.reset);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('walkthrough', () => {
  test('five pages in Mongolian whatever the language; each "Дараах" shows the next page', () => {
    setI18nConfig('en');
    render(<WalkthroughScreen />);
    expect(screen.getByText('Хэрэглээ хянах')).toBeTruthy();
    expect(screen.getByText('Урамшуулалд хамрагдах')).toBeTruthy();
    // Button n asks for page n. Counted from 0, button 4 leads to index 4, the fifth and last
    // page.
    for (let page = 1; page <= 4; page += 1) {
      fireEvent.press(screen.getByTestId(`walkthrough-next-${page}`));
      expect(mockSetPage).toHaveBeenLastCalledWith(page);
    }
    expect(screen.getByTestId('walkthrough-start')).toHaveTextContent('Эхлэх');
  });

  test('"Эхлэх" pressed twice resets to login once and writes the marker once', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    render(<WalkthroughScreen />);
    fireEvent.press(screen.getByTestId('walkthrough-start'));
    // The second press comes before anything is awaited, so it arrives while the first one's
    // storage write may still be pending.
    fireEvent.press(screen.getByTestId('walkthrough-start'));
    await settle();
    expect(reset.mock.calls).toEqual([['login']]);
    // Filtering by key keeps other storage writes from affecting the count.
    expect(setItem.mock.calls.filter(([key]) => key === 'openApp')).toEqual([['openApp', 'true']]);
    expect(await AsyncStorage.getItem('openApp')).toBe('true');
  });

  test('the reset comes before the marker is written', () => {
    const order: string[] = [];
    reset.mockImplementation(() => void order.push('reset'));
    // An async function runs up to its first await at once, so the key is recorded during the
    // press itself and the order can be checked without waiting.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key) => void order.push(key));
    render(<WalkthroughScreen />);
    fireEvent.press(screen.getByTestId('walkthrough-start'));
    expect(order).toEqual(['reset', 'openApp']);
  });
});

describe('welcome', () => {
  test('greets and opens the tab container 1000 ms later', () => {
    // Fake timers have to be on before rendering, or the screen would start its delay on the real
    // clock.
    jest.useFakeTimers();
    try {
      setI18nConfig('en');
      render(<WelcomeScreen />);
      expect(screen.getByTestId('welcome-text').props.children).toBe('Welcome to \n Velcora Application');
      // One millisecond short of the delay nothing may happen; the single millisecond that follows
      // must trigger the reset.
      act(() => jest.advanceTimersByTime(WELCOME_MS - 1));
      expect(reset).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(reset).toHaveBeenCalledWith('index');
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers on for whatever
      // runs next.
      jest.useRealTimers();
    }
  });
});
