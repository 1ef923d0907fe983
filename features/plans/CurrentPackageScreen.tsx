/*
 * Draws the hub page for a phone number's plan from two independently loaded sources: the plan
 * info held by useHubPlan and the open request held by useOpenRequest. Reading the session starts
 * both, along with the shift barrier check, and each source then renders its own failure and
 * retry. The page opens as soon as one of them has ended, so either may still be blank while the
 * other is shown. Taps leave through Router with a step worked out by planRules; help texts and
 * alarms go to HubDialogs through local state.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { RequestView, RequestWaiting } from '../../ui/RequestView';
import type { PlanGroup } from './PackageShiftApi';
import { ProgressDots } from './ProgressDots';
import { InlineIcon } from './planIcons';
import { continueStep, groupStep, orderProgress, requestProgress } from './planRules';
import { usePlanSession } from './planSession';
import { CLOSED, HubDialogs, type TextDialog } from './HubDialogs';
import { hubStyles, OrvanRequestCard, PlanCard } from './hubCards';
import { useHubPlan } from './useHubPlan';
import { useOpenRequest } from './useOpenRequest';
import { useShiftBarrier } from './useShiftBarrier';
import { tapArea } from '../../ui/tapArea';

const C = Constants.COLOR_CODE;

/**
 * Null, undefined or any value that is not an array gives an empty list, so a plan without
 * services still draws its card. The comma in <T,> is needed in a .tsx file, where a bare <T>
 * would be read as a JSX tag.
 */
const listOf = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

