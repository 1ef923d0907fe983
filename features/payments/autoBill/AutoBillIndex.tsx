import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Router } from '../../../services/router';
import { useAuth, useLanguage } from '../../../ui/hooks';
import { Analytics } from '../../../platform/analytics';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';
import { accountViewOf } from './account';
import { AutoBillAcntDetail } from './AutoBillAcntDetail';
import { AutoBillAcntMemberDetail } from './AutoBillAcntMemberDetail';
import { AutoBillContractModal } from './AutoBillContractModal';
import { ErrorDialog, SuccessDialog, useAutoBillSteps } from './AutoBillDialogs';
import { AutoBillIntro } from './AutoBillIntro';
import { getAcntDetail } from './autoBillRequests';
import { AutoBillActions, AutoBillSelectors } from './autoBillSlice';
import { useHostedModal } from './dialogHost';
import { onEntryRead } from './entryRead';

// The dialogs this screen shows for itself and for the menu and the add-number screen above it.
const DIALOGS = ['contract', 'success', 'error', 'errorClose'] as const;

/** Where auto-bill is entered: the introduction, the main number's view or a member's view. */
export function AutoBillIndex() {
  const { Styles } = useTheme();
  const { translate, language } = useLanguage();
  // The views' removals go out from here: the loading view takes their place while one is out.
  const { run, reset, dispatch, ready, isdn } = useAutoBillSteps();
  const { accessToken } = useAuth();
  const loading = useSelector(AutoBillSelectors.selectLoading) === true;
  const acnt = useSelector(AutoBillSelectors.selectAcntDetail) ?? {};
  const modal = useHostedModal(DIALOGS);

  useEffect(() => {
    Analytics.logScreenView('AutoBillIndex');
    // This screen lies at the bottom of the feature: any dialog still open belongs to an
    // earlier visit (a member's removal whose result is not shown).
    dispatch(AutoBillActions.hideModal());
    return () => {
      dispatch(AutoBillActions.resetAutoBill());
    };
  }, [dispatch]);

  // Whether this opening has read the registration: until then (and after a failed first
  // read, whose dialog leads out) no view is drawn, never the introduction of a number that
  // is in no auto-bill.
  const [read, setRead] = useState(false);
  const readAccount = useCallback(() => {
    void run(getAcntDetail()).then((answered) => {
      if (answered) setRead(true);
    });
  }, [run]);

  // Read again whenever the session or the language changes, without the old account; an
  // answer to the earlier read no longer counts.
  const readOnce = useRef(false);
  useEffect(() => {
    if (!ready) return;
    if (readOnce.current) dispatch(AutoBillActions.resetAutoBill());
    readOnce.current = true;
    setRead(false);
    reset();
    readAccount();
  }, [dispatch, ready, accessToken, language, reset, readAccount]);

  const readAgain = useCallback(() => {
    dispatch(AutoBillActions.hideModal());
    if (ready) readAccount();
  }, [dispatch, ready, readAccount]);
  useEffect(() => onEntryRead(readAgain), [readAgain]);

  // The loading view takes the place of the views, so each is built anew after a read.
  const view = accountViewOf(acnt);
  let body: React.ReactNode;
  if (loading) {
    body = <LoadingOverlay testID="auto-bill-loading" />;
  } else if (!read) {
    body = null;
  } else if (view === 'main') {
    body = <AutoBillAcntDetail acnt={acnt} run={run} />;
  } else if (view === 'member') {
    body = <AutoBillAcntMemberDetail acnt={acnt} run={run} isdn={isdn} />;
  } else {
    body = <AutoBillIntro />;
  }

  return (
    <View testID="auto-bill-index" style={[Styles.bg1, styles.screen]}>
      <ScreenHeader headerType={8} title={translate('auto_bill.title')} onPressMenu={() => Router.go('autoBillMenu')} />
      <View style={styles.body}>
        {loading ? body : <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView>}
      </View>
      <AutoBillContractModal
        visible={modal.name === 'contract'}
        onRequestClose={() => dispatch(AutoBillActions.hideModal())}
        onPressedYes={() => Router.go('autoBillRegister')}
      />
      <SuccessDialog
        testID="auto-bill-index-success"
        visible={modal.name === 'success'}
        message={modal.message}
        onClose={readAgain}
      />
      <ErrorDialog
        testID="auto-bill-index-error"
        visible={modal.name === 'error'}
        message={modal.message}
        onClose={() => dispatch(AutoBillActions.hideModal())}
      />
      <ErrorDialog
        testID="auto-bill-index-error-close"
        visible={modal.name === 'errorClose'}
        message={modal.message}
        onClose={() => {
          dispatch(AutoBillActions.hideModal());
          Router.pop();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
});
