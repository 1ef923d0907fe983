/*
 * Shows the terms of use in a modal with a scrolling text, a checkbox and an Ok button. It holds
 * no state: the owner passes in visibility and the tick, and receives the toggle and the
 * confirmation through callbacks. The text is built from the section counts, which yield the
 * translation keys, so the counts and the language files have to agree.
 */
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { keyIn, translate } from '../../i18n/I18n';
import { Modal } from '../../ui/kit/Modal';
import { GradientButton } from './GradientButton';
import { a11yState } from '../../ui/a11yState';
import { useLoginPartLook } from './useLoginLook';

// Items per section of the terms of use.
const SECTIONS = [4, 3, 5, 4] as const;
/**
 * Indexed by the item's position, so it must be at least as long as the largest section, now 5; an
 * item beyond the end would appear without a number.
 */
const ITEM_LABELS = ['1. ', '2.', '3.', '4.', '5.'] as const;

export interface TermsDialogProps {
  visible: boolean;
  /**
   * Picks the radio picture, sets the checkbox state and unlocks Ok, so the three cannot disagree.
   */
  agreed: boolean;
  onToggle: () => void;
  onOk: () => void;
}

/**
 * Given to the modal as its close handler; doing nothing is what leaves the dialog open when a
 * close is requested.
 */
const stayOpen = () => undefined;

// First-login terms. Neither the back key nor the backdrop closes it; only "Ok" after ticking.
export function TermsDialog({ visible, agreed, onToggle, onOk }: TermsDialogProps) {
  // Section and item numbers in the keys start at 1 while the map indexes start at 0: the second
  // section's third item, s = 1 and i = 2, reads terms_cond_2_3. The counts 4, 3, 5 and 4 give 16
  // items in all.
  const { sheet: S } = useLoginPartLook();
  return (
    <Modal visible={visible} onRequestClose={stayOpen} testID="terms" closeLabel={translate('terms_cond.title')}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="terms-content">
        <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.title]}>
          {translate('terms_cond.title')}
        </Text>
        {SECTIONS.map((items, s) => (
          <Fragment key={s}>
            <Text style={[S.text15, S.textBold, S.textBlack87, styles.heading]}>
              {translate(keyIn('terms_cond', `terms_cond_${s + 1}`))}
            </Text>
            {Array.from({ length: items }, (_, i) => (
              <View key={i} style={styles.item}>
                <Text style={[S.text14, S.textBlack87, styles.itemLabel]}>{ITEM_LABELS[i]}</Text>
                <Text style={[S.text14, S.textBlack87, styles.itemText]}>
                  {translate(keyIn('terms_cond', `terms_cond_${s + 1}_${i + 1}`))}
                </Text>
              </View>
            ))}
          </Fragment>
        ))}
      </ScrollView>
      <Pressable
        testID="terms-agree"
        accessibilityRole="checkbox"
        {...a11yState({ checked: agreed })}
        accessibilityLabel={translate('terms_cond.approve')}
        onPress={onToggle}
        style={styles.agree}
      >
        <Image
          testID={agreed ? 'terms-agree-on' : 'terms-agree-off'}
          source={
            agreed
              ? require('../../resources/icons/ic_radio_selected.png')
              : require('../../resources/icons/ic_radio.png')
          }
          style={styles.radio}
        />
        <Text style={[S.text14, S.textBlack87, styles.agreeText]}>{translate('terms_cond.approve')}</Text>
      </Pressable>
      <GradientButton testID="terms-ok" title={translate('terms_cond.ok')} disabled={!agreed} onPress={onOk} />
    </Modal>
  );
}

/**
 * The scroll area does not grow but may shrink, so long terms scroll inside it while the checkbox
 * and the Ok button below keep their place. The fixed label width of 22 lines up the item texts.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  content: { paddingBottom: 8 },
  title: { textAlign: 'center', marginBottom: 12 },
  heading: { marginTop: 12, marginBottom: 6 },
  item: { flexDirection: 'row', marginBottom: 6 },
  itemLabel: { width: 22 },
  itemText: { flex: 1 },
  agree: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 12, minHeight: 44 },
  radio: { width: 24, height: 24, marginRight: 10 },
  agreeText: { flex: 1 },
});

export default TermsDialog;
