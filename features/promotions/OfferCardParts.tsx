import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';
import { redText } from '../../ui/redText';
import { GradientCaption } from './GradientButton';
import { PICTURE_RATIO, pictureSource } from './offerValues';

// The frame, picture, texts and foot of an offer card on the promotions tab.

const C = Constants.COLOR_CODE;

/** The card's foot: the look's gradient behind a white label and a small white arrow. */
export function ActionStrip({ label, testID }: { label: string; testID?: string }) {
  // The tab's own variant: a segment customer's light look takes "vip", where the offer pages take "vipdark".
  const { suffix } = usePartLook();
  return (
    <View testID={testID} style={styles.strip}>
      <GradientCaption label={label} suffix={suffix} labelStyle={styles.stripLabel} />
    </View>
  );
}

export interface CardFrameProps {
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A pressable card with a light border; pressing dims it. Named by all it shows, not by one part. */
export function CardFrame({ onPress, disabled, testID, children }: CardFrameProps) {
  const { sheet, darkMode } = usePartLook();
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
  dateLabel,
  challenge,
  title,
  testID,
}: {
  dateLabel: string | null;
  challenge?: string;
  title: string;
  testID: string;
}) {
  const { sheet, darkMode } = usePartLook();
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
});
