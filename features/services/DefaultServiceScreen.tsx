/*
 * Lists the basic service rows that fit the subscriber and runs two flows from them: the PAYG
 * switch and the termination of the line. Stored plan, account type and segment, together with the
 * PAYG check, decide which rows are visible. Synchronous storage values give the first draw, and
 * asynchronous reads then replace them. A switch press opens a dialog, whose confirmation sends
 * the on or off order; an accepted order moves the state to asked. The termination row first looks
 * for an open request and then picks the page to go to.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useAction } from '../../services/useAction';
import { useLatestRequest } from '../../services/useRequest';
import { tellFailure } from '../../ui/tellNoReply';
import type { RequestAction } from '../../core/serviceCall';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Modal } from '../../ui/kit/Modal';
import { isOrvanPlan, useStoredHomeLook } from '../../ui/homeLook';
import { getCancelReq } from '../plans/OrvanApi';
import { checkPayg, offPayg, onPayg } from '../usage/DataApi';
import {
  PAYG_ASKED,
  PAYG_OFF,
  PAYG_ON,
  paygCheckOutcome,
  readPaygSwitch,
  readTermination,
  visibleRows,
  type MenuRowSpec,
  type PaygState,
} from './defaultServiceRows';
import { MenuRow } from './MenuRow';
import { OperatorLogo } from './OperatorLogo';
import { StateSwitch, type SwitchLook } from './StateSwitch';
import { checkVas, vasPrice } from './VasApi';
import { readCheck, settleChecked } from './vasServices';

/**
 * Asked is the state after an accepted order and shows as waiting; a state other than PAYG_ASKED
 * and PAYG_ON shows as off.
 */
export function paygLookOf(state: PaygState): SwitchLook {
  if (state === PAYG_ASKED) return 'waiting';
  return state === PAYG_ON ? 'on' : 'off';
}

interface PaygDialog {
  open: boolean;
  text: string;
}

