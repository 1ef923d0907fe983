/*
 * Shows the auto-bill contract in a full-screen window and lets the subscriber continue after
 * ticking a box. The parent owns the visibility; the tick is kept here. The header arrow, the back
 * key and the continue button all go through the same closing step, which clears the tick before
 * telling the parent.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth, useLanguage } from '../../../ui/hooks';
import { Icon } from '../../../ui/Icon';
import { RaisedButton } from '../../../ui/kit/RaisedButton';
import { ThemedStatusBar, useTheme } from '../../../ui/ThemeContext';
import { AutoBillRaskelContract } from './AutoBillRaskelContract';
import { a11yState } from '../../../ui/a11yState';
import { ModalWindow } from '../../../ui/kit/ModalWindow';

/**
 * The parent must set `visible` to false in `onRequestClose`, since nothing in here hides the
 * window by itself.
 */
export interface AutoBillContractModalProps {
  visible: boolean;
  /**
   * Called on every way out, also right before `onPressedYes`, so it must not be read as a
   * refusal.
   */
  onRequestClose: () => void;
  /**
   * Called after `onRequestClose` in the same press, and not reachable while the box is unticked.
   */
  onPressedYes: () => void;
}

/** The contract over the whole screen; the subscriber goes on only after ticking the approval. */
export function AutoBillContractModal({ visible, onRequestClose, onPressedYes }: AutoBillContractModalProps) {
  const { Styles, darkMode, segment } = useTheme();
  const { translate } = useLanguage();
  const { isdn } = useAuth();
  // Lives only while the dialog is open: every close clears it.
  const [approved, setApproved] = useState(false);

  // The component can stay mounted while hidden, and its state would then survive. Without the
  // reset here, the next opening would show the contract as already approved.
  const close = () => {
    setApproved(false);
    onRequestClose();
  };
  // Closing comes first, so whatever the parent opens next does not have to appear over this
  // window.
  const goOn = () => {
    close();
    onPressedYes();
  };

  // Until the box is ticked the continue button gets no handler at all, so no second check is
  // needed in `goOn`. The empty view at the end of the header has the size of the back button and
  // keeps the title centred.
  return (
    <ModalWindow testID="auto-bill-contract-modal" visible={visible} animationType="fade" onBackKey={close}>
      <View style={[Styles.bg1, styles.screen]}>
        <ThemedStatusBar mode="dark" darkMode={darkMode} vipMode={segment} />
        <View style={[Styles.bgWhite, styles.bar]}>
          <Pressable
            testID="auto-bill-contract-back"
            accessibilityRole="button"
            accessibilityLabel={translate('numbersave.back')}
            onPress={close}
            style={styles.back}
          >
            <Icon name="otherIcons.backicon" size={24} />
          </Pressable>
          <View style={styles.titles}>
            <Text style={[Styles.text12, Styles.textBlack68]}>{isdn}</Text>
            <Text accessibilityRole="header" style={[Styles.text16, Styles.textBold, Styles.textBlack87]}>
              {translate('auto_bill.title')}
            </Text>
          </View>
          <View style={styles.back} />
        </View>
        <View style={[Styles.bgWhite, styles.body]}>
          <AutoBillRaskelContract />
        </View>
        <View style={[Styles.bgWhite, styles.footer]}>
          <Pressable
            testID="auto-bill-contract-approve"
            accessibilityRole="checkbox"
            accessibilityLabel={translate('terms_cond.approve')}
            {...a11yState({ checked: approved })}
            onPress={() => setApproved((on) => !on)}
            style={styles.approve}
          >
            <Icon name={approved ? 'otherIcons.radioselect' : 'otherIcons.radio'} size={20} />
            <Text style={[Styles.text14, Styles.textBlack87, styles.approveText]}>
              {translate('terms_cond.approve')}
            </Text>
          </Pressable>
          <RaisedButton
            testID="auto-bill-contract-continue"
            title={translate('auto_bill.continue')}
            height={48}
            expanded
            onPressed={approved ? goOn : undefined}
          />
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The title takes the width between two boxes of 44 each, hence its centring. The contract's
 * `flex: 1` gives it the height left over and holds the footer at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center' },
  body: { flex: 1, marginTop: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  approve: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginBottom: 8 },
  approveText: { flex: 1, marginLeft: 10 },
});
