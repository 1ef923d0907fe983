/*
 * Renders package rows and section headers and checks what the subscriber sees, what a tap sets
 * off, and how prices are written. The three package fixtures are built on one another by
 * spreading, so an edit to the first one reaches the other two. A helper renders a row and returns
 * its mock press handler, and the assertions then query the shared `screen`. Where a test renders
 * twice, it unmounts the first tree before the second render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Analytics } from '../../../platform/analytics';
import { DataPackageRow, priceText, rowFormOf } from '../DataPackageRow';
import { unitPriceText } from '../UnitRows';
import type { DataPackage } from '../../../core/dataPackages';
import { DataSectionHeader } from '../DataSectionHeader';

const SHORT: DataPackage = {
  code: 'D5GB',
  name: '5GB/7 хоног',
  description: '7 хоногийн/5GB дата',
  eng_description: '7 days/5GB data',
  price: 15000,
  group_name: 'Day',
  group_number: '1',
};
/**
 * `group_number` is the number 2 here and a string in SHORT, because the list may carry either
 * type. The name and the Mongolian description still come from SHORT.
 */
const FUN: DataPackage = { ...SHORT, code: 'FUN5', group_number: 2, eng_description: 'Video/5GB', price: 900 };
/**
 * Keeps FUN's group number 2, so this package qualifies both as entertainment and as a picture
 * card. The precedence case in the table below rests on that.
 */
const CARD: DataPackage = { ...FUN, code: 'LNY', lunar_img: 'https://img.example/lny.png', price: 1234567 };

/**
 * An empty string for `clickedItem` means that nothing is chosen yet.
 */
function row(item: DataPackage, clickedItem: DataPackage | '' = '', lang = 'en') {
  const onPressData = jest.fn();
  render(<DataPackageRow item={item} clickedItem={clickedItem} onPressData={onPressData} lang={lang} />);
  return onPressData;
}

describe('package row', () => {
  test.each<[string, DataPackage, string]>([
    ['a picture wins over the entertainment group', CARD, 'image'],
    ['entertainment as a number', FUN, 'tall'],
    ['entertainment as text', { ...FUN, group_number: '2' }, 'tall'],
    ['night packages are short rows', { ...SHORT, group_number: '3' }, 'short'],
  ])('%s', (_name, item, form) => {
    expect(rowFormOf(item)).toBe(form);
  });

  test('short row: name before the slash, description after it in the language, price with separators', () => {
    row(SHORT);
    // A string query matches an element's full text, so '5GB' does not also find '5GB data'.
    expect(screen.getByText('5GB')).toBeTruthy();
    expect(screen.getByText('5GB data')).toBeTruthy();
    expect(screen.getByText('15,000₮')).toBeTruthy();
  });

  test('a short row whose description has no slash shows an empty second line', () => {
    row({ ...SHORT, eng_description: 'Five gigabytes' });
    expect(screen.queryByText('Five gigabytes')).toBeNull();
  });

  test('tall row and image card show the whole description; small and large prices', () => {
    row(FUN, '', 'mn');
    // The text comes from SHORT's `description`, slash included, since the language is 'mn'.
    expect(screen.getByText('7 хоногийн/5GB дата')).toBeTruthy();
    expect(screen.getByText('900₮')).toBeTruthy();
    screen.unmount();
    row(CARD);
    expect(screen.getByText('Video/5GB')).toBeTruthy();
    expect(screen.getByText('1,234,567₮')).toBeTruthy();
  });

  test('the row with the chosen code is marked, others not', () => {
    // The chosen item differs from the row's item in price, so a comparison of whole records or
    // references would leave the row unmarked.
    row(SHORT, { ...SHORT, price: 1 });
    expect(screen.getByTestId('dataRow-D5GB-chosen')).toBeTruthy();
    expect(screen.getByTestId('dataRow-D5GB').props.accessibilityState).toMatchObject({ selected: true });
    screen.unmount();
    row(SHORT, FUN);
    expect(screen.queryByTestId('dataRow-D5GB-chosen')).toBeNull();
  });

  test('a tap hands the package to the screen, then logs ClickData with it', () => {
    const log = jest.spyOn(Analytics, 'logEvent');
    const onPressData = row(SHORT);
    fireEvent.press(screen.getByTestId('dataRow-D5GB'));
    expect(onPressData).toHaveBeenCalledWith(SHORT);
    expect(log).toHaveBeenCalledWith('ClickData', { dataItem: JSON.stringify(SHORT) });
    // Jest numbers calls with one counter across its mocks, which makes the order of two different
    // mocks comparable.
    expect(onPressData.mock.invocationCallOrder[0]).toBeLessThan(log.mock.invocationCallOrder[0]);
  });
});

describe('section header', () => {
  test.each<[string, boolean, boolean]>([
    ['Өдрийн багц', true, true],
    ['ШӨНИЙН ДАТА БАГЦ', true, false],
    ['ZIB ДАТА БАГЦ', true, false],
    // Compared exactly: another letter case is an ordinary section.
    ['Zib дата багц', true, true],
    ['Өдрийн багц', false, false],
  ])('"%s" with discount %s shows the badge: %s', (title, discount, badge) => {
    render(<DataSectionHeader section={{ title, data: [] }} haveDataDiscount={discount} dataDiscountPercent="20" />);
    expect(screen.getByText(title)).toBeTruthy();
    // `queryByText` returns null where `getByText` would throw, so one assertion serves both
    // outcomes.
    expect(screen.queryByText('20% OFF') !== null).toBe(badge);
  });
});

describe('prices from the list', () => {
  // Numeric strings are accepted like numbers. Anything that is not a price gives an empty text,
  // without a lone currency sign.
  test.each<[unknown, string]>([
    [1000, '1,000₮'],
    ['25000', '25,000₮'],
    ['12abc', ''],
    [null, ''],
    [{}, ''],
  ])('%p is drawn as %p on data and unit rows', (price, text) => {
    expect(priceText(price)).toBe(text);
    expect(unitPriceText(price)).toBe(text);
  });
});
