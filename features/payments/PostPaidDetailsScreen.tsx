/*
 * Turns a usage record into a card of label and value rows, with a terms link below that opens
 * condition images in a modal viewer. The record goes through `breakdown`, which splits it into
 * head, extra and total lines, while the stored rate plan separately decides which images and
 * which terms text are used. The one piece of state held here is `viewer`: null means closed, and
 * a list of images means open on that list. Nothing is drawn until the stored look has been read.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UsageRecord } from '../../core/user/UserApi';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Icon } from '../../ui/Icon';
import { ImageZoom } from '../../ui/kit/ImageZoom';
import { Overlay } from '../../ui/kit/Overlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { usePartLook, useStoredHomeLook } from '../../ui/homeLook';
import { conditionImagesFor, type ConditionImage } from '../../core/conditionImages';
import { breakdown, type BreakdownLine } from './postpaidBreakdown';
import { useStoredRatePlan } from './useStoredRatePlan';
import { tapPad } from '../../ui/tapArea';
import { ModalWindow } from '../../ui/kit/ModalWindow';

export interface PostPaidDetailsScreenProps {
  infoUsage?: UsageRecord | null;
  /**
   * Becomes the header's title; left out, the title is an empty string.
   */
  serviceName?: string;
  /** "pelnor" marks the Pelnor plan. */
  serviceService?: string;
  lang?: string;
  isdn?: string;
}

/**
 * Single quotes make this a literal seven-character marker and not a template expression. It is
 * looked for in the translated terms text and replaced at run time.
 */
const PLACEHOLDER = '${here}';

/**
 * The label is the translation when the line has a key, else its own text, and the suffix is added
 * in both cases: text "Data" with suffix ":" gives "Data:". An empty `value` leaves the right-hand
 * text out altogether, so the label can take the full width.
 */
function Line({ line }: { line: BreakdownLine }) {
  const S = usePartLook().sheet;
  const label = (line.labelKey ? translate(line.labelKey) : (line.text ?? '')) + (line.suffix ?? '');
  // Shared by label and value, so a bold or red line is so on both sides. The null entry is
  // harmless, as React Native skips it in a style array.
  const tone = [line.bold ? S.textBold : null, line.red ? S.textRed : S.textBlack87];
  return (
    <View testID={`postpaid-line-${line.id}`} style={[S.row, styles.line]}>
      <Text numberOfLines={line.lines} style={[S.text15, ...tone, styles.label]}>
        {label}
      </Text>
      {line.value !== '' ? (
        <Text testID={`postpaid-value-${line.id}`} style={[S.text15, ...tone, styles.value]}>
          {line.value}
        </Text>
      ) : null}
    </View>
  );
}

// The terms text with its "here" drawn red and bold.
function TermsText({ textKey }: { textKey: TranslationKey }) {
  const S = usePartLook().sheet;
  const text = translate(textKey);
  // Finds the first marker only; a second one in the same text would be drawn as it stands.
  const at = text.indexOf(PLACEHOLDER);
  const here = <Text style={[S.textRed, S.textBold]}>{translate('packageshift.here')}</Text>;
  // This has to come before the slicing: with `at` at -1, `slice(0, at)` would cut off the last
  // character. A text without the marker is drawn whole and is not centred.
  if (at < 0) return <Text style={[S.text14, S.textBlack87]}>{text}</Text>;
  // For "Tap ${here} now" `at` is 4, so the pieces are "Tap ", the red word, and the text from 4 +
  // 7 = 11 on, " now".
  return (
    <Text style={[S.text14, S.textBlack87, styles.centred]}>
      {text.slice(0, at)}
      {here}
      {text.slice(at + PLACEHOLDER.length)}
    </Text>
  );
}

