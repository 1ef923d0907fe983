import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Router } from '../../../services/router';
import type { AppDispatch } from '../../../services/store';
import { useLanguage } from '../../../ui/hooks';
import { WebView } from '../../../platform/webView';
import { Modal } from '../../../ui/kit/Modal';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';
import { classifyDanAddress, isDanPageAddress } from '../../../core/danAddress';
import { DanActions, DanSelector, getLoginUrl } from './DanSlice';

export { getParameterByName } from '../../../core/danAddress';

const INFO_ICON = require('../../../resources/icons/ic_pro_info.png');
const INFO_ICON_DARK = require('../../../resources/icons/ic_dark_info.png');

export interface DanIndexProps {
  // Whose login this is; sent to the back end and handed back on success.
  userIdentity?: string;
  // Why the login is made; sent to the back end unchanged.
  reasonCode?: string;
  title?: string;
  onComplete?: (sessionId: string, userIdentity: string) => void;
}

/** A login through the national e-ID: the e-ID site in a web view until it returns with success. */
export function DanIndex({ userIdentity = '', reasonCode = '', title = '', onComplete }: DanIndexProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { language, translate } = useLanguage();
  const { Styles, darkMode } = useTheme();
  const url = useSelector(DanSelector.selectUrl);
  const sessionId = useSelector(DanSelector.selectSessionId);
  const loading = useSelector(DanSelector.selectLoading);
  const modal = useSelector(DanSelector.selectModal);

  useEffect(() => {
    if (language !== '') void dispatch(getLoginUrl(userIdentity, reasonCode, language));
  }, [dispatch, userIdentity, reasonCode, language]);

  // The web view keeps the handler it was given first; these keep it reading the latest.
  const session = useRef(sessionId);
  session.current = sessionId;
  const ends = useRef({ onComplete, userIdentity });
  ends.current = { onComplete, userIdentity };
  const finished = useRef(false);

  const onAddress = (address: string): boolean => {
    const kind = classifyDanAddress(address);
    if (kind === 'page') return true;
    if (kind === 'success' && !finished.current) {
      finished.current = true;
      // Read before the step back, which clears the slice.
      const id = session.current;
      const { onComplete: done, userIdentity: identity } = ends.current;
      Router.pop();
      done?.(id, identity);
    }
    // A result address is never loaded.
    return false;
  };

  const leave = () => {
    dispatch(DanActions.hideModal());
    Router.pop();
  };

  return (
    <View testID="dan-index" style={[Styles.bgWhite, styles.screen]}>
      <ScreenHeader headerType={1} title={title} />
      <View style={[Styles.bgWhite, styles.screen]}>
        {isDanPageAddress(url) ? (
          <WebView
            // A new login address starts a new page.
            key={url}
            testID="dan-web"
            uri={url}
            onAddress={onAddress}
            startInLoadingState
            openLabel={title || translate('puk_code.continue')}
            style={styles.screen}
          />
        ) : null}
      </View>
      {loading ? <LoadingOverlay testID="dan-loading" /> : null}
      <Modal.Simple
        testID="dan-error"
        visible={modal?.name === 'error'}
        icon={darkMode ? INFO_ICON_DARK : INFO_ICON}
        desc={modal?.message || translate('error.error')}
        titleOk={translate('roaming.close')}
        closeLabel={translate('roaming.close')}
        onRequestClose={leave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
