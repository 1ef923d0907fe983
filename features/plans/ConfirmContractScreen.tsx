/*
 * Shows the contract document of a request and passes the same record on to the signature screen.
 * The record is taken from the props and the document address from the record. The action decides
 * between the new-number and the plan-shift wording, and is handed on in reduced form.
 */
import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { PdfView } from '../../platform/pdfView';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import {
  contractAddress,
  contractRecord,
  isNewNumberMode,
  NEW_NUMBER_ACTION,
  type ContractProps,
} from './paperworkRules';

// The first request of the document carries this header, as the document host expects.
const DOCUMENT_HEADERS = { method: 'GET' };

/** The contract of an Orvan request, read before signing; it sends nothing itself. */
export function ConfirmContractScreen(props: ContractProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();

  // Placed above the early return, so the view is logged once per mount even while the look is not
  // there yet.
  useEffect(() => {
    Analytics.logScreenView('ConfirmContract');
  }, []);

  if (!look) return null;
  const S = look.sheet;
  const newNumber = isNewNumberMode(props.action);
  const record = contractRecord(props);
  // Without an address the panel stays blank, as PdfView is not mounted with an empty uri.
  const address = contractAddress(record);

  // Reading the whole document is not required before signing.
  const onConfirm = () => {
    // Anything other than the new-number mode is passed on as '', not as the action that came in.
    Router.go('signature', { data: record, action: newNumber ? NEW_NUMBER_ACTION : '' });
  };

  // '${here}' is in plain quotes, so it is literal text to be found in the translation, not a
  // template. "Open ${here}" with "the file" becomes "Open the file"; only the first occurrence is
  // replaced.
  return (
    <View testID="contract-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={3} title={translate(newNumber ? 'new_number.title' : 'packageshift.title')} />
      <View testID="contract-panel" style={[S.bgWhite, styles.panel]}>
        {address ? (
          <PdfView
            testID="contract-document"
            uri={address}
            headers={DOCUMENT_HEADERS}
            fadeInMs={250}
            title={translate(newNumber ? 'new_number.title' : 'packageshift.title')}
            openLabel={translate('packageshift.orvan_toc').replace('${here}', translate('packageshift.here'))}
          />
        ) : null}
      </View>
      <View style={[styles.bar, { width: width - 48 }]}>
        <RaisedButton
          testID="contract-confirm"
          title={translate('orvan.confirm')}
          height={48}
          expanded
          onPressed={onConfirm}
        />
      </View>
    </View>
  );
}

/**
 * The bar is 48 narrower than the window, 24 on either side, and its height of 106 leaves 29 above
 * and below the 48-high button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, marginTop: 24, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  bar: { minHeight: 106, marginBottom: 12, alignSelf: 'center', justifyContent: 'center' },
});

export default ConfirmContractScreen;