export function DefaultServiceScreen() {
  const look = useStoredHomeLook();
  // The rows hang on these: where storage answers at once they are right from the first draw.
  const [rateplan, setRateplan] = useState(() => Storage.getRatePlan.now?.() ?? '');
  // The synchronous reader may be absent, in which case the empty string stands until the mount
  // effect has read storage.
  const [customerAccountType, setCustomerAccountType] = useState(() => Storage.customerAccountType.now?.() ?? '');
  const [orvanLine, setOrvanLine] = useState(() => isOrvanPlan(Storage.getRatePlanFull.now?.()));
  // Both an absent value and an empty string count as no segment, matching the test used after the
  // asynchronous read.
  const [segment, setSegment] = useState(() => !!Storage.getSegment.now?.());
  // The PAYG row stays hidden until its check has answered, since the starting state below is an
  // assumption, not the subscriber's setting.
  const [showPayg, setShowPayg] = useState(false);
  const [activePayg, setActivePayg] = useState<PaygState>(PAYG_OFF);
  const [dialog, setDialog] = useState<PaygDialog>({ open: false, text: '' });
  const alive = useRef(true);
  // The two checks have a request holder each, so starting one does not take the place of the
  // other.
  const latestCheck = useLatestRequest();
  const latestPayg = useLatestRequest();
  const paygSwitch = useAction<true>({ read: readPaygSwitch, errorText: translate('error.error') });
  const termination = useAction<unknown>({ read: readTermination, errorText: translate('error.error') });

  useMountEffect(() => {
    alive.current = true;
    Analytics.logScreenView('DefaultService');
    void (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive.current) return;
      // Without a token the network checks are skipped, but the stored values below are still read
      // and the rows still follow them.
      if (token) {
        // Only the markers matter here: the value-added page shows the states.
        void latestCheck(() => checkVas()).then((outcome) => {
          // A missing or failed outcome becomes null and an unreadable reply is not ok; both leave
          // the stored markers untouched.
          const checked = outcome?.kind === 'ok' ? readCheck(outcome.reply) : null;
          if (checked?.ok) void settleChecked(checked.value);
        });
        void store.dispatch(vasPrice());
        // A check that gets no reply leaves the row as it was.
        void latestPayg(() => checkPayg()).then((outcome) => {
          // Failed checks are dropped here; other kinds of outcome, not just ok, go on to
          // paygCheckOutcome to be interpreted.
          if (!outcome || outcome.kind === 'failed' || !alive.current) return;
          const found = paygCheckOutcome(outcome.reply);
          setShowPayg(found.showPayg);
          // Null means that the reply settles no state, so the previous one is kept even if the
          // row's visibility changes.
          if (found.activePayg !== null) setActivePayg(found.activePayg);
        });
      }
      // A failed read counts as empty, so one failing key does not stop the remaining reads.
      const read = (get: () => Promise<string>) => get().catch(() => '');
      const plan = await read(Storage.getRatePlan);
      const accountType = await read(Storage.customerAccountType);
      const planFull = await read(Storage.getRatePlanFull);
      const storedSegment = await read(Storage.getSegment);
      // Checked after the last await and before the four setters, so the values are applied
      // together or not at all.
      if (!alive.current) return;
      setRateplan(plan);
      setCustomerAccountType(accountType);
      setOrvanLine(isOrvanPlan(planFull));
      setSegment(storedSegment !== '');
    })();
    return () => {
      alive.current = false;
    };
  });

  const switchPayg = async (request: () => RequestAction) => {
    const ended = await paygSwitch.send(request);
    // Covers both a send that gave no result and a screen that went away while the order was out.
    if (!ended || !alive.current) return;
    // Acceptance of the order does not mean the change is done: on and off orders alike lead to
    // asked, not straight to the new state.
    if (ended.state.status === 'ready') setActivePayg(PAYG_ASKED);
    else tellFailure(ended.state);
  };

  // The text is fixed at opening: the cancel warning when PAYG is on, the description of the
  // service otherwise.
  const openPaygDialog = () =>
    setDialog({
      open: true,
      text: translate(activePayg === PAYG_ON ? 'payg.warning_cancel' : 'payg.warning_desc'),
    });

  // Keeps the text while closing, so the dialog does not turn blank before it disappears.
  const closeDialog = () => setDialog((prev) => ({ ...prev, open: false }));

  // The order is the opposite of the current state. While the state is asked neither branch
  // matches, so confirming sends nothing.
  const confirmPayg = () => {
    if (activePayg === PAYG_ON) void switchPayg(() => offPayg());
    else if (activePayg === PAYG_OFF) void switchPayg(() => onPayg());
  };

  // A reply without an open request, a refusal too, opens a new termination request. No
  // reply opens neither: the subscriber is told and may tap again.
  const terminate = async () => {
    // The number is read at the time of the tap; a failed read sends an empty one.
    const ended = await termination.send(async () => getCancelReq(await Storage.getIsdn().catch(() => '')));
    if (!ended || !alive.current) return;
    const { state } = ended;
    // An unsuccessful end is told and stops here, so neither termination page opens without an
    // answer.
    if (state.status !== 'ready') {
      tellFailure(state);
      return;
    }
    // Null stands for no open request and leads to a new one; other data is handed to the
    // confirmation page.
    if (state.value !== null) Router.go('confirmCancel', { data: state.value });
    else Router.go('cancelService');
  };

  if (!look) return null;
  const S = look.sheet;

  // Three kinds of row: PAYG carries a switch in place of a press action, termination asks the
  // service first, and the others open their page directly.
  const rowOf = (row: MenuRowSpec) => {
    const testID = `service-row-${row.id}`;
    const title = translate(row.textKey);
    if (row.id === 'payg') {
      return (
        <MenuRow
          key={row.id}
          testID={testID}
          title={title}
          end={
            <StateSwitch testID="payg-switch" state={paygLookOf(activePayg)} label={title} onPress={openPaygDialog} />
          }
        />
      );
    }
    const onPress =
      row.id === 'terminate'
        ? () => void terminate()
        : () => {
            // A row without a target does nothing when pressed.
            if (row.opens) Router.go(row.opens.key, row.opens.props);
          };
    return <MenuRow key={row.id} testID={testID} title={title} onPress={onPress} />;
  };

  // Worked out again on each render, so the rows follow when storage or the PAYG check answers.
  const rows = visibleRows({ rateplan, customerAccountType, segment, orvanLine, showPayg });

  return (
    <View testID="default-service" style={S.containerGray}>
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map(rowOf)}
        <View style={styles.fill} />
        <OperatorLogo />
      </ScrollView>
      <Modal.Simple
        testID="payg-dialog"
        visible={dialog.open}
        onRequestClose={closeDialog}
        icon="otherIcons.infoicon"
        title={translate('payg.warning')}
        desc={dialog.text}
        titleOk={translate('payg.ok')}
        onClose={confirmPayg}
      />
    </View>
  );
}

/**
 * The content grows to at least the height of the view, and the growing spacer after the rows
 * pushes the logo to the bottom when the list is short.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 16, flexGrow: 1 },
  fill: { flexGrow: 1 },
});

export default DefaultServiceScreen;