export function PostPaidDetailsScreen({
  infoUsage,
  serviceName,
  serviceService = '',
  lang = 'mn',
}: PostPaidDetailsScreenProps) {
  const look = useStoredHomeLook();
  const insets = useSafeAreaInsets();
  const [viewer, setViewer] = useState<readonly ConditionImage[] | null>(null);

  // The empty dependency list logs the view once per mount, even if the look is still being read
  // and nothing is on screen yet.
  useEffect(() => {
    Analytics.logScreenView('PostPaidDetails');
  }, []);
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on each render.
  const ratePlan = useStoredRatePlan();

  if (!look) return null;
  const S = look.sheet;
  const { head, extras, total } = breakdown(infoUsage, serviceService, lang);
  const images = conditionImagesFor(ratePlan);
  // A plan other than "postpaid", or none, takes the hybrid text. The choice shows only when
  // `images` is set, since the link is not drawn without them.
  const termsKey = ratePlan === 'postpaid' ? 'packageshift.pelnor_toc' : 'packageshift.hybrid_toc';
  // Serves both the back key and the close button. Setting null hides the window and empties its
  // image list in one step.
  const close = () => setViewer(null);

  // Lines are keyed by `id`, so ids must be unique within `head` and within `extras`. The
  // accessibility label swaps the marker for the translated word, so a screen reader does not read
  // out the raw marker. The modal is rendered even while hidden, which is why the image list falls
  // back to an empty array.
  return (
    <View testID="postpaid-details-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={serviceName ?? ''} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[S.bgWhite, styles.card]}>
          {head.map((line) => (
            <Line key={line.id} line={line} />
          ))}
          <View style={[S.borderBottom, styles.divider]} />
          {extras.map((line) => (
            <Line key={line.id} line={line} />
          ))}
          <View style={[S.borderBottom, styles.divider]} />
          <Line line={total} />
        </View>
        {images ? (
          <Pressable
            testID="postpaid-terms"
            accessibilityRole="link"
            accessibilityLabel={translate(termsKey).replace(PLACEHOLDER, translate('packageshift.here'))}
            onPress={() => setViewer(images)}
            style={[S.grayBorder, styles.terms]}
          >
            <TermsText textKey={termsKey} />
          </Pressable>
        ) : null}
      </ScrollView>

      {viewer ? <Overlay backgroundColor={look.darkMode ? 'white' : 'black'} opacity={0.3} /> : null}
      <ModalWindow
        visible={viewer !== null}
        animationType="fade"
        onBackKey={close}
        accessibilityLabel={translate('terms_cond.title')}
      >
        <View testID="postpaid-conditions" style={styles.viewer}>
          <StatusBar style="dark" />
          <ImageZoom
            imageUrls={viewer ?? []}
            backgroundColor="white"
            label={translate('terms_cond.title')}
            testID="postpaid-conditions-images"
          />
          <Pressable
            testID="postpaid-conditions-close"
            accessibilityRole="button"
            accessibilityLabel={translate('profile.close')}
            onPress={close}
            style={[styles.closeArea, { top: insets.top + 12 - tapPad(40) }]}
          >
            <View style={styles.close}>
              <Icon name="otherIcons.closeicon" size={20} />
            </View>
          </Pressable>
        </View>
      </ModalWindow>
    </View>
  );
}

/**
 * `closeArea` subtracts the same `tapPad(40)` that it adds as padding. If that were 4, the box
 * would sit 12 from the right and its padding would put the circle 16 from the edge, so a change
 * to one must be made to the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  card: { borderRadius: 12, paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 },
  line: { alignItems: 'center', paddingTop: 8, paddingBottom: 8, gap: 12 },
  label: { flex: 1 },
  value: { textAlign: 'right', flexShrink: 0, maxWidth: '50%' },
  divider: { marginTop: 4, marginBottom: 4 },
  terms: { marginTop: 16, borderRadius: 12, padding: 16 },
  centred: { textAlign: 'center' },
  viewer: { flex: 1, backgroundColor: 'white' },
  // The touch box is the drawn circle and a clear ring round it, its offsets taken in by the ring.
  closeArea: { position: 'absolute', right: 16 - tapPad(40), padding: tapPad(40) },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});

export default PostPaidDetailsScreen;
