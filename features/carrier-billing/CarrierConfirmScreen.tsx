/*
 * Shows the carrier billing contract as a document and, when opened for registering, holds the way
 * forward behind an agreement tick. On opening, the screen requests the conditions; the reply's
 * body must pass the address check before the viewer receives it as its source. The tick is local
 * state that decides whether the Register button has a handler. Pressing that button files nothing
 * by itself: it moves on to `carrierChoose`, where identity is proved.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { useRequest } from '../../services/useRequest';
import { isMainApiHost } from '../../core/Endpoints';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { PdfView } from '../../platform/pdfView';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { parseHttpAddress } from '../../core/pageAddress';
import { carrierConditions } from './CarrierBillingApi';
import { carrierReply } from './carrierRules';
import { a11yState } from '../../ui/a11yState';

export interface CarrierConfirmProps {
  // Registering: the agreement row and the Register button are shown.
  showBtn?: boolean;
}

// The document viewer is handed only addresses it may load: https, or our own API host.
export function isContractAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const parsed = parseHttpAddress(value);
  // Https passes on whatever host it names, so the host test is reached only for another scheme: a
  // plain http address passes if `isMainApiHost` accepts it and fails otherwise. Text that does
  // not parse gives false.
  return !!parsed && (parsed.scheme === 'https' || isMainApiHost(value));
}

/** The online contract; opened for registering, it asks for the agreement first. */
export function CarrierConfirmScreen(props: CarrierConfirmProps) {
  // Read once, at mount: a later change of the prop neither adds nor removes the footer. Only a
  // literal true counts, so an absent prop opens the contract for reading alone.
  const [showBtn] = useState(() => props.showBtn === true);
  const look = useStoredHomeLook();
  // Starts unticked on each mount, and a second press takes the tick back, which disables the
  // button again. The value is not passed on to the next screen.
  const [yes, setYes] = useState(false);
  // A contract address the viewer may load; any other reply is unusable.
  const contract = useRequest<string>({
    request: carrierConditions,
    // With the check made in the reader, the render function below gets a string that has already
    // passed and need not test it again.
    read: (reply) => carrierReply(reply, (body) => (isContractAddress(body) ? body : undefined)),
    auto: true,
  });

  useEffect(() => {
    Analytics.logScreenView('CarrierConfirm');
  }, []);

  if (!look) return null;
  const S = look.sheet;
  const agreeText = translate('terms_cond.approve');

  // The viewer is keyed by its address, so a different address mounts a fresh viewer instead of
  // updating the old one.
  return (
    <View testID="carrier-confirm" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={2} title={translate('carrier_billing.confirm_title')} />
      <View style={[S.bgWhite, styles.fill]}>
        <RequestView
          state={contract.state}
          onRetry={contract.retry}
          testID="carrier-contract-address"
          style={styles.fill}
        >
          {(url) => (
            <PdfView
              key={url}
              testID="carrier-contract"
              uri={url}
              openLabel={translate('carrier_billing.confirm_title')}
              style={styles.fill}
            />
          )}
        </RequestView>
      </View>
      {showBtn ? (
        <View style={[S.bgWhite, styles.footer]}>
          <Pressable
            testID="carrier-agree"
            accessibilityRole="radio"
            accessibilityLabel={agreeText}
            {...a11yState({ checked: yes })}
            onPress={() => setYes((held) => !held)}
            style={[S.row, styles.agree]}
          >
            <Image
              testID={yes ? 'carrier-agree-on' : 'carrier-agree-off'}
              source={resolveCatalogImage(yes ? 'otherIcons.radioselect' : 'otherIcons.radio', look.suffix)}
              style={styles.radio}
              resizeMode="contain"
            />
            <Text style={[S.text14, S.textBlack87, styles.agreeText]}>{agreeText}</Text>
          </Pressable>
          <RaisedButton
            testID="carrier-confirm-register"
            title={translate('carrier_billing.register')}
            height={48}
            expanded
            // Without a handler the button does not respond and shows at half strength.
            onPressed={yes ? () => Router.go('carrierChoose', { type: 'replace' }) : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { padding: 16, paddingBottom: 24 },
  agree: { alignItems: 'center', marginBottom: 16 },
  radio: { width: 22, height: 22 },
  agreeText: { flex: 1, marginLeft: 10 },
});
