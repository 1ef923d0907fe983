/*
 * Shows one promotional window over the tabs, choosing its layout from the kind that popupKind
 * derives from the pop-up state. The same kind feeds popupAction, whose result decides whether the
 * card ends in a button or in plain space. The component keeps no state of its own: popup.open
 * drives visibility, and the back key, a tap outside, the close icon and the button report through
 * onClose. The owner must therefore change popup.open for the window to disappear.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { Overlay } from '../../ui/kit/Overlay';
import { BirthdayAnimation } from './BirthdayAnimation';
import { popupAction, popupKind, type PopupAction, type PopupState } from './indexRules';
import { catalogPicture } from '../../ui/pictures';
import { ModalWindow } from '../../ui/kit/ModalWindow';
import { usePartLook } from '../../ui/homeLook';

/**
 * Read once when the module loads, so a later rotation or window resize doesn't change the sizes
 * below.
 */
const W = Dimensions.get('window').width;
/**
 * Leaves 24 points on either side of the card. On a 360-point window the card is 312 wide.
 */
const CARD_WIDTH = W - 48;
/**
 * A fixed box of 0.56 times the card width: 312 wide gives about 175 high. The size is known
 * before the image loads, so the text below doesn't jump.
 */
const WIDE_PICTURE = { width: CARD_WIDTH, height: 0.56 * CARD_WIDTH };

export interface DailyPopupProps {
  /**
   * Supplies the texts, the pictures and the open flag. The content is built even while open is
   * false, so fields that a kind doesn't carry must be allowed to be missing.
   */
  popup: PopupState;
  /**
   * Used only for working out the button's action; the texts in the popup are shown as they come.
   */
  lang: string;
  onClose: () => void;
  // Called after the window has been closed.
  onAction: (action: PopupAction) => void;
}

interface PictureProps {
  /**
   * A missing or empty address is allowed and leaves an empty box of the same style.
   */
  uri?: string;
  style: object;
  testID?: string;
  // The square of the plain picture pop-up shows the whole picture, whatever its shape.
  whole?: boolean;
}

