/*
 * Asks for the subscriber's number-keeping state and shows one of several page bodies for it. A
 * current keeping shows its period; otherwise the terms appear with a button that asks for the
 * offer. An offer with months replaces this screen with the month choice, while a refusal or an
 * unusable offer takes the place of the terms. Two requests feed the page: the keeping state, sent
 * at mount when a session exists, and the offer, sent from the button or its retry. The branches
 * that choose the body depend on their order.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { untoldFailure, useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import type { RequestState } from '../../core/requestOutcome';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { getFields, numbersaveInfo } from './NumbersaveApi';
import {
  monthListOf,
  periodText,
  readKeeping,
  readOffer,
  type KeepingState,
  type NumbersaveFields,
  type OfferReply,
} from './numbersaveRules';
import { BackBar, StarNotes } from './NumbersavePageParts';

const REFUSED_PICTURE = require('../../resources/image/walk_3.png');
const ARROW = require('../../resources/icons/ic_white_arrow_right.png');

/**
 * The const assertion keeps the literal keys; without it they would widen to plain strings.
 */
const SAVED_NOTES = ['numbersave.saved_warning_1', 'numbersave.saved_warning_2'] as const;
const TERMS = ['numbersave.terms_1', 'numbersave.terms_2', 'numbersave.terms_3', 'numbersave.terms_4'] as const;

/**
 * Turns a failed storage read into an empty string, which the caller treats like a missing value.
 * The reader is called without its object, so it must not depend on this.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');
/**
 * Only undefined and null become empty text; a value of 0 is still shown as "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Number keeping's entry: the current keeping period, or the terms and the way on. */
