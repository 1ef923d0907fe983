/*
 * Shows the treat service's switch and, while the service is on, two tabs of requests. Three hooks
 * own the data: one for the service state, one for the two lists, one for answering a request.
 * This component connects them and draws what they hold. On opening it reads the token first, then
 * the language, and only then starts the status and list requests. A tap on a pending received
 * request goes to the answer hook, whose dialogs are drawn beside the scrolling part, as are those
 * of the switch.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { switchImage } from '../../ui/kit/Switch';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { RequestView } from '../../ui/RequestView';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PullToRefresh } from '../../ui/PullToRefresh';
import type { TreatRequestRecord } from '../usage/TreatServiceApi';
import { TreatAnswerDialogs, TreatSwitchDialogs } from './TreatDialogs';
import { TreatRequestRow } from './TreatRequestRow';
import { PENDING, switchValueOf } from './treatRules';
import { useTreatAnswer } from './useTreatAnswer';
import { useTreatLists, type TreatTab } from './useTreatLists';
import { useTreatStatus } from './useTreatStatus';
import { a11yState } from '../../ui/a11yState';

/** The payer's side of the treat service: the switch, the requests received and sent. */
export function TreatServiceScreen() {
  const look = useStoredHomeLook();
  // Also the fallback when the stored language is empty or cannot be read, so rows have a language
  // from the first draw.
  const [lang, setLang] = useState('mn');
  // A token was stored when the screen opened: nothing is asked without one, and the
  // e-receipt asks no e-mail with one.
  const [loggedIn, setLoggedIn] = useState(false);
  const status = useTreatStatus();
  const lists = useTreatLists();
  // Created after `lists` because a refused answer calls `refreshReceived` on it.
  const answer = useTreatAnswer({ onRefused: lists.refreshReceived });

  useMountEffect(() => {
    Analytics.logScreenView('TreatService');
    // Tested again after each await: if the screen closes while storage is being read, no state is
    // set and no request goes out.
    let alive = true;
    void (async () => {
      // A failed read counts as an empty token, so it ends in the same quiet return as having no
      // session.
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      setLoggedIn(true);
      const language = (await getLanguage().catch(() => '')) || 'mn';
      if (!alive) return;
      setLang(language);
      // Both requests start without waiting for each other; each hook keeps its own state, so one
      // can fail while the other is still drawn.
      void status.ask();
      void lists.ask();
    })();
    return () => {
      alive = false;
    };
  });

  // Must stay below all the hook calls: returning earlier would change the number of hooks between
  // draws, which React does not allow.
  if (!look) return null;
  const S = look.sheet;
  // `shown` is the open tab's list, so its state and its `send` retry follow the tab without a
  // choice being made here.
  const { tab, shown } = lists;
  const { confirming } = answer;
  // The open tab's rows, windowed below the rest of the screen; a list that is not ready draws
  // its state in the tab instead.
  const rows = status.on && shown.state.status === 'ready' ? shown.state.value : [];

  // Only a pending row on the received tab can be tapped. Received rows with another status are
  // faded, while sent rows are neither tappable nor faded, whatever their status. The highlight
  // compares codes, not objects, so it still finds the row after the list has been loaded anew.
  const rowOf = (item: TreatRequestRecord, i: number) => {
    const pending = item.status === PENDING;
    const onReceived = tab === 0;
    return (
      <TreatRequestRow
        testID={`${onReceived ? 'treat-received' : 'treat-sent'}-${i}`}
        item={item}
        number={onReceived ? item.requesterISDN : item.payerISDN}
        lang={lang}
        highlighted={!!confirming && item.code === confirming.code}
        onPress={onReceived && pending ? () => answer.openRequest(item) : undefined}
        dimmed={onReceived && !pending}
      />
    );
  };

  // Tab 0 is the received list and 1 the sent one; the same numbers choose the test ids and the
  // number that `rowOf` draws.
  const tabLabel = (label: string, value: TreatTab) => (
    <TouchableOpacity
      testID={value === 0 ? 'treat-tab-received' : 'treat-tab-sent'}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...a11yState({ selected: tab === value })}
      onPress={() => lists.selectTab(value)}
      style={[styles.tab, tab === value ? S.borderBottomRed : null]}
    >
      <Text style={[S.text15, tab === value ? [S.textBold, S.textRed] : S.textBlack68, styles.centred]}>{label}</Text>
    </TouchableOpacity>
  );

  // The rows reach `PullToRefresh` through its `rows` property, so both `RequestView`s have
  // children that draw nothing and serve only for the waiting, failed or similar states. A switch
  // value of null becomes undefined in the accessibility state, so an unknown service state is
  // announced as neither on nor off.
  return (
    <View testID="treat-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={3} title={translate('treat_service.title')} />
      <PullToRefresh
        testID="treat-scroll"
        refreshing={lists.refreshing}
        onRefresh={() => lists.onRefresh(loggedIn)}
        tintColor={Constants.COLOR_CODE.red}
        style={styles.fill}
        contentContainerStyle={styles.content}
        rows={{
          data: rows,
          renderItem: (item, i) => rowOf(item as TreatRequestRecord, i),
          // The index keeps keys distinct when codes are missing or repeated: two rows without a
          // code get `-0` and `-1`.
          keyOf: (item, i) => `${(item as TreatRequestRecord).code ?? ''}-${i}`,
        }}
      >
        <View style={[S.row, S.bgWhite, styles.switchRow]}>
          <Text style={[S.text16, S.textBold, S.textBlack87, styles.fill]}>{translate('treat_service.title')}</Text>
          <Pressable
            testID="treat-switch"
            accessibilityRole="switch"
            accessibilityLabel={translate('treat_service.title')}
            {...a11yState({ checked: switchValueOf(status.serviceState) ?? undefined })}
            onPress={status.openSwitch}
          >
            <Image
              testID="treat-switch-image"
              source={switchImage(switchValueOf(status.serviceState), look.darkMode)}
              style={S.imageSwitch}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        {status.state.status === 'failed' || status.state.status === 'waiting' ? (
          <RequestView state={status.state} onRetry={() => void status.ask()} testID="treat-status">
            {() => null}
          </RequestView>
        ) : null}
        <Text style={[S.text13, S.textBlack68, styles.desc]}>{translate('treat_service.treat_desc')}</Text>
        {status.on ? (
          <View testID="treat-lists">
            <View accessibilityRole="tablist" style={[S.row, styles.tabs]}>
              {tabLabel(translate('treat_service.active_request'), 0)}
              {tabLabel(translate('treat_service.history_request'), 1)}
            </View>
            <View testID={tab === 0 ? 'treat-received' : 'treat-sent'}>
              <RequestView
                state={shown.state}
                onRetry={() => void shown.send()}
                testID={tab === 0 ? 'treat-received-list' : 'treat-sent-list'}
              >
                {() => null}
              </RequestView>
            </View>
          </View>
        ) : null}
      </PullToRefresh>

      <TreatSwitchDialogs flow={status} loggedIn={loggedIn} />
      <TreatAnswerDialogs flow={answer} loggedIn={loggedIn} lang={lang} />
    </View>
  );
}

/**
 * `fill` does double duty: it stretches the screen and the list, and in the switch row it lets the
 * title take the spare width, which pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  centred: { textAlign: 'center' },
  switchRow: { alignItems: 'center', borderRadius: 12, paddingLeft: 16, paddingRight: 12, minHeight: 56 },
  desc: { marginTop: 12, marginBottom: 8 },
  tabs: { marginTop: 8, marginBottom: 12 },
  tab: { flex: 1, paddingTop: 10, paddingBottom: 10, minHeight: 44, justifyContent: 'center' },
});

export default TreatServiceScreen;
