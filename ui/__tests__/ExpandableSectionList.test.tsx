/*
 * Drives the expandable list through header taps, props and its ref, and reads the outcome from
 * the texts it renders. The render callbacks put the section index, row index and open state into
 * those texts, so one string shows both that an item is drawn and which position the list passed
 * for it. The last test leaves the rendered text and looks at the inner FlatList, because
 * scrolling depends on measured heights that the test has to supply itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import {
  ExpandableSectionList,
  type ExpandableSectionListHandle,
  type ExpandableSectionListProps,
} from '../kit/ExpandableSectionList';

/**
 * The third section has no member array at all, which covers missing rows rather than an empty
 * list.
 */
const SECTIONS = [
  { header: 'Fruit', member: ['apple', 'pear', 'plum'] },
  { header: 'Nuts', member: ['walnut'] },
  { header: 'Empty' },
];

/**
 * The given props are spread last, so a test can replace any default, including the callbacks.
 */
function mount(props: Partial<ExpandableSectionListProps> = {}) {
  const onHeader = jest.fn();
  const ref = createRef<ExpandableSectionListHandle>();
  const utils = render(
    <ExpandableSectionList
      ref={ref}
      testID="list"
      dataSource={SECTIONS}
      renderSectionHeaderX={(header, index, open) => (
        <Text>{`${String(header)} ${index} ${open ? 'open' : 'closed'}`}</Text>
      )}
      renderRow={(row, rowIndex, sectionIndex) => <Text>{`${String(row)}@${sectionIndex}.${rowIndex}`}</Text>}
      headerOnPress={onHeader}
      {...props}
    />,
  );
  return { ...utils, onHeader, ref };
}

const shown = (text: string) => screen.queryByText(text) !== null;

describe('expandable section list', () => {
  test('closed at the start; a header tap flips its section and reports the new state', () => {
    const { onHeader } = mount();
    expect(shown('Fruit 0 closed')).toBe(true);
    expect(shown('apple@0.0')).toBe(false);
    fireEvent.press(screen.getByTestId('list-header-0'));
    expect(shown('Fruit 0 open')).toBe(true);
    expect(['apple@0.0', 'pear@0.1', 'plum@0.2'].every(shown)).toBe(true);
    fireEvent.press(screen.getByTestId('list-header-0'));
    expect(shown('apple@0.0')).toBe(false);
    expect(onHeader.mock.calls).toEqual([
      [0, true],
      [0, false],
    ]);
  });

  test('open options, leading rows of closed sections, footers only under shown rows', () => {
    // Section 1 is open through openOptions. Section 0 stays closed but still shows its first row,
    // so apple appears, pear does not, and the footer of section 0 is drawn under that one row.
    mount({
      openOptions: [1],
      rowNumberCloseMode: 1,
      renderSectionFooterX: (_section, index) => <Text>{`footer ${index}`}</Text>,
    });
    expect(shown('apple@0.0')).toBe(true);
    expect(shown('pear@0.1')).toBe(false);
    expect(shown('walnut@1.0')).toBe(true);
    expect(['footer 0', 'footer 1'].every(shown)).toBe(true);
    // A section without rows has no footer.
    expect(shown('footer 2')).toBe(false);
  });

  test('with isOpen every section opens when the number of sections changes', () => {
    const { rerender } = mount({ isOpen: true });
    expect(shown('walnut@1.0')).toBe(true);
    // Going from three sections to four is what triggers the reopening; the new last section must
    // show its row without a tap.
    rerender(
      <ExpandableSectionList
        testID="list"
        isOpen
        dataSource={[...SECTIONS, { header: 'More', member: ['x'] }]}
        renderRow={(row) => <Text>{String(row)}</Text>}
      />,
    );
    expect(shown('x')).toBe(true);
  });

  test('keys sections by position and scrolls to a section by the heights measured before it', () => {
    const { ref } = mount();
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.initialNumToRender).toBe(3);
    expect(list.props.windowSize).toBe(5);
    expect(list.props.keyExtractor(SECTIONS[1], 1)).toBe('1');
    const layout = (index: number, height: number) =>
      fireEvent(screen.getByTestId(`list-section-${index}`), 'layout', { nativeEvent: { layout: { height } } });
    layout(0, 120);
    layout(1, 40);
    // Measuring section 0 again must replace 120 with 100, not add to it. The offset of section 2
    // is then 100 + 40 = 140, and its own height is not needed.
    layout(0, 100);
    // The spy replaces the real scroll on the mounted instance, so only the requested offset is
    // observed.
    const scroll = jest.spyOn(list.instance as FlatList, 'scrollToOffset').mockImplementation(() => undefined);
    act(() => ref.current?.scrollToSection(2));
    expect(scroll).toHaveBeenCalledWith({ offset: 140, animated: true });
    act(() => ref.current?.setSectionState(1, true));
    expect(shown('walnut@1.0')).toBe(true);
  });
});
