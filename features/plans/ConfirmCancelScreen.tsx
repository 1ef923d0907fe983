/*
 * Draws a two-point progress strip for a termination request. The record comes first from the
 * props; once a retry has been made, the state of that request takes its place. Both sources are
 * brought into one RequestState, so RequestView handles loading, failure and the record in the
 * same way. A retry that finds no open request replaces this screen with the one where a
 * termination is asked for.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { useRequest } from '../../services/useRequest';
import type { RequestState } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { OrvanRequestApi, type TerminationRequest } from './OrvanApi';
import { isTerminationDone, openTerminationOf, readTermination } from './paperworkRules';

const GRAY_DOT = require('../../resources/icons/ic_dot_gray.png');

/**
 * Unknown on purpose: readTermination decides whether the value can be shown.
 */
export interface ConfirmCancelProps {
  data?: unknown;
}

/**
 * The state of a termination request: received, and completed once carried out. A record that
 * cannot be shown is a failure; trying again asks for the number's open request.
 */
export function ConfirmCancelScreen({ data }: ConfirmCancelProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  // Shown as handed over; the screen does not refresh it.
  const [given] = useState(() => readTermination(data));
  // Not automatic, so it stays idle until retry sends it, and idle is what tells the choice below
  // to use the given record.
  const asked = useRequest<TerminationRequest | null>({
    request: () => OrvanRequestApi.getCancelReq(),
    read: openTerminationOf,
  });

  if (!look) return null;
  const S = look.sheet;
  // A request that has been sent wins over the given record. Before that, a readable record is
  // ready at once, and an unreadable one becomes a refusal with the general error text, which
  // gives the subscriber a way to retry.
  const state: RequestState<TerminationRequest | null> =
    asked.state.status !== 'idle'
      ? asked.state
      : given
        ? { status: 'ready', value: given }
        : { status: 'failed', failure: 'refused', message: translate('error.error') };

  // Failures need no handling here, as they reach RequestView through `asked.state`. Replacing
  // instead of going forward keeps this screen from staying behind in the history.
  const retry = () => {
    void asked.send().then((next) => {
      // No open request any more: the termination can be asked for anew.
      if (next?.status === 'ready' && next.value === null) Router.replace('cancelService');
    });
  };

  const dot = resolveCatalogImage('otherIcons.dot', look.vipMode);
  // Chosen by the same VIP flag as the dot, so that line and dots match.
  const lineColour = look.vipMode ? Constants.COLOR_CODE.vipBronze : Constants.COLOR_CODE.red;

  const progress = (request: TerminationRequest) => {
    // Until the request is done, the second dot is gray and its label faint; the first dot and the
    // line look the same in both cases.
    const done = isTerminationDone(request);
    // The labels are as wide as the strip above them: at a window width of 360 the line is 240,
    // and the dots of 6 and 10 bring it to 256, which is the 16 added to the label row.
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[S.bgWhite, S.grayBorder, styles.box]}>
          <View style={[S.row, styles.strip]}>
            <Image testID="confirmCancel-received-dot" source={dot} style={styles.smallDot} />
            <View
              testID="confirmCancel-line"
              style={{ width: (width * 2) / 3, height: 2, backgroundColor: lineColour }}
            />
            <Image
              testID={done ? 'confirmCancel-completed-dot' : 'confirmCancel-open-dot'}
              source={done ? dot : GRAY_DOT}
              style={styles.bigDot}
            />
          </View>
          <View style={[S.row, styles.labels, { width: (width * 2) / 3 + 16 }]}>
            <Text style={[S.text14, S.textBlack87]}>{translate('cancel.status_1')}</Text>
            <Text testID="confirmCancel-completed" style={[S.text14, done ? S.textBlack87 : S.textBlack38]}>
              {translate('cancel.status_2')}
            </Text>
          </View>
        </View>
        <Text style={[S.text15, S.textBlack87, styles.desc]}>{translate('cancel.confirm_desc')}</Text>
      </ScrollView>
    );
  };

  // A null record is a valid answer to a retry, so nothing is drawn for it while the replacement
  // takes place.
  return (
    <View testID="confirmCancel-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('cancel.title')} />
      <RequestView state={state} onRetry={retry} testID="confirmCancel-request">
        {(request) => (request ? progress(request) : null)}
      </RequestView>
    </View>
  );
}

/**
 * The widths of the two dots add up to the 16 used for the label row; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 24 },
  box: { borderRadius: 12, paddingTop: 24, paddingBottom: 24, alignItems: 'center' },
  strip: { alignItems: 'center', justifyContent: 'center' },
  smallDot: { width: 6, height: 6 },
  bigDot: { width: 10, height: 10 },
  labels: { justifyContent: 'space-between', marginTop: 12 },
  desc: { marginTop: 24, textAlign: 'center' },
});

export default ConfirmCancelScreen;
