import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Router } from '../../../services/router';
import { useLanguage } from '../../../ui/hooks';
import { Analytics } from '../../../platform/analytics';
import { WebView } from '../../../platform/webView';
import { RaisedButton } from '../../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Snackbar } from '../../../ui/Snackbar';
import { translate } from '../../../i18n/I18n';
import { useTheme } from '../../../ui/ThemeContext';
import { getParameterByName, isCardPageAddress, isCardReturnAddress } from './cardReturn';

export interface AutoBillEtokenProps {
  url: string;
  callback?: (statusCode: string) => void;
}

// Sent with the first load of the gateway page.
const PAGE_HEADERS = { method: 'GET' };

/**
 * The step of the card page for each page address: the gateway's return address ends the
 * page once, back on the registration screen, with its status code; an https page or one of
 * our origin loads; anything else is refused with "Error".
 */
export function useCardPageAddress(callback: AutoBillEtokenProps['callback']): (url: string) => boolean {
  const ended = useRef(false);
  const done = useRef(callback);
  done.current = callback;
  return (url: string) => {
    if (isCardReturnAddress(url)) {
      if (!ended.current) {
        ended.current = true;
        Router.popTo('autoBillRegister');
        done.current?.(getParameterByName('status_code', url) ?? '');
      }
      return false;
    }
    if (ended.current) return false;
    if (isCardPageAddress(url)) return true;
    // Refused, and said so: the page does not just stop.
    Snackbar.show(translate('error.error'), 'long');
    return false;
  };
}

/** The card gateway's registration page in a web view. Leaving it by back gives no result. */
export function AutoBillEtoken({ url, callback }: AutoBillEtokenProps) {
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  const onAddress = useCardPageAddress(callback);
  useEffect(() => Analytics.logScreenView('AutoBillEtoken'), []);

  return (
    <View testID="auto-bill-etoken" style={[Styles.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={translate('auto_bill.title')} />
      <View style={styles.page}>
        {typeof url === 'string' && url !== '' && isCardPageAddress(url) ? (
          <WebView
            testID="auto-bill-etoken-web"
            uri={url}
            headers={PAGE_HEADERS}
            onAddress={onAddress}
            startInLoadingState
            openLabel={translate('auto_bill.continue')}
            style={styles.page}
          />
        ) : (
          // A page it may not load: nothing that would open it, only the way back.
          <View testID="auto-bill-etoken-refused" style={styles.refused}>
            <Text accessibilityRole="alert" style={[Styles.text15, Styles.textBlack68, styles.centred]}>
              {translate('error.error')}
            </Text>
            <RaisedButton
              testID="auto-bill-etoken-back"
              title={translate('request.back')}
              height={48}
              expanded
              onPressed={() => Router.pop()}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  refused: { flex: 1, justifyContent: 'center', paddingLeft: 24, paddingRight: 24, gap: 24 },
  centred: { textAlign: 'center' },
});
