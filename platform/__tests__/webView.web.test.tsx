/** @jest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { isOwnOrigin, responseStatusOf, WebView, WINDOW_WATCH_MS } from '../webView.web';

// A payment window of another origin: its address cannot be read until it comes back to ours.
class FakeWindow {
  closed = false;
  /**
   * Starts as a non-null value, so the later toBeNull check proves that the view cut the link
   * itself.
   */
  opener: unknown = 'app';
  readonly location: { href: string };
  constructor() {
    // The address and its readability live in the constructor's closure, so the test and the view
    // go through the same getter and setter.
    let href = 'about:blank';
    let foreign = false;
    this.location = {
      get href(): string {
        // Browsers throw this same error when a script reads the address of a window on another
        // origin.
        if (foreign) throw new DOMException('Blocked a frame', 'SecurityError');
        return href;
      },
      set href(url: string) {
        href = url;
        // Readability follows the last assigned address: OTHER makes the next read throw, while
        // origin + "/_redirect/?code=0" makes it readable again. The initial about:blank is
        // readable.
        foreign = !url.startsWith(window.location.origin);
      },
    };
  }
  close() {
    this.closed = true;
  }
}

let opened: FakeWindow[];
let blockPopups: boolean;
// The watch of the open window, run by the test instead of a clock.
let ticks: Array<() => void>;

beforeEach(() => {
  opened = [];
  ticks = [];
  // Each callback is stored and its 1-based position returned as the timer id, so the first
  // interval gets id 1 and sits in ticks[0].
  jest.spyOn(global, 'setInterval').mockImplementation(((tick: () => void, ms?: number) => {
    // Checked inside the mock, so an interval started with another period fails at the call.
    expect(ms).toBe(WINDOW_WATCH_MS);
    ticks.push(tick);
    return ticks.length as unknown as ReturnType<typeof setInterval>;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id: number) => {
    // The slot is overwritten rather than removed, which keeps the ids of later timers matched to
    // their positions.
    ticks[id - 1] = () => undefined;
  }) as unknown as typeof clearInterval);
  blockPopups = false;
  // The arguments are ignored: a new window stays at about:blank until something assigns its
  // location.href.
  jest.spyOn(window, 'open').mockImplementation(() => {
    if (blockPopups) return null;
    const win = new FakeWindow();
    opened.push(win);
    return win as unknown as Window;
  });
});

const OTHER = 'https://gateway.test/pay?ref=1';
/**
 * One round runs every stored callback once, inside act so that React applies the resulting state
 * updates before the assertions.
 */
const watch = (times = 1) =>
  act(() => {
    for (let i = 0; i < times; i += 1) ticks.forEach((tick) => tick());
  });

describe('web view in the browser, for a page of another origin', () => {
  test('opens its own window that cannot reach back, and reports the return to our origin once', () => {
    // Accepts the gateway's address and refuses the redirect, so one mock covers both answers.
    const onAddress = jest.fn((url: string) => !url.includes('/_redirect/'));
    render(<WebView uri={OTHER} onAddress={onAddress} openLabel="Payment" testID="page" />);
    expect(onAddress).toHaveBeenCalledWith(OTHER);
    const [win] = opened;
    expect(win.opener).toBeNull();
    watch(3);
    // While the gateway shows, nothing can be read and nothing is reported.
    expect(onAddress).toHaveBeenCalledTimes(1);

    // Plays the gateway sending the customer back; only the next tick can notice it.
    win.location.href = `${window.location.origin}/_redirect/?code=0`;
    // Two rounds, so a watch that went on after the return would raise the call count to 3 instead
    // of 2.
    watch(2);
    expect(onAddress).toHaveBeenLastCalledWith(`${window.location.origin}/_redirect/?code=0`);
    expect(onAddress).toHaveBeenCalledTimes(2);
    // A refused address closes the window.
    expect(win.closed).toBe(true);
  });

  test('a refused first address opens nothing', () => {
    render(<WebView uri={OTHER} onAddress={() => false} testID="page" />);
    expect(opened).toHaveLength(0);
  });

  test('a blocked pop-up is opened from the button', () => {
    blockPopups = true;
    render(<WebView uri={OTHER} onAddress={() => true} openLabel="Payment" testID="page" />);
    expect(opened).toHaveLength(0);
    // Lifted only after the first render, so the one window counted below must come from the
    // press.
    blockPopups = false;
    fireEvent.press(screen.getByTestId('page-open'));
    expect(opened).toHaveLength(1);
    expect(screen.getByLabelText('Payment')).toBeTruthy();
  });

  test('leaving the page closes its window', () => {
    const view = render(<WebView uri={OTHER} onAddress={() => true} testID="page" />);
    view.unmount();
    expect(opened[0].closed).toBe(true);
  });

  // The last case begins with our origin as text, yet everything before the "@" is user info and
  // the host is evil.test; a plain prefix comparison would accept it. The "//" case takes only the
  // scheme from the page, not the host.
  test.each<[string, boolean]>([
    [`${window.location.origin}/_gateway/card`, true],
    ['/_gateway/card', true],
    [OTHER, false],
    ['http://localhost:9/x', false],
    ['//evil.test/x', false],
    [`${window.location.origin}@evil.test/x`, false],
  ])('%s is our own origin: %s', (uri, own) => {
    expect(isOwnOrigin(uri)).toBe(own);
  });
});

describe('the status of a page in the frame', () => {
  // Supplies only the one performance method these cases need. It is passed as a function so that
  // the throwing case fails when called, not while the table is built.
  const windowWith = (getEntriesByType: () => unknown) => ({ performance: { getEntriesByType } }) as unknown as Window;

  test.each<[string, () => unknown, number]>([
    ['an error page', () => [{ responseStatus: 403 }], 403],
    ['a page that loaded', () => [{ responseStatus: 200 }], 200],
    ['a browser without the status', () => [{}], 0],
    ['no navigation entry', () => [], 0],
    [
      'another origin',
      () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
      0,
    ],
  ])('%s: %p', (_name, entries, status) => {
    expect(responseStatusOf(windowWith(entries))).toBe(status);
  });

  test('no window: 0', () => {
    expect(responseStatusOf(null)).toBe(0);
  });
});
