/*
 * Draws the building blocks of offer cards and offer pages from props alone: no component here
 * keeps state or loads data, and the style sheet, dark mode flag and image suffix come in from the
 * caller. Raw picture values pass through pictureSource, which gives an image source or nothing,
 * and optional page texts pass through text, which gives a string. CardFrame wraps whatever
 * children it is handed, while HeroPicture places RoundBack itself and OfferTexts places DateBox.
 * ActionStrip and GradientButton share one gradient layer that lies behind their captions.
 */
import React, { type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import Svg, { Circle, Path } from 'react-native-svg';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import type { Sheet } from '../../ui/styles';
import { ThemedStatusBar, type LookSuffix } from '../../ui/ThemeContext';
import { imageAddress } from '../../ui/HtmlView';
import { FixedPictures } from '../../ui/pictures';
import { redText } from '../../ui/redText';

// Pieces shared by the offer cards and the offer screens.

const C = Constants.COLOR_CODE;
// Offer pictures are 56 hundredths as high as they are wide.
export const PICTURE_RATIO = 1 / 0.56;

/** A picture from a reply: an http(s) address, or a path on the API host; none otherwise. */
export function pictureSource(address: unknown): ImageSourcePropType | undefined {
  // Reply fields arrive untyped, so anything but a string is turned into undefined before
  // imageAddress sees it.
  const uri = imageAddress(typeof address === 'string' ? address : undefined);
  // An undefined or empty address gives undefined rather than a source with no address;
  // CardPicture and HeroPicture test for that and leave the Image out.
  return uri ? { uri } : undefined;
}

/**
 * Null and undefined become an empty string, so a Text never shows the word "undefined". Other
 * values go through String: 0 becomes "0" and false becomes "false", so neither is dropped as
 * empty.
 */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/**
 * Fills its parent by absolute position and takes no room in the row. It has to be the first
 * child, because later siblings are painted over it; placed last, it would cover the caption and
 * arrow.
 */
function Gradient({ suffix }: { suffix: LookSuffix }) {
  return (
    <Image
      source={resolveCatalogImage('otherIcons.gradient', suffix)}
      resizeMode="stretch"
      style={StyleSheet.absoluteFill}
      accessible={false}
    />
  );
}

/** The card's foot: the look's gradient behind a white label and a small white arrow. */
export function ActionStrip({ label, suffix, testID }: { label: string; suffix: LookSuffix; testID?: string }) {
  // The label's flex of 1 takes the free width and pushes the arrow to the right edge. The strip
  // is at least 44 high and grows for a second line; longer text is cut there.
  return (
    <View testID={testID} style={styles.strip}>
      <Gradient suffix={suffix} />
      <Text style={styles.stripLabel} numberOfLines={2}>
        {label}
      </Text>
      <Image source={FixedPictures.whiteRight} style={styles.stripArrow} resizeMode="contain" />
    </View>
  );
}

/** The end date in red inside a small framed box. */
export function DateBox({
  label,
  sheet,
  darkMode = false,
  testID,
}: {
  label: string;
  sheet: Sheet;
  darkMode?: boolean;
  testID?: string;
}) {
  // The box's alignSelf of flex-start keeps it as wide as its label; without it, a column parent
  // would stretch the frame across the page.
  return (
    <View style={[styles.dateBox, { borderColor: C.red }]}>
      <Text testID={testID} style={[sheet.text13, { color: redText(darkMode) }]}>
        {label}
      </Text>
    </View>
  );
}

export interface CardFrameProps {
  sheet: Sheet;
  darkMode: boolean;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A pressable card with a light border; pressing dims it. Named by all it shows, not by one part. */
export function CardFrame({ sheet, darkMode, onPress, disabled, testID, children }: CardFrameProps) {
  // Later style entries win, so the pressed opacity comes last. The card's hidden overflow clips
  // the picture and strip to its rounded corners. The double negation gives accessibility a plain
  // false when disabled is left out.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        darkMode ? sheet.bgWhite : styles.white,
        { borderColor: darkMode ? C.black38 : C.grayBorder },
        pressed ? styles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The card's picture, as wide as the card. */
export function CardPicture({
  address,
  mode,
  testID,
}: {
  address: unknown;
  mode: 'contain' | 'cover';
  testID?: string;
}) {
  const source = pictureSource(address);
  // The outer View holds the height through its aspect ratio, so a card without a picture keeps
  // the same layout. A card 300 wide inside its border gets a box 300 * 0.56 = 168 high.
  return (
    <View style={styles.cardPicture}>
      {source ? (
        <Image testID={testID} source={source} resizeMode={mode} style={StyleSheet.absoluteFill} accessible={false} />
      ) : null}
    </View>
  );
}

/** The text block under a card's picture: date, condition and the large line. */
export function CardTexts({
  sheet,
  darkMode = false,
  dateLabel,
  challenge,
  title,
  testID,
}: {
  sheet: Sheet;
  darkMode?: boolean;
  dateLabel: string | null;
  challenge?: string;
  title: string;
  testID: string;
}) {
  // A null or empty date or condition renders no element, so the column's gap of 4 is not spent on
  // a blank line. The title is rendered even when empty.
  return (
    <View style={styles.cardTexts}>
      {dateLabel ? (
        <Text testID={`${testID}-date`} style={[sheet.text13, { color: redText(darkMode) }]}>
          {dateLabel}
        </Text>
      ) : null}
      {challenge ? (
        <Text testID={`${testID}-challenge`} numberOfLines={1} style={[sheet.text14, sheet.textBlack38]}>
          {challenge}
        </Text>
      ) : null}
      <Text testID={`${testID}-title`} style={[sheet.text20, sheet.textBold, sheet.textBlack87]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Read once, when the module loads; HeroPicture's height rests on it. A width of 400 gives 400 /
 * (1 / 0.56) = 224.
 */
const W = Dimensions.get('window').width;

/** The offer picture across the top, with a round back button over its corner. */
export function HeroPicture({
  address,
  darkMode,
  vipMode,
  iconSuffix,
  testID,
}: {
  address: unknown;
  darkMode: boolean;
  vipMode: string;
  iconSuffix: LookSuffix;
  testID: string;
}) {
  const source = pictureSource(address);
  // The picture is absolutely placed and RoundBack comes after it, so the button lies on top and
  // receives the taps. The box keeps its height without a picture, leaving the button in the same
  // place.
  return (
    <View style={[styles.hero, { height: W / PICTURE_RATIO }]}>
      <ThemedStatusBar mode="dark" darkMode={darkMode} vipMode={vipMode} />
      {source ? (
        <Image testID={`${testID}-picture`} source={source} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <RoundBack suffix={iconSuffix} testID={`${testID}-back`} />
    </View>
  );
}

/** The round, half-transparent back button over the top of an offer page. */
export function RoundBack({ suffix, testID }: { suffix: LookSuffix; testID: string }) {
  // The button holds only an icon, so the translated label is what a screen reader has to
  // announce. The touchable is the outer box, not just the visible disc.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('numbersave.back')}
      onPress={() => Router.pop()}
      style={styles.heroBack}
    >
      <View style={styles.heroBackDisc}>
        <Image source={resolveCatalogImage('otherIcons.backicon', suffix)} style={styles.icon} />
      </View>
    </TouchableOpacity>
  );
}

export interface OfferTextsProps {
  sheet: Sheet;
  dateLabel: string | null;
  challenge?: string;
  reward?: string;
  moreInfo?: string;
  testID: string;
}

/** Date box, condition, reward, a divider and the details of an offer. */
export function OfferTexts({ sheet, dateLabel, challenge, reward, moreInfo, testID }: OfferTextsProps) {
  // The date box and condition disappear when empty, but the reward, divider, heading and details
  // stay, with text turning a missing reward or detail into an empty string.
  return (
    <View>
      {dateLabel ? <DateBox sheet={sheet} label={dateLabel} testID={`${testID}-date`} /> : null}
      {challenge ? (
        <Text testID={`${testID}-challenge`} style={[sheet.text15, sheet.textBlack68, styles.gap]}>
          {challenge}
        </Text>
      ) : null}
      <Text testID={`${testID}-reward`} style={[sheet.text22, sheet.textBold, sheet.textBlack87, styles.gap]}>
        {text(reward)}
      </Text>
      <View style={[styles.divider, { backgroundColor: C.grayBorder }]} />
      <Text accessibilityRole="header" style={[sheet.text17, sheet.textBold, sheet.textBlack87]}>
        {translate('zari.detail')}
      </Text>
      <Text testID={`${testID}-more`} style={[sheet.text15, sheet.textBlack68, styles.gap]}>
        {text(moreInfo)}
      </Text>
    </View>
  );
}

/** A wide gradient button with a white caption and a right arrow. */
export function GradientButton({
  title,
  onPress,
  disabled,
  suffix,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  suffix: LookSuffix;
  testID: string;
}) {
  // One flag blocks the press, dims the button and tells accessibility. The title is also the
  // accessibility label, so it is read in full even when the caption is cut after two lines.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.dimmed : null]}
    >
      <Gradient suffix={suffix} />
      <Text style={styles.buttonLabel} numberOfLines={2}>
        {title}
      </Text>
      <Image source={FixedPictures.whiteRight} style={styles.stripArrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** The white veil over a gift that can no longer be picked. */
export function Veil({ testID }: { testID?: string }) {
  // Touches pass through the veil to what lies beneath, so it only changes the look; refusing a
  // pick is up to the covered control. It fills its parent and must come after the gift to lie
  // over it.
  return <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]} />;
}

/** The donation campaign's picture: a heart held in a circle. */
export function DonationPicture({ size }: { size: number }) {
  // Shapes are drawn on a fixed 56 by 56 grid and scaled to size, so 112 doubles everything. The
  // heart starts and ends at its lower tip (28, 40) and mirrors around x = 28; moving a point on
  // one side needs the matching change on the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" accessible={false}>
      <Circle cx={28} cy={28} r={28} fill={C.red} fillOpacity={0.12} />
      <Path
        d="M28 40 C 18 33, 14 28, 14 23 C 14 19, 17 16, 21 16 C 24 16, 26.5 18, 28 20.5 C 29.5 18, 32 16, 35 16 C 39 16, 42 19, 42 23 C 42 28, 38 33, 28 40 Z"
        fill={C.red}
      />
    </Svg>
  );
}

/**
 * The const assertion keeps the literal types; widened to string, these values would not fit the
 * style types where they are spread.
 */
const centred = { alignItems: 'center', justifyContent: 'center' } as const;

/**
 * React Native's aspectRatio is width over height, so cardPicture takes PICTURE_RATIO directly,
 * while the hero divides its width by it. In buttonLabel, flexShrink without flex lets a long
 * caption wrap yet keeps a short one centred together with its arrow.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 16,
  },
  white: { backgroundColor: C.white },
  pressed: { opacity: 0.6 },
  cardPicture: { width: '100%', aspectRatio: PICTURE_RATIO },
  cardTexts: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12, gap: 4 },
  strip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  stripLabel: { flex: 1, color: C.white, fontSize: 15 },
  stripArrow: { width: 16, height: 16 },
  dateBox: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 6,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 4,
    paddingBottom: 4,
    marginBottom: 8,
  },
  gap: { marginTop: 8 },
  divider: { height: 1, marginTop: 16, marginBottom: 16 },
  hero: { width: '100%' },
  // Drawn 40 across at 16 from the corner; the ring of the 44 box lies round it.
  heroBack: { position: 'absolute', top: 14, left: 14, width: 44, height: 44, ...centred },
  heroBackDisc: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.5)', ...centred },
  icon: { width: 24, height: 24 },
  button: {
    minHeight: 48,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  dimmed: { opacity: 0.5 },
  buttonLabel: { flexShrink: 1, color: C.white, fontSize: 15, textAlign: 'center', marginRight: 8 },
  veil: { backgroundColor: C.white, opacity: 0.6 },
});
