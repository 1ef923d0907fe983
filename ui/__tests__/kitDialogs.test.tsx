/*
 * Draws the kit's dialogs, accordion and small boxes, then checks the text, styles, roles and
 * callbacks that come out. A testID given to a component becomes the prefix of its parts, such as
 * m-backdrop, m-card, c-yes or acc-header, and the tests find parts by those names. Dialogs are
 * controlled by their caller: a press only reports through onRequestClose, and visibility changes
 * only when the visible prop does. Where the order of callbacks matters, they push names into one
 * shared array. The language is set before drawing, since labels such as Close and Yes depend on
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal as NativeModal, ScrollView, StyleSheet, Text } from 'react-native';

import { setI18nConfig } from '../../i18n/I18n';
import { Accordion, type AccordionRow } from '../kit/Accordion';
import { BulletText } from '../kit/BulletText';
import { Confirm, Modal, Simple } from '../kit/Modal';
import { Overlay } from '../kit/Overlay';
import { SizedBox } from '../kit/SizedBox';
import { inLook } from '../__testkit__/inLook';

// The card is the modal view for screen readers, so its backdrop counts as hidden.
const all = { includeHiddenElements: true };
/**
 * Style props may be nested arrays, so they are flattened into one record before comparing. An
 * element without a style gives an empty record, which lets the matcher report the missing
 * property.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, all).props.style) ?? {};
/**
 * React Native's Modal reports the Android back button through onRequestClose, so firing that
 * event on the native modal stands for the key. The lookup throws unless exactly one native modal
 * is drawn.
 */
const backKey = () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');

// The language outlives a single test, so setting it again here undoes the switch to Mongolian
// made by one of the Confirm cases.
beforeEach(() => setI18nConfig('en'));

