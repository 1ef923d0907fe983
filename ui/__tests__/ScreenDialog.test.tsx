/*
 * Checks the dialog's shell and its parts separately. The shell tests fire the two ways of
 * leaving, a tap on the backdrop and the back key, and look at which handler runs. The colour test
 * supplies a theme directly through the context, so it needs no stored settings. The parts are
 * rendered without a dialog around them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setI18nConfig } from '../../i18n/I18n';
import { DialogActions, DialogMessage, ScreenDialog } from '../kit/ScreenDialog';
import { ThemeContext } from '../ThemeContext';
import { themeOf } from '../__testkit__/inLook';

// The card is the modal view for screen readers, so its backdrop counts as hidden.
const all = { includeHiddenElements: true };

beforeEach(() => setI18nConfig('en'));

describe('ScreenDialog', () => {
  test('the backdrop and the back key are separate: each calls only its own handler', () => {
    const onBackdropPress = jest.fn();
    const onBackKey = jest.fn();
    render(
      <ScreenDialog testID="d" visible onBackdropPress={onBackdropPress} onBackKey={onBackKey}>
        <Text>body</Text>
      </ScreenDialog>,
    );
    fireEvent.press(screen.getByTestId('d-backdrop', all));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onBackKey).not.toHaveBeenCalled();
    // requestClose is the event the native modal sends for the Android back button.
    fireEvent(screen.getByTestId('d'), 'requestClose');
    expect(onBackKey).toHaveBeenCalledTimes(1);
    // Counted again after the back key, so a handler wired to both events would show up as a
    // second call.
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  test('without handlers a tap outside and the back key do nothing', () => {
    render(
      <ScreenDialog testID="d" visible>
        <Text>body</Text>
      </ScreenDialog>,
    );
    expect(() => {
      fireEvent.press(screen.getByTestId('d-backdrop', all));
      fireEvent(screen.getByTestId('d'), 'requestClose');
    }).not.toThrow();
    // The visible prop alone decides whether the dialog shows, so the body is still there after
    // both events.
    expect(screen.getByText('body')).toBeTruthy();
  });

  test('hidden, it draws nothing', () => {
    render(
      <ScreenDialog testID="d" visible={false}>
        <Text>body</Text>
      </ScreenDialog>,
    );
    expect(screen.queryByText('body')).toBeNull();
  });

  test.each([
    [false, 'black'],
    [true, 'white'],
  ])('dark mode %s dims with %s at 0.3; a given card colour replaces the surface', (darkMode, colour) => {
    render(
      <ThemeContext.Provider value={themeOf('', darkMode)}>
        <ScreenDialog testID="d" visible cardColor="#0F1115">
          <Text>body</Text>
        </ScreenDialog>
      </ThemeContext.Provider>,
    );
    // Flattening merges nested style arrays, so the check does not depend on how the styles are
    // combined.
    expect(StyleSheet.flatten(screen.getByTestId('d-backdrop', all).props.style)).toMatchObject({
      backgroundColor: colour,
      opacity: 0.3,
    });
    // The same card colour is expected in both modes, since the given one takes the place of the
    // theme's.
    expect(StyleSheet.flatten(screen.getByTestId('d-card').props.style).backgroundColor).toBe('#0F1115');
  });
});

describe('dialog parts', () => {
  test('the message shows only what it is given', () => {
    render(<DialogMessage testID="m" text="Only text" />);
    expect(screen.getByTestId('m-text').props.children).toBe('Only text');
    // With no title given there must be no empty header left for screen readers.
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('the last action is the main button; every action calls its own handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <DialogActions
        actions={[
          { title: 'One time', onPress: first, testID: 'a1' },
          { title: 'Every month', onPress: second, testID: 'a2' },
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('a1'));
    expect(first).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('a2'));
    expect(second).toHaveBeenCalledTimes(1);
    // Only the main button carries a "-face" element, so its presence on a2 and absence on a1 show
    // that position, not a flag, picks the main action.
    expect(screen.getByTestId('a2-face')).toBeTruthy();
    expect(screen.queryByTestId('a1-face')).toBeNull();
  });
});