export function ConditionsScreen() {
  const look = useStoredHomeLook();
  // Set when the service refuses the offer and not set back here, so the refusal remains while the
  // screen is mounted.
  const [impossible, setImpossible] = useState(false);
  const [warningMessage, setWarningMessage] = useState('');
  // An offer that cannot be read or holds no months: told with a retry instead of the terms.
  const [offerView, setOfferView] = useState<RequestState<NumbersaveFields>>({ status: 'idle' });
  // Declaring the request does not rely on it being sent: the mount effect below calls send once a
  // token is found, and the request view uses its retry.
  const keeping = useRequest<KeepingState>({
    request: () => numbersaveInfo(),
    read: readKeeping,
  });
  // The offer with its months, or the service's refusal with its reason.
  const offer = useAction<OfferReply>({ read: readOffer, errorText: translate('error.error') });
  const { send } = keeping;

  // Runs at mount, apart from the look: the token read and the request do not wait for the page to
  // be drawable.
  useMountEffect(() => {
    Analytics.logScreenView('NumbersaveConditions');
    let alive = true;
    void (async () => {
      // Without a session there is nothing to ask.
      const token = await safely(Storage.getAccessToken);
      // The token read is asynchronous, so the screen may have gone by now; alive stops the
      // request from starting in that case.
      if (alive && token) void send();
    })();
    return () => {
      alive = false;
    };
  });

  // The hooks stand above this return so that their order stays the same when the look arrives.
  if (!look) return null;
  const S = look.sheet;

  // The offer, one at a time: its months open the choice, a refusal says why, a reply that
  // cannot be read or has no months is told in place of the terms with a retry.
  const onContinue = () => {
    // Clears the previous failure first. During a retry the terms therefore show beneath the
    // loading overlay, and they remain if the new request ends without a reply.
    setOfferView({ status: 'idle' });
    void offer
      .send(() => getFields())
      .then((ended) => {
        // An empty result carries no outcome to act on, so the page stays as it is.
        if (!ended) return;
        const { state: end } = ended;
        if (end.status === 'ready') {
          const read = end.value;
          // A refusal is a readable reply and arrives with status ready, so it has to be sorted
          // out before the months are looked at.
          if (read.refused) {
            setImpossible(true);
            setWarningMessage(read.message);
          } else if (monthListOf(read.fields).length > 0) Router.replace('month', { fields: read.fields });
          else setOfferView({ status: 'empty', value: read.fields });
        } else if (end.status === 'failed' && end.failure === 'refused') {
          // A failed state of kind refused is kept in the page with a retry. It differs from
          // read.refused above, where the reply could be read and gave a message.
          setOfferView(end);
        } else {
          // Other failures leave the terms in place and show a short message, if there is a text
          // left to tell.
          const text = untoldFailure(end);
          if (text) Snackbar.show(text, 'short');
        }
      });
  };

  // Without a session there is nothing to ask: the terms show.
  const state = keeping.state;
  // Info is taken only from a ready reply that says the number is kept. A ready reply without a
  // keeping gives null and leads on to the offer branches.
  const kept = state.status === 'ready' && state.value.kept ? state.value.info : null;

  // The first match wins: the keeping request's waiting or failure, a current keeping, an offer
  // problem, a refusal, then the terms. An idle keeping request, as without a session, matches
  // none of the first two and can reach the terms.
  let body: React.ReactNode;
  if (state.status === 'waiting' || state.status === 'failed') {
    body = (
      <RequestView state={state} onRetry={keeping.retry} testID="conditions">
        {() => null}
      </RequestView>
    );
  } else if (kept) {
    // Reaching this branch leaves out the continue button, so no offer is requested while a
    // keeping is running.
    body = (
      <View testID="conditions-saved" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[S.bgWhite, styles.card]}>
            <Text style={[S.text15, S.textBlack68]}>{translate('numbersave.saved_date')}</Text>
            <Text testID="conditions-period" style={[S.text16, S.textBold, S.textBlack87, styles.gap]}>
              {`${translate('numbersave.month')} ${textOf(kept.months)} ${periodText(kept.start_date, kept.end_date)}`}
            </Text>
            <StarNotes keys={SAVED_NOTES} gap={12} />
          </View>
        </ScrollView>
        <BackBar testID="conditions-back" />
      </View>
    );
  } else if (offerView.status === 'failed' || offerView.status === 'empty') {
    // The retry is the same function as the button's, so a second attempt can end in the month
    // choice, a refusal or this view again.
    body = (
      <RequestView
        state={offerView}
        onRetry={onContinue}
        emptyText={translate('numbersave.no_months')}
        testID="conditions-offer"
      >
        {() => null}
      </RequestView>
    );
  } else if (impossible) {
    // No continue button here either: after a refusal the page gives only the reason.
    body = (
      <ScrollView testID="conditions-refused" contentContainerStyle={[styles.content, styles.centredBox]}>
        <Image source={REFUSED_PICTURE} style={styles.picture} resizeMode="contain" />
        <Text testID="conditions-refusal" style={[S.text15, S.textBlack87, styles.centred, styles.gap]}>
          {warningMessage}
        </Text>
      </ScrollView>
    );
  } else {
    // The starting page for a subscriber without a keeping. The first term has no top gap, since
    // the card's padding already separates it.
    body = (
      <ScrollView testID="conditions-terms" contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[S.text17, S.textBold, S.textBlack87]}>
          {translate('numbersave.terms')}
        </Text>
        <Text style={[S.text15, S.textBlack68, styles.gap]}>{translate('numbersave.terms_desc')}</Text>
        <View style={[S.bgWhite, S.grayBorder, styles.card, styles.gap]}>
          {TERMS.map((key, i) => (
            <Text key={key} style={[S.text14, S.textBlack87, i > 0 ? styles.gap : null]}>
              {translate(key)}
            </Text>
          ))}
        </View>
        <View style={styles.continueRow}>
          <TouchableOpacity
            testID="conditions-continue"
            accessibilityRole="button"
            accessibilityLabel={translate('numbersave.continue')}
            onPress={onContinue}
            style={styles.circle}
          >
            <Image source={ARROW} style={styles.arrow} resizeMode="contain" />
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  }

  // The overlay is tied to the offer alone; the keeping request shows its waiting state inside the
  // body.
  return (
    <View testID="conditions-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('numbersave.title')} />
      {body}
      {offer.busy ? <LoadingOverlay absolute /> : null}
    </View>
  );
}

/**
 * The radius of 28 is half of the 56 width and height, which makes the button a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, padding: 16 },
  gap: { marginTop: 12 },
  centredBox: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  picture: { width: 220, height: 220, marginTop: 24 },
  continueRow: { alignItems: 'center', marginTop: 32 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Constants.COLOR_CODE.red,
  },
  arrow: { width: 24, height: 24 },
});

export default ConditionsScreen;
