import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Router } from '../../../services/router';
import { useLanguage } from '../../../ui/hooks';
import { Analytics } from '../../../platform/analytics';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';
import { accountViewOf } from './account';
import { AutoBillAcntDetail } from './AutoBillAcntDetail';
import { AutoBillAcntMemberDetail } from './AutoBillAcntMemberDetail';
import { AutoBillContractModal } from './AutoBillContractModal';
import { ErrorDialog, SuccessDialog, useAutoBillSession } from './AutoBillDialogs';
import { AutoBillIntro } from './AutoBillIntro';
import { getAcntDetail } from './autoBillRequests';
import { AutoBillActions, AutoBillSelectors } from './autoBillSlice';
import { useHostedModal } from './dialogHost';

// The dialogs this screen shows for itself and for the menu and the add-number screen above it.
const DIALOGS = ['contract', 'success', 'error', 'errorClose'] as const;

/** Where auto-bill is entered: the introduction, the main number's view or a member's view. */
export function AutoBillIndex() {
  const { Styles, darkMode, segment } = useTheme();
  const { translate } = useLanguage();
  const session = useAutoBillSession();
  const { dispatch, token, language, ready } = session;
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
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const readAccount = useCallback(() => {
    void dispatch(getAcntDetail(token, language)).then((answered) => {
      if (answered && alive.current) setRead(true);
    });
  }, [dispatch, token, language]);

  // Read again whenever the token or the language changes, without the old account.
  const readOnce = useRef(false);
  useEffect(() => {
    if (!ready) return;
    if (readOnce.current) dispatch(AutoBillActions.resetAutoBill());
    readOnce.current = true;
    setRead(false);
    readAccount();
  }, [dispatch, ready, readAccount]);

  const readAgain = () => {
    dispatch(AutoBillActions.hideModal());
    if (ready) readAccount();
  };

  // The loading view takes the place of the views, so each is built anew after a read.
  const view = accountViewOf(acnt);
  let body: React.ReactNode;
  if (loading) {
    body = <LoadingOverlay testID="auto-bill-loading" darkMode={darkMode} vipMode={segment} />;
  } else if (!read) {
    body = null;
  } else if (view === 'main') {
    body = <AutoBillAcntDetail acnt={acnt} />;
  } else if (view === 'member') {
    body = <AutoBillAcntMemberDetail acnt={acnt} />;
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
