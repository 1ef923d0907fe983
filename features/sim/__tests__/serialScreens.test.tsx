/*
 * Renders the serial entry screen and the method choice screen with the fetch, router and camera
 * modules mocked, and checks where a person's input leads. A serial arrives through the text field
 * or through a code played to the mocked camera, and shows up as the arguments of a router call.
 * The camera's latest props sit in one shared object that is emptied before each test, so the
 * scanner has to be opened before a code can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import type { QrCameraProps } from '../../../platform/qrCameraTypes';
import { Snackbar } from '../../../ui/Snackbar';
import { lookOf } from '../../../ui/ThemeContext';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { freshStorage, HIDDEN } from '../__testkit__/simTestKit';
import { ConnectSimScreen } from '../ConnectSimScreen';
import { SimRecoverScreen } from '../SimRecoverScreen';

// Only fetchRequest is replaced, by a mock that returns undefined; the other exports of the module
// stay real.
jest.mock('../../../core/fetchRequest', () => ({
  ...jest.requireActual('../../../core/fetchRequest'),
  fetchRequest: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The camera is the seam: the test plays the codes it reads.
jest.mock('../../../platform/qrCamera', () => {
  const { View } = require('react-native');
  return {
    QrCamera: (props: QrCameraProps) => {
      // Jest lets a factory use an outer variable only when its name starts with "mock", so
      // renaming this one breaks the suite. It is set on each render, which keeps the newest
      // onCode.
      mockCamera.props = props;
      return <View testID="camera" />;
    },
  };
});

const mockCamera: { props?: QrCameraProps } = {};
const record = { acceptDAN: true };

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks does not touch this plain object; without the reset a test could call the
  // handler left by the previous one.
  mockCamera.props = undefined;
  await freshStorage();
});

describe('new SIM serial', () => {
  const openField = () => fireEvent.press(screen.getByTestId('connect-sim-row'));
  const field = () => screen.getByTestId('connect-sim-input');
  const openScanner = () => fireEvent.press(screen.getByTestId('connect-sim-qr'));
  // act applies the state changes before the next expectation. The props outlive the camera's
  // unmounting, so a successful call here does not prove that the scanner is showing.
  const read = (code: string) => act(() => mockCamera.props!.onCode(code));

  test('the ninth typed digit opens the method choice at once and empties the field', async () => {
    await renderScreen(<ConnectSimScreen number="99110002" simResponse={record} />);
    openField();
    // One more than a serial's nine digits, so a ten-digit paste stays visible instead of being
    // cut to a valid-looking serial.
    expect(field().props.maxLength).toBe(10);
    fireEvent.changeText(field(), '1234 5678');
    expect(field().props.value).toBe('12345678');
    expect(Router.go).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '123456789');
    expect(Router.go).toHaveBeenCalledWith('simRecover', {
      number: '99110002',
      simNumber: '123456789',
      simResponse: record,
    });
    expect(field().props.value).toBe('');
  });

  test('ten pasted digits stay and open nothing until one is deleted', async () => {
    await renderScreen(<ConnectSimScreen number="99110002" simResponse={record} />);
    openField();
    fireEvent.changeText(field(), '1234567890');
    expect(field().props.value).toBe('1234567890');
    expect(Router.go).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '123456789');
    expect(Router.go).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('connect-sim-clear'));
    expect(screen.getByTestId('connect-sim-row')).toBeTruthy();
  });

  // In the second row the leading 8997600000 and the closing F are dropped, which leaves
  // 123456789.
  test.each([
    ['nine characters, taken whole', ' 987654321 ', '987654321'],
    ['twenty characters, the 11th to 19th', '8997600000123456789F', '123456789'],
  ])('a QR code of %s', async (_name, code, serial) => {
    await renderScreen(<ConnectSimScreen number="99110002" simResponse={record} />);
    openScanner();
    read(code);
    expect(Router.go).toHaveBeenCalledWith('simRecover', {
      number: '99110002',
      simNumber: serial,
      simResponse: record,
    });
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  test('after "QR not found." a good code does nothing until the scanner is opened again', async () => {
    const snack = jest.spyOn(Snackbar, 'show');
    await renderScreen(<ConnectSimScreen number="99110002" simResponse={record} />);
    openScanner();
    read('12345');
    expect(snack).toHaveBeenCalledWith('QR not found.', 'short');
    read('987654321');
    expect(Router.go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('connect-sim-scanner-back', HIDDEN));
    expect(screen.queryByTestId('camera')).toBeNull();
    openScanner();
    read('987654321');
    expect(Router.go).toHaveBeenCalledTimes(1);
  });

  test('a code of 10 to 18 characters cannot hold a serial and is refused', async () => {
    const snack = jest.spyOn(Snackbar, 'show');
    await renderScreen(<ConnectSimScreen number="99110002" simResponse={record} />);
    openScanner();
    // Twelve characters are too many for a bare serial and too few to reach the 19th position.
    read('899760000012');
    expect(snack).toHaveBeenCalledWith('QR not found.', 'short');
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe('method choice', () => {
  // Only the boolean true offers the route; the text 'true', a missing member and a record that is
  // no object all hide the tile.
  test.each([
    [{ acceptDAN: true }, true],
    [{ acceptDAN: false }, false],
    [{ acceptDAN: 'true' }, false],
    [{}, false],
    ['', false],
  ])('validation record %j offers the e-ID route: %s', async (simResponse, offered) => {
    await renderScreen(<SimRecoverScreen number="99110002" simNumber="123456789" simResponse={simResponse} />);
    expect(screen.getByTestId('sim-recover-number')).toHaveTextContent('99110002');
    const tile = screen.queryByTestId('sim-recover-emongolia');
    expect(tile !== null).toBe(offered);
    if (tile) {
      fireEvent.press(tile);
      expect(Router.go).toHaveBeenCalledWith('eMongolia', { number: '99110002', simNumber: '123456789' });
    }
  });
});

describe('the parts in the stored look', () => {
  // Drawn by the parts themselves, so a part that fell back to the light look would show here.
  test.each<[{ segment?: string; darkMode?: string }, string]>([
    [{}, 'light'],
    [{ darkMode: 'true' }, 'dark'],
    [{ segment: 'vip' }, 'segment'],
    [{ segment: 'vip', darkMode: 'true' }, 'segmentDark'],
  ])('stored %j: the serial row and the e-ID tile take the %s sheet', async (stored, name) => {
    await freshStorage(stored);
    const look = lookOf(stored.segment, stored.darkMode);
    // The name is pinned because the style checks below take their expected sheet from the same
    // lookOf result and would not notice a wrong choice.
    expect(look.name).toBe(name);
    await renderScreen(<ConnectSimScreen number="99110002" simResponse={record} />);
    expect(screen.getByTestId('connect-sim-row')).toHaveStyle(look.sheet.bgPalettes200);
    screen.unmount();
    await renderScreen(<SimRecoverScreen number="99110002" simNumber="123456789" simResponse={record} />);
    expect(screen.getByTestId('sim-recover-emongolia')).toHaveStyle(look.sheet.bgWhite);
  });
});