// Where every plan change starts and ends: the order under way, the plan the number is on,
// an open request onto an Orvan plan, and the groups the number may move to.
export function CurrentPackageScreen() {
  const look = useStoredHomeLook();
  // Stays empty until a session with a token has been read; only the request card shows it.
  const [number, setNumber] = useState('');
  const [description, setDescription] = useState<TextDialog>(CLOSED);
  const [alert, setAlert] = useState<TextDialog>(CLOSED);
  // Kept in a ref so that useHubPlan gets the same object on every render. It can safely hold the
  // first render's setAlert, because React never changes a state setter.
  const tell = useRef({ alarm: (text: string) => setAlert({ open: true, title: '', text }) }).current;

  // The callback uses hub, open and checkBarrier, which are declared below it, so it may run only
  // after this render has passed those lines; a call made during usePlanSession itself would
  // throw. Without a token nothing is asked and the number stays empty. The three calls are not
  // awaited, so none holds up the others.
  const session = usePlanSession((read) => {
    if (!read.token) return;
    void hub.ask();
    void open.ask();
    void checkBarrier();
    setNumber(read.isdn);
  });
  const hub = useHubPlan(session, tell);
  const open = useOpenRequest();
  const checkBarrier = useShiftBarrier();
  const { plan } = hub;
  // An open request takes the place of the current plan's card and hides the groups. The card of
  // an ordered plan is chosen first and stays visible beside it.
  const request = open.request;

  useMountEffect(() => {
    Analytics.logScreenView('CurrentPackage');
  });

  // groupStep may give no step for a group, and then the tap does nothing.
  const openGroup = (group: PlanGroup) => {
    const step = groupStep(group, plan.current);
    if (step) Router.go(step.key, step.props);
  };

  const continueRequest = () => {
    if (!request || !look) return;
    const step = continueStep(request, look.orvanMode);
    Router.go(step.key, step.props);
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render. The session read and the screen log therefore start even before the look is
  // there.
  if (!look) return null;
  const S = look.sheet;
  const accent = look.vipMode ? C.vipBronze : C.red;
  const closeAlert = () => setAlert(CLOSED);
  // Counts both "not asked yet" and "asked, no reply" as unsent. With the plan info waiting and
  // the request ready, loading is false on a first load but true during a refresh; once the plan
  // info has ended, loading is false whatever the request does.
  const unsent = (status: string) => status === 'idle' || status === 'waiting';
  // The first of the plan info and the open request ends the spinner; a refresh brings it back.
  const loading = unsent(hub.state.status) && (hub.refreshing || unsent(open.state.status));
  // Only the open flag changes, so title and text stay in state until the next help tap replaces
  // them.
  const closeDescription = () => setDescription((d) => ({ ...d, open: false }));

  const orderLabels = [
    translate('packageshift.status_0'),
    translate('packageshift.status_1'),
    translate('packageshift.status_2'),
  ] as const;
  // Only the middle label depends on the request: a realSim one is delivered, so it reads
  // differently. With no request the optional chaining falls to the plain label.
  const requestLabels = [
    translate('packageshift.status_0'),
    translate(request?.type === 'realSim' ? 'packageshift.status_1_delivery' : 'packageshift.status_1'),
    translate('packageshift.status_2'),
  ] as const;

  // All three conditions are needed: two groups under an ACTIVE status still stay hidden while a
  // request is open. The same flag drives the card's head, its rows and its foot, so the three
  // appear and vanish together.
  const showGroups = plan.changeStatus === 'ACTIVE' && plan.groups.length > 0 && !request;

  // One row has two separate targets: the icon opens the description, the text with the arrow
  // starts the change. A group without a packageMenuName uses its index in the test ids.
  const groupRow = (group: PlanGroup, i: number) => (
    <View style={[S.row, S.bgWhite, styles.groupRow]}>
      <Text style={[S.text14, S.textBlack87, styles.flex]}>{group.packageName ?? ''}</Text>
      <Pressable
        testID={`hub-group-help-${group.packageMenuName ?? i}`}
        accessibilityRole="button"
        accessibilityLabel={`${translate('help.title')} ${group.packageName ?? ''}`}
        style={tapArea(20)}
        onPress={() => setDescription({ open: true, title: group.packageName ?? '', text: group.packageDetail ?? '' })}
      >
        <InlineIcon name="otherIcons.helpicon" size={20} />
      </Pressable>
      <TouchableOpacity
        testID={`hub-group-change-${group.packageMenuName ?? i}`}
        accessibilityRole="button"
        accessibilityLabel={`${translate('packageshift.change')} ${group.packageName ?? ''}`}
        onPress={() => openGroup(group)}
        style={[S.row, styles.inlineButton]}
      >
        <Text style={[S.text13, S.textRed]}>{translate('packageshift.change')}</Text>
        <InlineIcon name="otherIcons.arrowright" />
      </TouchableOpacity>
    </View>
  );

  return (
    <View testID="current-package" style={S.containerGray}>
      <ScreenHeader title={translate('packageshift.title')} headerType={16} reset />
      {loading ? (
        <RequestWaiting testID="hub-loading" style={styles.flex} />
      ) : (
        <PullToRefresh
          testID="hub-page"
          refreshing={hub.refreshing}
          onRefresh={hub.refresh}
          tintColor={accent}
          style={styles.flex}
          contentContainerStyle={styles.page}
          rows={{
            data: showGroups ? plan.groups : [],
            // The index keeps keys apart when names repeat or are absent: two groups named A give
            // A-0 and A-1, and a nameless third gives -2.
            keyOf: (group, i) => `${(group as PlanGroup).packageMenuName ?? ''}-${i}`,
            renderItem: (group, i) => groupRow(group as PlanGroup, i),
            footer: (
              <>
                {showGroups ? <View style={[S.bgWhite, styles.groupsEnd]} /> : null}
                {plan.news.length > 0 ? (
                  <View testID="hub-news" style={[S.bgWhite, styles.card, styles.after]}>
                    {plan.news.map((note, i) => (
                      <Text key={i} style={[S.text13, S.textBlack68, styles.note]}>{`* ${note.text ?? ''}`}</Text>
                    ))}
                  </View>
                ) : null}
              </>
            ),
          }}
        >
          <View style={styles.sections}>
            <RequestView state={hub.state} onRetry={hub.refresh} testID="hub-info">
              {() => null}
            </RequestView>
            <RequestView state={open.state} onRetry={open.retry} testID="hub-request-state">
              {() => null}
            </RequestView>
            {plan.orderStatus !== '' ? (
              <View style={[S.bgWhite, styles.card]}>
                <ProgressDots testID="hub-order-progress" {...orderProgress(plan.orderStatus)} labels={orderLabels} />
              </View>
            ) : null}
            {plan.ordered ? (
              <PlanCard
                testID="hub-ordered"
                title={translate('packageshift.order_package')}
                groups={listOf(plan.ordered.services)}
                baseFee={plan.ordered.baseFee}
                card="order"
              />
            ) : plan.current && !request ? (
              <PlanCard
                testID="hub-current"
                title={translate('packageshift.current_package')}
                groups={listOf(plan.current.services)}
                baseFee={plan.current.baseFee}
                card="current"
              />
            ) : null}
            {request ? (
              <>
                <View style={[S.bgWhite, styles.card]}>
                  <ProgressDots
                    testID="hub-request-progress"
                    {...requestProgress(request.status)}
                    labels={requestLabels}
                  />
                </View>
                <OrvanRequestCard
                  request={request}
                  orvanMode={look.orvanMode}
                  number={number}
                  onContinue={continueRequest}
                />
              </>
            ) : null}
            {showGroups ? (
              // The card's head; its rows follow in the windowed list, the card's foot after them.
              <View testID="hub-groups" style={[S.bgWhite, styles.groupsHead]}>
                <Text style={[S.text15, S.textBold, S.textBlack87]}>{translate('packageshift.option_package')}</Text>
              </View>
            ) : null}
          </View>
        </PullToRefresh>
      )}
      <HubDialogs
        description={description}
        alert={alert}
        onCloseDescription={closeDescription}
        onCloseAlert={closeAlert}
      />
    </View>
  );
}

/**
 * hubStyles is spread first, so a key of the same name below would override it; flex, card and
 * inlineButton come from there. groupsHead rounds the top corners and groupsEnd the bottom ones,
 * which makes the head, the windowed rows and the foot look like a single card.
 */
const styles = StyleSheet.create({
  ...hubStyles,
  page: { padding: 16, paddingBottom: 40 },
  sections: { gap: 12 },
  after: { marginTop: 12 },
  groupsHead: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, paddingBottom: 0 },
  groupRow: { alignItems: 'center', gap: 12, paddingTop: 12, paddingLeft: 16, paddingRight: 16 },
  groupsEnd: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, height: 16 },
  note: { marginTop: 4 },
});
