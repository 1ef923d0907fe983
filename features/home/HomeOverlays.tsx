/*
 * Draws the windows that open over the dashboard: the unit sheet, the number list, the consent
 * dialog, the payment options and the usage message. Each stays mounted and is shown or hidden by
 * its own flag in the home state; taps go to the handlers, which are expected to change those
 * flags. One dim layer is shared by four of them, so the windows in this module draw no shade of
 * their own.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { Modal as KitModal } from '../../ui/kit/Modal';
import { Overlay } from '../../ui/kit/Overlay';
import type { HomeHandlers, HomeState } from './homeState';
import { HPBPaymentOptionsModal } from '../../ui/HPBPaymentOptionsModal';
import { NumberListItem } from './NumberListItem';
import { catalogPicture, FixedPictures } from '../../ui/pictures';
import { ModalWindow } from '../../ui/kit/ModalWindow';
import { usePartLook } from '../../ui/homeLook';

/**
 * Measured once at load; the panel sizes below don't follow a rotation.
 */
const { width: W, height: H } = Dimensions.get('window');

export interface HomeOverlaysProps {
  /**
   * The visibility flags and the texts both come from here; nothing is copied into local state.
   */
  state: HomeState;
  handlers: HomeHandlers;
}

// The room around a panel: a tap there closes it.
function Outside({ testID, onPress }: { testID: string; onPress: () => void }) {
  // Fills its parent absolutely, so it has to be placed before the panel in the same container.
  // Placed after it, it would cover the panel and turn taps on its buttons into closing taps.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('profile.close')}
      onPress={onPress}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * Offers two tiles, take and send, which lead to buyUnit and sendUnit. The tiles don't close the
 * sheet themselves, so that is left to those handlers.
 */
function UnitSheet({ state, handlers }: HomeOverlaysProps) {
  const look = usePartLook();
  const S = look.sheet;
  // A local helper, so both tiles share markup and styles. The id goes into the testID, for
  // example home-unit-take, and the icon is a catalogue name resolved with the look's suffix.
  const tile = (id: string, label: string, icon: string, onPress: () => void) => (
    <TouchableOpacity
      testID={`home-unit-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.unitTile, S.palettes200Border]}
    >
      <Image source={catalogPicture(`otherIcons.${icon}`, look.suffix)} style={styles.unitIcon} />
      <Text style={[S.text14, S.textBlack87, styles.centred]}>{label}</Text>
    </TouchableOpacity>
  );
  // The back key and a tap above the sheet share closeUnitSheet, so both ways out behave alike.
  return (
    <ModalWindow
      accessibilityLabel={translate('home.unit')}
      visible={state.unitModal}
      transparent
      animationType="slide"
      onBackKey={handlers.closeUnitSheet}
    >
      <View style={styles.bottom}>
        <Outside testID="home-unit-outside" onPress={handlers.closeUnitSheet} />
        <View testID="home-unit-sheet" style={[S.bgWhite, styles.unitPanel]}>
          <Text accessibilityRole="header" style={[S.text17, S.textBold, S.textBlack87, styles.unitTitle]}>
            {translate('home.unit')}
          </Text>
          <View style={styles.unitRow}>
            {tile('take', translate('home.take'), 'down', handlers.buyUnit)}
            {tile('send', translate('home.send'), 'up', handlers.sendUnit)}
          </View>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * Lists the subscriber's numbers in a panel near the top of the window, passing the current number
 * to each row along with its entry.
 */
function NumberList({ state, handlers }: HomeOverlaysProps) {
  const look = usePartLook();
  const S = look.sheet;
  // Only a missing list leads to the fallback line with the current number and service. An empty
  // array counts as present and gives an empty panel. The row key joins number and position, so a
  // number that occurs twice still gets two distinct keys.
  const accesses = state.accesses;
  return (
    <ModalWindow visible={state.numberModal} transparent animationType="fade" onBackKey={handlers.closeNumbers}>
      <View style={styles.top}>
        <Outside testID="home-number-outside" onPress={handlers.closeNumbers} />
        <View testID="home-number-list" style={[S.bgWhite, styles.numberPanel]}>
          {accesses ? (
            <FlatList
              data={accesses}
              keyExtractor={(entry, index) => `${entry.number}-${index}`}
              style={styles.numberList}
              renderItem={(row) => (
                <NumberListItem item={row} onPressNumber={handlers.onPressNumber} isdn={state.isdn} />
              )}
            />
          ) : (
            <Text style={[S.text15, S.textRed, styles.fallback]}>
              {state.isdn} • {state.serviceName}
            </Text>
          )}
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * Unlike the two panels above, it has no outside press area, so a stray tap doesn't dismiss it.
 * The close icon and the back key call dismissH2OModal, while the agree button calls
 * closeH2OModal. The two names are close in meaning, but they must not be swapped: only the second
 * stands for consent.
 */
function ConsentDialog({ state, handlers }: HomeOverlaysProps) {
  const look = usePartLook();
  const S = look.sheet;
  // The texts are looked up only while the dialog is open, which spares the translations on
  // ordinary dashboard renders.
  const paragraphs = state.h2oModal ? consentParagraphs() : [];
  // The title and paragraphs scroll between the close icon and the agree button, which stay
  // outside the ScrollView and so remain visible however long the text is.
  return (
    <ModalWindow visible={state.h2oModal} transparent animationType="fade" onBackKey={handlers.dismissH2OModal}>
      <View style={styles.centre}>
        <View testID="home-consent" style={[S.bgWhite, styles.consentPanel]}>
          <TouchableOpacity
            testID="home-consent-close"
            accessibilityRole="button"
            accessibilityLabel={translate('profile.close')}
            onPress={handlers.dismissH2OModal}
            style={styles.consentClose}
          >
            <Image source={FixedPictures.blueClose} style={styles.closeIcon} />
          </TouchableOpacity>
          <ScrollView style={styles.flex} contentContainerStyle={styles.consentText}>
            <Text accessibilityRole="header" style={[S.text17, S.textBold, S.textBlack87, styles.centred]}>
              {translate('h2o.title')}
            </Text>
            <Text style={[S.text14, S.textBlack68, styles.paragraph]}>{translate('h2o.subTitle')}</Text>
            {paragraphs.map((text, index) => (
              <Text key={String(index)} style={[S.text14, S.textBlack68, styles.paragraph]}>
                {text}
              </Text>
            ))}
          </ScrollView>
          <TouchableOpacity
            testID="home-consent-agree"
            accessibilityRole="button"
            accessibilityLabel={translate('h2o.agree')}
            onPress={handlers.closeH2OModal}
            style={styles.agree}
          >
            <ImageBackground
              source={catalogPicture('otherIcons.gradient', look.suffix)}
              style={styles.agreeFill}
              imageStyle={styles.agreeImage}
            >
              <Text style={[S.text15, S.textBold, S.textWhite]}>{translate('h2o.agree')}</Text>
            </ImageBackground>
          </TouchableOpacity>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The array order is the reading order. The list is fixed and its entries carry no state, so the
 * position is good enough as the key when it is rendered.
 */
function consentParagraphs(): string[] {
  return [
    translate('h2o.description1'),
    translate('h2o.description2'),
    translate('h2o.description3'),
    translate('h2o.description4'),
    translate('h2o.description5'),
    translate('h2o.description6'),
    translate('h2o.description7'),
    translate('h2o.description8'),
    translate('h2o.description9'),
    translate('h2o.description9_1'),
    translate('h2o.description9_2'),
  ];
}

/** Everything that opens over the dashboard: dim layer, sheets, lists and dialogs. */
export function HomeOverlays({ state, handlers }: HomeOverlaysProps) {
  const { darkMode } = usePartLook();
  // The usage message isn't among these flags, so it opens without this layer. A new window that
  // needs the shade must add its flag here.
  const dimmed = state.unitModal || state.numberModal || state.h2oModal || state.hybridPayBillModal;
  // The dim layer comes first and the windows after it. It is white in dark mode, since black
  // would hardly show over a dark screen.
  return (
    <>
      {dimmed ? (
        <Overlay
          testID="home-dim"
          backgroundColor={darkMode ? Constants.COLOR_CODE.white : Constants.COLOR_CODE.black}
          opacity={0.3}
        />
      ) : null}
      <UnitSheet state={state} handlers={handlers} />
      <NumberList state={state} handlers={handlers} />
      <ConsentDialog state={state} handlers={handlers} />
      <HPBPaymentOptionsModal
        visible={state.hybridPayBillModal}
        onRequestClose={handlers.closeHybridOptions}
        onSelected={handlers.hybridPayBill}
      />
      <KitModal.Simple
        testID="home-usage-message"
        visible={state.usageMessage}
        desc={state.partialMessage}
        titleOk={translate('dialog.yes')}
        onRequestClose={handlers.closeUsageMessage}
      />
    </>
  );
}

/**
 * Panel sizes derive from the window. At 360 points wide a unit tile is (360 - 72) / 2 = 144; two
 * tiles take 288 of the 312-point row, leaving a 24-point gap. The number panel starts at 116 and
 * may be at most the height less 232, twice that margin, so on an 800-point window it ends by 684
 * and its list scrolls beyond that.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { textAlign: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  top: { flex: 1, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unitPanel: { minHeight: 188, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  unitTitle: { marginTop: 20, marginLeft: 24, marginRight: 24 },
  unitRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, marginLeft: 24, marginRight: 24 },
  unitTile: {
    width: (W - 72) / 2,
    minHeight: 80,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  unitIcon: { width: 28, height: 28, marginBottom: 6 },
  numberPanel: { width: W - 48, marginTop: 116, borderRadius: 12, maxHeight: H - 232, paddingTop: 4, paddingBottom: 4 },
  numberList: { width: W - 72, alignSelf: 'center' },
  fallback: { margin: 16 },
  consentPanel: { width: W - 48, height: H - 250, borderRadius: 12, overflow: 'hidden' },
  // A 44-point touch box centred where the 28-point one was: the icon stays put.
  consentClose: {
    alignSelf: 'flex-end',
    margin: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 24, height: 24 },
  consentText: { paddingLeft: 20, paddingRight: 20, paddingBottom: 16 },
  paragraph: { marginTop: 10, textAlign: 'justify' },
  agree: { margin: 16, minHeight: 48, borderRadius: 8, overflow: 'hidden' },
  agreeFill: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  agreeImage: { borderRadius: 8 },
});

export default HomeOverlays;
