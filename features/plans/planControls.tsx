import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate, type TranslationKey } from '../../i18n/I18n';
import { Icon } from '../../ui/Icon';
import { a11yState } from '../../ui/a11yState';
import { usePartLook } from '../../ui/homeLook';

// The controls of a plan order: the terms line, the acceptance, and the look's buttons.

const PLACEHOLDER = '${here}';

/** The terms line: the text around "${here}", the word HERE in bold red; a tap opens the terms. */
export function TermsLine({ textKey, onPress }: { textKey: TranslationKey; onPress: () => void }) {
  const { sheet: S } = usePartLook();
  const text = translate(textKey);
  const at = text.indexOf(PLACEHOLDER);
  const before = at >= 0 ? text.slice(0, at) : text;
  const after = at >= 0 ? text.slice(at + PLACEHOLDER.length) : '';
  const here = translate('packageshift.here');
  return (
    <Pressable
      testID="plan-terms"
      accessibilityRole="link"
      accessibilityLabel={`${before}${here}${after}`}
      onPress={onPress}
      style={styles.terms}
    >
      <Text style={[S.text13, S.textBlack87, styles.centred]}>
        {before}
        <Text style={[S.text15, S.textBold, S.textRed]}>{here}</Text>
        {after}
      </Text>
    </Pressable>
  );
}

/** The acceptance row: a radio mark and "Accept the terms of service". */
export function AcceptRow({ accepted, onPress }: { accepted: boolean; onPress: () => void }) {
  const { sheet: S } = usePartLook();
  const label = translate('packageshift.service_approve');
  return (
    <Pressable
      testID="plan-accept"
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...a11yState({ checked: accepted })}
      onPress={onPress}
      style={[S.row, styles.accept]}
    >
      <Icon
        testID={accepted ? 'plan-accept-on' : 'plan-accept-off'}
        name={accepted ? 'otherIcons.radioselect' : 'otherIcons.radio'}
        size={20}
      />
      <Text style={[S.text14, S.textBlack87, styles.acceptLabel]}>{label}</Text>
    </Pressable>
  );
}

/** The look's gradient button with white text, or grey and inert while disabled. */
export function PlanButton({
  title,
  enabled,
  onPress,
  testID,
  small,
}: {
  title: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
  small?: boolean;
}) {
  const { sheet: S } = usePartLook();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[small ? styles.pill : styles.button, enabled ? null : S.bgPalettes200]}
    >
      {enabled ? <Icon name="otherIcons.gradient" style={styles.gradient} /> : null}
      <Text
        numberOfLines={1}
        style={[small ? S.text12 : S.text15, enabled ? S.textWhite : S.textBlack38, styles.buttonLabel]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** "Choose" with an arrow, on the look's gradient. */
// The card around it is the control: the pill only shows what a tap on the card does.
export function ChooseButton({ testID }: { testID: string }) {
  const { sheet: S } = usePartLook();
  return (
    <View testID={testID} style={[S.row, styles.pill]}>
      <Icon name="otherIcons.gradient" style={styles.gradient} />
      <Text style={[S.text12, S.textWhite, styles.pillLabel]}>{translate('packageshift.choose')}</Text>
      <Text style={[S.text12, S.textWhite]}>{'›'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // One more above and below for a 44 touch height; the margins keep the line in place.
  terms: { paddingTop: 13, paddingBottom: 13, marginTop: -1, marginBottom: -1 },
  centred: { textAlign: 'center' },
  accept: { alignItems: 'center', justifyContent: 'center', paddingTop: 4, paddingBottom: 12, gap: 8, minHeight: 44 },
  acceptLabel: { flexShrink: 1 },
  button: {
    minHeight: 48,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  buttonLabel: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12, textAlign: 'center' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  pill: {
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    minHeight: 28,
    gap: 4,
  },
  pillLabel: { paddingTop: 4, paddingBottom: 4 },
});