function Picture({ uri, style, testID, whole }: PictureProps) {
  // Keeps the picture's place, so the layout is the same with or without an address. The empty box
  // carries no testID, which means a lookup of the image finds nothing in this case.
  if (!uri) return <View style={style} />;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode={whole ? 'contain' : 'cover'}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The daily offer or birthday window over the tab container. */
export function DailyPopup({ popup, lang, onClose, onAction }: DailyPopupProps) {
  // Part styles, colours and the picture suffix all come from the current look, so the window
  // follows dark mode with no props for it.
  const { sheet: S, darkMode, suffix } = usePartLook();
  const kind = popupKind(popup);
  // Must follow popupKind, since the action depends on the kind. A falsy result means no button,
  // and a 20-point spacer takes its place.
  const action = popupAction(kind, popup, lang);
  const red = S.textRed;
  // Shared by the usageIncrease, backToSchool and promo25 layouts. It may be undefined, hence the
  // optional reads there.
  const item = popup.sharedContent?.popup_item;

  // Gives null for a missing or empty title, so no blank line or margin remains. The passed style
  // comes last in the array and so overrides the default black, which is how some kinds get a red
  // title. Leaving lines undefined sets no line limit.
  const titleLine = (style?: object, lines?: number) =>
    popup.title ? (
      <Text
        testID="daily-popup-title"
        numberOfLines={lines}
        style={[S.text17, S.textBold, S.textBlack87, styles.title, style]}
      >
        {popup.title}
      </Text>
    ) : null;
  // Follows the same rule as the title: an empty or missing value draws nothing, including its
  // 12-point top margin.
  const body = (value?: string, style?: object) =>
    value ? <Text style={[S.text14, S.textBlack68, styles.body, style]}>{value}</Text> : null;

  let content: React.ReactNode;
  // The branches differ mainly in where the text and picture live. Descriptions come from the
  // content object of the kind, while pictures come from popup.image, except for usageIncrease and
  // promo25, which take both from the shared item.
  switch (kind) {
    case 'zAri':
      content = (
        <>
          {titleLine()}
          <Picture testID="daily-popup-image" uri={popup.image} style={WIDE_PICTURE} />
          {body(popup.zAriContent?.detail_info?.reward)}
        </>
      );
      break;
    case 'daviru':
      content = (
        <>
          {titleLine(red)}
          <Picture testID="daily-popup-image" uri={popup.image} style={WIDE_PICTURE} />
          {body(popup.daviruContent?.popup_item?.description)}
        </>
      );
      break;
    case 'freeOffer':
      content = (
        <>
          {titleLine(red)}
          <Picture testID="daily-popup-image" uri={popup.image} style={WIDE_PICTURE} />
          {body(popup.freeOfferContent?.popup_item?.description)}
        </>
      );
      break;
    // The heading is the gift's own header, so titleLine isn't used. popup.title moves below the
    // animation and appears only together with a gift description. With no gift at all, the
    // animation stands alone.
    case 'birthday': {
      const gift = popup.birthdayGift;
      content = (
        <>
          {gift?.header ? (
            <Text testID="daily-popup-title" style={[S.text17, S.textBold, red, styles.title]}>
              {gift.header}
            </Text>
          ) : null}
          <View style={styles.animation}>
            <BirthdayAnimation size={200} testID="daily-popup-animation" />
          </View>
          {gift?.description ? (
            <>
              {popup.title ? <Text style={[S.text15, S.textBold, red, styles.body]}>{popup.title}</Text> : null}
              {body(gift.description)}
            </>
          ) : null}
        </>
      );
      break;
    }
    case 'usageIncrease':
      content = (
        <>
          {titleLine()}
          <Picture testID="daily-popup-image" uri={item?.image} style={WIDE_PICTURE} />
          {body(item?.description)}
        </>
      );
      break;
    // Mixes two sources: the picture is popup.image, but the description is the shared item's.
    case 'backToSchool':
      content = (
        <>
          {titleLine()}
          <Picture testID="daily-popup-image" uri={popup.image} style={WIDE_PICTURE} />
          {body(item?.description)}
        </>
      );
      break;
    // A tall picture with no title or text. A card width of 312 gives a height of about 567, which
    // can exceed the card's maximum, and then the ScrollView lets the user reach the rest.
    case 'expo':
      content = (
        <Picture
          testID="daily-popup-image"
          uri={popup.image}
          style={{ width: CARD_WIDTH, height: (CARD_WIDTH * 100) / 55, borderRadius: 12 }}
        />
      );
      break;
    // The title is cut after two lines; undefined keeps the default title colour.
    case 'promo25':
      content = (
        <>
          {titleLine(undefined, 2)}
          <Picture testID="daily-popup-image" uri={item?.image} style={WIDE_PICTURE} />
          {body(item?.description)}
        </>
      );
      break;
    // Handles every other kind with a centred square, 216 points on a 360-point window. The whole
    // flag fits the picture inside it instead of cropping.
    default:
      content = (
        <>
          {titleLine()}
          <View style={styles.centre}>
            <Picture testID="daily-popup-image" uri={popup.image} style={{ width: W - 144, height: W - 144 }} whole />
          </View>
        </>
      );
  }

  // The lookup may yield nothing; the touch box is still drawn then, so closing keeps working
  // without the icon.
  const close = catalogPicture('otherIcons.closeicon', suffix);
  // Sibling order matters here: the dim layer lies lowest, the outside press area above it and the
  // card on top. A tap on the card therefore doesn't reach the outside area and close the window.
  return (
    <ModalWindow
      accessibilityLabel={popup.title || translate('challenge.promotion')}
      visible={popup.open}
      transparent
      animationType="fade"
      onBackKey={onClose}
    >
      <View style={styles.screen}>
        <Overlay backgroundColor={darkMode ? Constants.COLOR_CODE.white : Constants.COLOR_CODE.black} opacity={0.3} />
        <Pressable
          testID="daily-popup-outside"
          accessibilityRole="button"
          accessibilityLabel={translate('profile.close')}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View testID="daily-popup" accessibilityViewIsModal style={[S.bgWhite, styles.card]}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <View style={styles.topSpace} />
            {content}
            {action ? (
              <TouchableOpacity
                testID="daily-popup-button"
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => {
                  // Closing comes first, as the onAction prop promises. Neither call is awaited,
                  // so an action must not count on the fade having finished.
                  onClose();
                  onAction(action);
                }}
                style={[S.bgRed, styles.button]}
              >
                <Text style={[S.text15, S.textWhite, S.textBold, styles.buttonLabel]}>{action.label}</Text>
              </TouchableOpacity>
            ) : (
              <View style={styles.bottomSpace} />
            )}
          </ScrollView>
          <TouchableOpacity
            testID="daily-popup-close"
            accessibilityRole="button"
            accessibilityLabel={translate('profile.close')}
            onPress={onClose}
            style={styles.close}
          >
            {close ? <Image testID="daily-popup-close-icon" source={close} style={styles.closeIcon} /> : null}
          </TouchableOpacity>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * With flexGrow 0 the scroll area is as tall as its content, so short offers give a short card,
 * and scrolling begins once the card reaches 86% of the height. The 44-point topSpace keeps
 * content clear of the close icon: its box starts at 2 and the 24-point icon is centred in 44, so
 * the icon ends at 36.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, borderRadius: 12, overflow: 'hidden', maxHeight: '86%' },
  scroll: { flexGrow: 0 },
  scrollContent: { alignItems: 'stretch' },
  topSpace: { height: 44 },
  bottomSpace: { height: 20 },
  title: { paddingLeft: 20, paddingRight: 20, marginBottom: 12, textAlign: 'center' },
  body: { paddingLeft: 20, paddingRight: 20, marginTop: 12, textAlign: 'center' },
  centre: { alignItems: 'center' },
  animation: { alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 44,
    borderRadius: 8,
    marginLeft: 20,
    marginRight: 20,
    marginTop: 16,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 12,
  },
  buttonLabel: { textAlign: 'center' },
  // A 44-point touch box centred where the 28-point one was: the icon stays put.
  close: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 24, height: 24 },
});

export default DailyPopup;
