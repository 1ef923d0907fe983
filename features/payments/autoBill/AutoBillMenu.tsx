/*
 * Offers two rows, one that opens the terms and one that asks for confirmation before cancelling
 * the service. The question is a dialog named in the store: the row sets the name, useHostedModal
 * gives it back, and the confirm dialog shows while it matches. A yes sends the cancel step
 * through run, whose settling reports through the store. No success or error dialog is drawn here,
 * because AutoBillIndex below holds those.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../../services/router';
import { useLanguage } from '../../../ui/hooks';
import { Analytics } from '../../../platform/analytics';
import { Icon } from '../../../ui/Icon';
import { Modal } from '../../../ui/kit/Modal';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';
import { useAutoBillSteps, useInfoIcon } from './AutoBillDialogs';
import { LogOutIcon } from './AutoBillPictures';
import { cancelAutoBill } from './autoBillRequests';
import { AutoBillActions } from './autoBillSlice';
import { useHostedModal } from './dialogHost';

/**
 * The same name is used in three places: this list, the showModal call of the cancel row and the
 * visible test of the dialog. Change all three together, or the row opens nothing.
 */
const DIALOGS = ['cancelAcnt'] as const;

/** The terms and the cancelling of the service. The cancel's result shows on the entry screen. */
export function AutoBillMenu() {
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  const { run, dispatch, ready } = useAutoBillSteps();
  const modal = useHostedModal(DIALOGS);
  // Either a bundled image (dark look) or an icon name (otherwise); the confirm dialog takes both
  // forms in its icon prop.
  const infoIcon = useInfoIcon();
  useEffect(() => Analytics.logScreenView('AutoBillMenu'), []);

  const hide = () => dispatch(AutoBillActions.hideModal());
  // Without a session or a known language, ready is false and a yes sends nothing. The promise of
  // run is dropped on purpose: the answer is handled by the step's own settle, not by this screen.
  const cancel = () => {
    // One cancellation while one is out; its result shows on the entry screen.
    if (ready) void run(cancelAutoBill());
  };

  return (
    <View testID="auto-bill-menu" style={[Styles.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={translate('auto_bill.title')} />
      <View style={[Styles.bgWhite, styles.list]}>
        <Pressable
          testID="auto-bill-menu-terms"
          accessibilityRole="button"
          accessibilityLabel={translate('auto_bill.terms')}
          onPress={() => Router.go('autoBillTerms')}
          style={styles.row}
        >
          <Icon name="otherIcons.terms" size={24} />
          <Text style={[Styles.text15, Styles.textBlack87, styles.label]}>{translate('auto_bill.terms')}</Text>
        </Pressable>
        <Pressable
          testID="auto-bill-menu-cancel"
          accessibilityRole="button"
          accessibilityLabel={translate('auto_bill.cancel_services')}
          onPress={() => dispatch(AutoBillActions.showModal('cancelAcnt'))}
          style={styles.row}
        >
          <LogOutIcon size={24} />
          <Text style={[Styles.text15, Styles.textBlack87, styles.label]}>
            {translate('auto_bill.cancel_services')}
          </Text>
        </Pressable>
      </View>
      <Modal.Confirm
        testID="auto-bill-cancel-confirm"
        visible={modal.name === 'cancelAcnt'}
        icon={infoIcon}
        desc={translate('auto_bill.cancel_warning')}
        titleNo={translate('dialog.no')}
        titleYes={translate('dialog.yes')}
        onRequestClose={hide}
        onPressedYes={cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  label: { flex: 1, marginLeft: 16 },
});