describe('Modal', () => {
  test('shows its children only while visible', () => {
    // The view is kept so that the same mounted modal can go from hidden to visible, rather than a
    // second one being mounted.
    const view = render(
      inLook(
        <Modal testID="m" visible={false}>
          <Text>Hello</Text>
        </Modal>,
      ),
    );
    // The query form returns null for missing text, where the get form would throw before the
    // expectation could run.
    expect(screen.queryByText('Hello')).toBeNull();
    view.rerender(
      inLook(
        <Modal testID="m" visible>
          <Text>Hello</Text>
        </Modal>,
      ),
    );
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  // Each trigger is a function because the table is built before anything is drawn; the screen may
  // be searched only once the test body has rendered. Inside the body the parameter named act
  // hides the imported act.
  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('m-backdrop', all))],
    ['the back key', backKey],
  ])('%s asks to close but the modal stays until the caller hides it', (_name, act) => {
    const onRequestClose = jest.fn();
    render(
      inLook(
        <Modal testID="m" visible onRequestClose={onRequestClose}>
          <Text>Hello</Text>
        </Modal>,
      ),
    );
    act();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Nothing has set visible to false, so the text must still be there. A modal that hid itself
    // would drift out of step with its caller's state.
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  test('the backdrop is a labelled button, and the card answers the escape gesture', () => {
    const onRequestClose = jest.fn();
    render(
      inLook(
        <Modal testID="m" visible onRequestClose={onRequestClose}>
          <Text>Hello</Text>
        </Modal>,
      ),
    );
    // The label comes from the translations, so this depends on the English set before the test.
    // Only the two named props are compared; others may be present.
    expect(screen.getByTestId('m-backdrop', all).props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'Close',
    });
    // This is the event iOS sends for the VoiceOver escape gesture. It is fired on the card, which
    // is found without the hidden option, unlike the backdrop.
    fireEvent(screen.getByTestId('m-card'), 'accessibilityEscape');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  // Columns are the name, the dark flag, the backdrop colour and the card colour. In the dark row
  // both colours are #05142D, so the 0.3 opacity is what sets the backdrop apart from the card.
  test.each([
    ['light', false, 'black', 'white'],
    ['dark', true, '#05142D', '#05142D'],
  ])('in the %s look the backdrop and card take their colours', (_name, dark, backdrop, card) => {
    render(
      inLook(
        <Modal testID="m" visible>
          <Text>Hello</Text>
        </Modal>,
        '',
        dark,
      ),
    );
    expect(styleOf('m-backdrop')).toMatchObject({ backgroundColor: backdrop, opacity: 0.3 });
    expect(styleOf('m-card')).toMatchObject({ backgroundColor: card, padding: 24, margin: 24, borderRadius: 12 });
  });

  // Identity is checked, not likeness: Modal.Confirm and the exported Confirm must be one
  // component, so that either spelling mounts the same type.
  test('offers its two forms as members', () => {
    expect(Modal.Confirm).toBe(Confirm);
    expect(Modal.Simple).toBe(Simple);
  });
});

describe('Confirm', () => {
  // The dialog reads the stored language once drawn; that read ends inside act.
  const draw = async (ui: React.ReactElement) => {
    render(ui);
    // Awaiting an empty async act lets promise callbacks that are already queued run, along with
    // the state updates they cause, before the caller inspects the screen.
    await act(async () => {});
  };

  // The const assertion keeps the tags as the literals 'en' and 'mn'; a plain array would widen
  // them to string.
  test.each([
    ['en', 'No', 'Yes'],
    ['mn', 'Үгүй', 'Тийм'],
  ] as const)('without titles, in %s, the buttons read %p and %p', async (tag, no, yes) => {
    // This replaces the English set before the test and has to come before drawing, because the
    // default button texts are taken from the current language.
    setI18nConfig(tag);
    await draw(inLook(<Confirm testID="c" visible title="Sure?" />));
    expect(screen.getByRole('button', { name: no })).toBeTruthy();
    expect(screen.getByRole('button', { name: yes })).toBeTruthy();
  });

  test.each([
    ['no', 'Keep', 'onPressedNo'],
    ['yes', 'Cancel it', 'onPressedYes'],
  ] as const)('the %s button closes first, then calls its handler', async (_which, label, handler) => {
    // One array for all three callbacks records their order, which separate mocks would not show
    // by their call counts.
    const calls: string[] = [];
    await draw(
      inLook(
        <Confirm
          testID="c"
          visible
          titleNo="Keep"
          titleYes="Cancel it"
          onRequestClose={() => calls.push('close')}
          onPressedNo={() => calls.push('onPressedNo')}
          onPressedYes={() => calls.push('onPressedYes')}
        />,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    // For the Keep button the list must be exactly close, then onPressedNo. The exact match also
    // proves that the other button's handler stayed silent.
    expect(calls).toEqual(['close', handler]);
  });

  test('buttons without handlers still close', async () => {
    const onRequestClose = jest.fn();
    await draw(inLook(<Confirm testID="c" visible onRequestClose={onRequestClose} />));
    fireEvent.press(screen.getByTestId('c-yes'));
    fireEvent.press(screen.getByTestId('c-no'));
    // The first press reports a close but visible stays true, so the second button is still there
    // to press. Two presses therefore give two calls.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  test('draws the title and description, and leaves out what is not given', async () => {
    await draw(inLook(<Confirm testID="c" visible title="Cancel the order?" desc="The number is released." />));
    expect(screen.getByRole('header', { name: 'Cancel the order?' })).toBeTruthy();
    expect(screen.getByText('The number is released.')).toBeTruthy();
    // A second render makes screen point at the new tree, so the header count below concerns only
    // this dialog, which has neither title nor desc.
    await draw(inLook(<Confirm testID="d" visible />));
    expect(screen.queryAllByRole('header')).toHaveLength(0);
  });
  // A large system font makes the body scroll rather than push the buttons off the card.
  test('the buttons sit outside the scrolling body', async () => {
    await draw(inLook(<Confirm testID="c" visible title="Sure?" desc="Long text" />));
    // The lookup by type throws unless there is exactly one ScrollView, so it also fixes that the
    // dialog has a single scrolling part.
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(within(body).getByText('Long text')).toBeTruthy();
    expect(within(body).queryByTestId('c-yes')).toBeNull();
    expect(within(body).queryByTestId('c-no')).toBeNull();
  });
});

describe('Simple', () => {
  // With no button, the backdrop is the way out that this test proves, so it must keep reporting
  // onRequestClose.
  test('without titleOk it has no button and closes by the backdrop', () => {
    const onRequestClose = jest.fn();
    render(inLook(<Simple testID="s" visible title="Done" onRequestClose={onRequestClose} />));
    expect(screen.queryByTestId('s-ok')).toBeNull();
    fireEvent.press(screen.getByTestId('s-backdrop', all));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('its one button closes first, then calls onClose', () => {
    // Same rule as in Confirm: the close request goes out before the caller's own handler, so the
    // handler runs after the caller has been asked to hide the dialog.
    const calls: string[] = [];
    render(
      inLook(
        <Simple
          testID="s"
          visible
          titleOk="OK"
          onRequestClose={() => calls.push('close')}
          onClose={() => calls.push('onClose')}
        />,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(calls).toEqual(['close', 'onClose']);
  });
});

describe('Accordion', () => {
  // The images are required by the same files the component is expected to show, so the sources
  // can be compared directly without knowing what an asset resolves to.
  const logo = {
    zib: require('../../resources/image/zib.png'),
    saltrin: require('../../resources/image/saltrin.png'),
    xvk: require('../../resources/image/ic_XVK75.png'),
    operator: require('../../resources/image/velcora_Black.png'),
  };
  const arrow = {
    up: require('../../resources/icons/ic_blue_arrow_up.png'),
    down: require('../../resources/icons/ic_blue_arrow_down.png'),
  };
  // The first account has no isdns and is listed by its own isdn. The second has two, the first of
  // which repeats the account's isdn, so 70110022 must give one line, not two. The 999.5 is there
  // for the rounding check.
  const rows: AccordionRow[] = [
    { custnum: 'c1', isdn: '88110022', serviceName: 'GSM', billAmount: 999.5 },
    {
      custnum: 'c2',
      isdn: '70110022',
      serviceName: 'HBB',
      billAmount: 12000,
      isdns: [
        { isdn: '70110022', serviceName: 'HBB' },
        { isdn: '70110033', serviceName: 'ZIB' },
      ],
    },
  ];

  // A function rather than a stored element, so that each use searches the tree as it stands after
  // the latest tap.
  const header = () => screen.getByTestId('acc-header');

  test('starts shut and opens and shuts on taps, the arrow following', () => {
    render(<Accordion testID="acc" title={1234567} data={rows} />);
    expect(screen.getByText(/Total amount:/)).toBeTruthy();
    // A string is matched against the whole text of an element, so the grouped amount with its
    // sign must stand in a text of its own, apart from the Total amount label.
    expect(screen.getByText('1,234,567₮')).toBeTruthy();
    expect(screen.queryByTestId('acc-list')).toBeNull();
    expect(screen.getByTestId('acc-arrow').props.source).toEqual(arrow.down);
    expect(header()).toBeCollapsed();

    fireEvent.press(header());
    expect(screen.getByTestId('acc-list')).toBeTruthy();
    expect(screen.getByTestId('acc-arrow').props.source).toEqual(arrow.up);
    expect(header()).toBeExpanded();

    fireEvent.press(header());
    expect(screen.queryByTestId('acc-list')).toBeNull();
  });

  test('lists each number of an account on its own line, amounts rounded up', () => {
    render(<Accordion testID="acc" title={13000} data={rows} />);
    fireEvent.press(header());
    expect(screen.getByText('88110022')).toBeTruthy();
    // This throws if two elements carry the number, so it also proves that the account's isdn is
    // not listed again beside its isdns.
    expect(screen.getByText('70110022')).toBeTruthy();
    expect(screen.getByText('70110033')).toBeTruthy();
    expect(screen.getByText('1,000₮')).toBeTruthy();
    expect(screen.getByText('12,000₮')).toBeTruthy();
    // Two accounts give three logos, in row order: GSM falls back to the operator logo, then HBB
    // and ZIB from the second account's isdns bring their own.
    expect(screen.getAllByTestId('acc-logo').map((l) => l.props.source)).toEqual([
      logo.operator,
      logo.saltrin,
      logo.zib,
    ]);
  });

  // Three service names have a logo of their own. The remaining rows, including an unknown name
  // and a missing one, must fall back to the operator logo instead of drawing nothing.
  test.each([
    ['ZIB', logo.zib],
    ['HBB', logo.saltrin],
    ['XVK75', logo.xvk],
    ['hybrid', logo.operator],
    ['QD', logo.operator],
    ['SOMETHING_NEW', logo.operator],
    [undefined, logo.operator],
  ])('service %p shows its logo', (serviceName, image) => {
    render(<Accordion testID="acc" title={1} data={[{ custnum: 1, isdn: '1', serviceName, billAmount: 1 }]} />);
    fireEvent.press(header());
    expect(screen.getByTestId('acc-logo').props.source).toEqual(image);
  });

  test('keeps the rows it was made with while the total follows', () => {
    const view = render(<Accordion testID="acc" title={1000} data={rows} />);
    // Rerendering keeps the same instance, so the rows taken at mount survive the empty data,
    // while the title is read on each draw and shows 5,000₮. A caller who needs new rows has to
    // mount the accordion afresh, for instance with another key.
    view.rerender(<Accordion testID="acc" title={5000} data={[]} />);
    fireEvent.press(header());
    expect(screen.getByText('5,000₮')).toBeTruthy();
    expect(screen.getByText('88110022')).toBeTruthy();
  });

  // An empty title must not be formatted as a number: the whole text has to be the sign, with no
  // zero before it.
  test('an empty total shows the sign alone', () => {
    render(<Accordion testID="acc" title="" data={[]} />);
    expect(screen.getByText('₮')).toBeTruthy();
  });

  test('is drawn in the light look even in the dark look', () => {
    // Both the vip segment and the dark flag are given, yet the number keeps the light text
    // colour, so the accordion does not follow the surrounding look.
    render(inLook(<Accordion testID="acc" title={1} data={rows} />, 'vip', true));
    fireEvent.press(header());
    expect(StyleSheet.flatten(screen.getByText('88110022').props.style).color).toBe('#2E384D');
  });
});

describe('boxes', () => {
  test('SizedBox is "auto" by default and takes a style over its size', () => {
    render(
      <>
        <SizedBox testID="a" />
        <SizedBox testID="b" width={20} height={10} style={{ height: 12, margin: 2 }} />
      </>,
    );
    expect(styleOf('a')).toEqual({ width: 'auto', height: 'auto' });
    // The style is applied after the size props: height 12 replaces 10, width 20 stays because the
    // style does not name it, and the margin is added.
    expect(styleOf('b')).toEqual({ width: 20, height: 12, margin: 2 });
  });

  test('BulletText puts the bullet and the text in the given style, a gap between', () => {
    render(
      inLook(
        <BulletText testID="bt" gap={6} style={{ color: 'red' }}>
          Free calls
        </BulletText>,
      ),
    );
    expect(StyleSheet.flatten(screen.getByText('•', all).props.style)).toMatchObject({ color: 'red' });
    // The flex of 1 gives the text the width left beside the bullet, so a long text wraps there
    // instead of running past the edge.
    expect(StyleSheet.flatten(screen.getByText('Free calls').props.style)).toMatchObject({ color: 'red', flex: 1 });
    // The gap is the width of a SizedBox, and the lookup throws if there were more than one.
    expect(screen.UNSAFE_getByType(SizedBox).props.width).toBe(6);
  });

  test('Overlay covers its parent in the given colour and opacity', () => {
    render(<Overlay testID="o" backgroundColor="#000" opacity={0.4} />);
    // An absolute position with all four edges at zero stretches the overlay over its parent
    // without a width or height.
    expect(styleOf('o')).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: '#000',
      opacity: 0.4,
    });
  });
});
