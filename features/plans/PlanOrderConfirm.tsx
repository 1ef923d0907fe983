import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { translate, type TranslationKey } from '../../i18n/I18n';
import type { ZoomImage } from '../../ui/kit/ImageZoom';
import { AcceptRow, PlanButton, TermsLine } from './planControls';
import { PlanOrderDialogs, type PlanOrderDialog } from './planDialogs';
import { usePartLook } from '../../ui/homeLook';
import { planStyles } from './planStyles';

/** Where a plan order's confirmation stands: the open dialog, the alert's text, the acceptance. */
export function usePlanOrder() {
  const [dialog, setDialog] = useState<PlanOrderDialog>(null);
  const [alertText, setAlertText] = useState('');
  const [accepted, setAccepted] = useState(false);
  return {
    dialog,
    alertText,
    accepted,
    toggleAccepted: () => setAccepted((a) => !a),
    clearAcceptance: () => setAccepted(false),
    openTerms: () => setDialog('terms'),
    succeed: () => setDialog('success'),
    alert: (text: string) => {
      setAlertText(text);
      setDialog('alert');
    },
    close: () => setDialog(null),
    closeAlert: () => {
      setDialog(null);
      setAlertText('');
    },
    openWarning: () => setDialog('warning'),
  };
}

export type PlanOrder = ReturnType<typeof usePlanOrder>;

export interface PlanOrderConfirmProps {
  order: PlanOrder;
  // The screen's testID prefix: "<prefix>-continue", "<prefix>-warning", …
  prefix: string;
  /** Continue may be tapped (a plan is chosen); with an acceptance row, the terms must be accepted too. */
  ready: boolean;
  // The loading layer while the order is out.
  busy: boolean;
  /** The terms line above Continue, when the screen draws it there. */
  termsKey?: TranslationKey;
  /** The terms pictures that the terms line opens. */
  termsImages?: readonly ZoomImage[];
  /** Draws the acceptance row, which Continue then needs. */
  acceptance?: boolean;
  footerStyle?: StyleProp<ViewStyle>;
  /** Yes in the warning: the warning closes and the order goes out. */
  onYes: () => void;
  /** What else Close in the warning clears (the choice). */
  onCloseWarning?: () => void;
  // Screens whose order ends in the success dialog.
  onCloseSuccess?: () => void;
}

/**
 * The confirmation of a plan order: the terms line, the acceptance and Continue at the foot
 * of the screen; the warning with Yes, the success, the alert and the terms pictures over it.
 */
export function PlanOrderConfirm({
  order,
  prefix,
  ready,
  busy,
  termsKey,
  termsImages,
  acceptance = false,
  footerStyle,
  onYes,
  onCloseWarning,
  onCloseSuccess,
}: PlanOrderConfirmProps) {
  const { sheet: S } = usePartLook();
  const closeWarning = () => {
    order.close();
    onCloseWarning?.();
  };
  return (
    <>
      <View style={[S.bgWhite, planStyles.footer, footerStyle]}>
        {termsKey ? <TermsLine textKey={termsKey} onPress={order.openTerms} /> : null}
        {acceptance ? <AcceptRow accepted={order.accepted} onPress={order.toggleAccepted} /> : null}
        <PlanButton
          testID={`${prefix}-continue`}
          title={translate('packageshift.continue')}
          enabled={ready && (!acceptance || order.accepted)}
          onPress={order.openWarning}
        />
      </View>
      <PlanOrderDialogs
        prefix={prefix}
        dialog={order.dialog}
        busy={busy}
        alertText={order.alertText}
        onCloseWarning={closeWarning}
        onYes={() => {
          order.close();
          onYes();
        }}
        onCloseSuccess={
          onCloseSuccess
            ? () => {
                order.close();
                onCloseSuccess();
              }
            : undefined
        }
        onCloseAlert={order.closeAlert}
        terms={termsImages ? { images: termsImages, onClose: order.close } : undefined}
      />
    </>
  );
}
