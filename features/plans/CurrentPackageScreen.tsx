import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Spinner } from '../../ui/kit/Spinner';
import { useMountEffect } from '../../core/useMountEffect';

import type { FetchResult } from '../../core/resultSlot';
import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useSlot } from '../../services/useSlot';
import { stateOfOutcome } from '../../services/useRequest';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { catalogImage, images } from '../../ui/ImageCatalog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import type { Sheet } from '../../ui/styles';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { checkShiftBlacklist, getPackageShiftOrvanOrder, type OrvanRequest } from './OrvanApi';
import { getPackageInfo, getPackageOrderDetail, succeeded, type PlanGroup, type ServiceGroup } from './PackageShiftApi';
import { InlineIcon, PlanDialog, ProgressDots } from './PlanParts';
import {
  continueStep,
  groupStep,
  hubColumn,
  hubPlanOf,
  type HubPlan,
  barredFromShift,
  openRequestOf,
  succeededWithoutData,
  orderProgress,
  orvanPlanKey,
  OrvanPlanTable,
  requestProgress,
} from './planRules';
import { tapArea } from '../../ui/tapArea';

const C = Constants.COLOR_CODE;
const TUGRIG = Constants.TUGRIG;
const SHIFT_KEY = Endpoints.PACKAGE_SHIFT.KEY;
const ORVAN_KEY = Endpoints.ORVAN.KEY;

const EMPTY_PLAN: HubPlan = { groups: [], orderStatus: '', orderId: '', changeStatus: '', news: [], alarm: '' };

interface TextDialog {
  open: boolean;
  title: string;
  text: string;
}

const CLOSED: TextDialog = { open: false, title: '', text: '' };

const listOf = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

function PlanCard({
  title,
  groups,
  baseFee,
  card,
  S,
  testID,
}: {
  title: string;
  groups: ServiceGroup[];
  baseFee: unknown;
  card: 'order' | 'current';
  S: Sheet;
  testID: string;
}) {
  const words = { call: translate('packageshift.call'), data: translate('packageshift.data') };
  const columns = groups.map((g) => hubColumn(g, card, words)).filter((c) => c !== null);
  return (
    <View testID={testID} style={[S.bgWhite, styles.card]}>
      <Text style={[S.text15, S.textBold, S.textBlack87]}>{title}</Text>
      <View style={[S.row, styles.cardBody]}>
        <Image source={images.warning} style={styles.warning} resizeMode="contain" />
        {columns.map((col, i) => (
          <View key={`${col.kind}-${i}`} testID={`${testID}-${col.kind}`} style={styles.column}>
            <Text style={[S.text12, S.textBlack87, styles.centred]}>{col.name}</Text>
            <Image
              source={col.kind === 'CALL' ? images.forever : images.earth}
              style={styles.columnPicture}
              resizeMode="contain"
            />
            <Text style={[S.text11, S.textBlack68, styles.centred]}>{col.caption}</Text>
            <Text testID={`${testID}-${col.kind}-price`} style={[S.text14, S.textBold, S.textBlack87, styles.centred]}>
              {col.price}
            </Text>
          </View>
        ))}
      </View>
      <Text testID={`${testID}-fee`} style={[S.text13, S.textBlack87, styles.fee]}>
        {`${translate('packageshift.base_fee')} - `}
        <Text style={S.textBold}>{String(baseFee ?? '')}</Text>
      </Text>
    </View>
  );
}

function OrvanRequestCard({
  request,
  orvanMode,
  number,
  S,
  onContinue,
}: {
  request: OrvanRequest;
  orvanMode: boolean;
  number: string;
  S: Sheet;
  onContinue: () => void;
}) {
  const key = orvanPlanKey(request.plan);
  const facts = key ? OrvanPlanTable[key] : null;
  let detail: React.ReactNode = null;
  if (orvanMode) {
    detail = <Text style={[S.text15, S.textBold, S.textBlack87]}>{request.plan ?? ''}</Text>;
  } else if (key && facts) {
    detail = (
      <View style={styles.requestDetail}>
        <Image
          testID={`hub-request-picture-${key}`}
          source={catalogImage('orvanIcons', key)}
          style={styles.orvanPicture}
          resizeMode="contain"
        />
        <Text style={[S.text14, S.textBlack87]}>
          <Text style={S.textBold}>{facts.data}</Text> {translate('packageshift.data')}
        </Text>
        <Text style={[S.text14, S.textBold, S.textBlack87]}>
          {facts.deposit}
          {TUGRIG}
        </Text>
      </View>
    );
  }
  return (
    <View testID="hub-request" style={[S.bgWhite, styles.card]}>
      <View style={[S.row, styles.cardHead]}>
        <Text style={[S.text15, S.textBold, S.textBlack87, styles.flex]}>
          {translate('packageshift.order_package')}
        </Text>
        {request.status === 'pending' ? (
          <TouchableOpacity
            testID="hub-request-continue"
            accessibilityRole="button"
            accessibilityLabel={translate('packageshift.continue')}
            onPress={onContinue}
            style={[S.row, styles.inlineButton]}
          >
            <Text style={[S.text13, S.textRed]}>{translate('packageshift.continue')}</Text>
            <InlineIcon name="otherIcons.arrowright" />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={[S.row, styles.cardBody]}>
        <View style={styles.numberBox}>
          <Image source={images.warning} style={styles.warning} resizeMode="contain" />
          <Text style={[S.text11, S.textBlack68]}>{number}</Text>
        </View>
        {detail}
      </View>
      {!orvanMode && facts ? (
        <Text testID="hub-request-fee" style={[S.text13, S.textBlack87, styles.fee]}>
          {`${translate('packageshift.base_fee')} - `}
          <Text style={S.textBold}>
            {facts.deposit}
            {TUGRIG}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

// Where every plan change starts and ends: the order under way, the plan the number is on,
// an open request onto an Orvan plan, and the groups the number may move to.
export function CurrentPackageScreen() {
  const look = useStoredHomeLook();
  const session = useRef({ token: '', lang: 'mn' }).current;
  const lastResult = useRef<FetchResult | undefined>(undefined);
  const [number, setNumber] = useState('');
  const [plan, setPlan] = useState<HubPlan>(EMPTY_PLAN);
  const [, setOrderDetail] = useState<unknown>(undefined);
  const [request, setRequest] = useState<OrvanRequest | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // The plan info could not be read: its text on an empty page with a way to ask again.
  const [failure, setFailure] = useState<string | null>(null);
  const waiting = useRef({ info: false, request: false });
  const [refreshing, setRefreshing] = useState(false);
  const [description, setDescription] = useState<TextDialog>(CLOSED);
  const [alert, setAlert] = useState<TextDialog>(CLOSED);

  useMountEffect(() => {
    let alive = true;
    Analytics.logScreenView('CurrentPackage');
    void (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      session.token = token;
      session.lang = await getLanguage().catch(() => 'mn' as const);
      if (!alive) return;
      askPlanInfo();
      waiting.current.request = true;
      void Promise.resolve(store.dispatch(getPackageShiftOrvanOrder(token))).then(() => {
        // No reply of its own (time-out, unreadable): no request is shown.
        if (waiting.current.request) {
          waiting.current.request = false;
          endLoading();
        }
      });
      // Acted on from its own outcome: its reply may come while the plan info is still loading.
      void store.dispatch(checkShiftBlacklist(token)).then((outcome) => {
        if (!alive || outcome.kind === 'failed') return;
        if (barredFromShift(outcome.reply)) {
          Snackbar.show(translate('packageshift.blacklist_msg'), 'long');
          Router.pop();
        }
      });
      const isdn = await Storage.getIsdn().catch(() => '');
      if (alive) setNumber(isdn);
    })();
    return () => {
      alive = false;
    };
  });

  const endLoading = () => {
    setLoading(false);
    setRefreshing(false);
  };

  const planInfoFailed = (message: string) => {
    endLoading();
    setFailure(translate('error.error'));
    setAlert({ open: true, title: '', text: message || translate('error.error') });
  };

  // No reply (a time-out, a body that is not JSON) ends the waiting state in its own text.
  const askPlanInfo = () => {
    waiting.current.info = true;
    void Promise.resolve(store.dispatch(getPackageInfo(session.token, session.lang))).then((outcome) => {
      if (!waiting.current.info) return;
      waiting.current.info = false;
      endLoading();
      const state = stateOfOutcome(outcome, { read: hubPlanOf });
      setFailure(state.status === 'failed' && state.message ? state.message : translate('error.error'));
    });
  };

  useSlot((view) => {
    const result = view.res;
    if (view.loading || !result || result === lastResult.current) return;
    lastResult.current = result;
    const res = result.res;
    switch (result.key) {
      case SHIFT_KEY.PACKAGE_INFO: {
        waiting.current.info = false;
        const read = hubPlanOf(res);
        if (!read.ok) {
          planInfoFailed(read.message);
          break;
        }
        endLoading();
        setFailure(null);
        const info = read.value;
        setPlan(info);
        if (info.changeStatus === 'INACTIVE' && info.alarm) {
          setAlert({ open: true, title: '', text: info.alarm });
        }
        if (info.orderStatus !== '') {
          void store.dispatch(
            getPackageOrderDetail({ token: session.token, orderId: info.orderId, lang: session.lang }),
          );
        }
        break;
      }
      case SHIFT_KEY.PACKAGE_ORDER_DETAIL:
        endLoading();
        if (succeeded(res)) setOrderDetail(res.response);
        break;
      case ORVAN_KEY.GET_PACKAGE_SHIFT_ORVAN_ORDER: {
        waiting.current.request = false;
        endLoading();
        // A refused or unreadable reply is no request in progress; a success without one
        // leaves the shown request as it was.
        const open = openRequestOf(res);
        if (open.ok && open.value) setRequest(open.value);
        else if (!open.ok && !succeededWithoutData(res)) setRequest(undefined);
        break;
      }
      default:
        break;
    }
  });

  const refresh = () => {
    if (!session.token) return;
    setLoading(true);
    setRefreshing(true);
    askPlanInfo();
  };

  const openGroup = (group: PlanGroup) => {
    const step = groupStep(group, plan.current);
    if (step) Router.go(step.key, step.props);
  };

  const continueRequest = () => {
    if (!request || !look) return;
    const step = continueStep(request, look.orvanMode);
    Router.go(step.key, step.props);
  };

  if (!look) return null;
  const S = look.sheet;
  const accent = look.vipMode ? C.vipBronze : C.red;
  const closeAlert = () => setAlert(CLOSED);
  const closeDescription = () => setDescription((d) => ({ ...d, open: false }));

  const orderLabels = [
    translate('packageshift.status_0'),
    translate('packageshift.status_1'),
    translate('packageshift.status_2'),
  ] as const;
  const requestLabels = [
    translate('packageshift.status_0'),
    translate(request?.type === 'realSim' ? 'packageshift.status_1_delivery' : 'packageshift.status_1'),
    translate('packageshift.status_2'),
  ] as const;

  const showGroups = plan.changeStatus === 'ACTIVE' && plan.groups.length > 0 && !request;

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
        <View testID="hub-loading" style={[S.center, styles.flex]}>
          <Spinner size="large" color={C.red} />
          <Text style={[S.text14, S.textBlack87, styles.loadingText]}>{translate('additional_service.loading')}</Text>
        </View>
      ) : (
        <PullToRefresh
          testID="hub-page"
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={accent}
          style={styles.flex}
          contentContainerStyle={styles.page}
          rows={{
            data: showGroups ? plan.groups : [],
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
            {failure !== null && !request && !plan.current && !plan.ordered && plan.groups.length === 0 ? (
              <View testID="hub-empty" style={[S.bgWhite, styles.card, styles.empty]}>
                <Text style={[S.text14, S.textBlack87, styles.centred]}>{failure}</Text>
                <TouchableOpacity
                  testID="hub-retry"
                  accessibilityRole="button"
                  accessibilityLabel={translate('error.try_again')}
                  onPress={refresh}
                  style={[S.row, styles.inlineButton]}
                >
                  <Text style={[S.text14, S.textRed]}>{translate('error.try_again')}</Text>
                </TouchableOpacity>
              </View>
            ) : null}
            {plan.orderStatus !== '' ? (
              <View style={[S.bgWhite, styles.card]}>
                <ProgressDots
                  testID="hub-order-progress"
                  {...orderProgress(plan.orderStatus)}
                  labels={orderLabels}
                  accent={accent}
                  S={S}
                />
              </View>
            ) : null}
            {plan.ordered ? (
              <PlanCard
                testID="hub-ordered"
                title={translate('packageshift.order_package')}
                groups={listOf(plan.ordered.services)}
                baseFee={plan.ordered.baseFee}
                card="order"
                S={S}
              />
            ) : plan.current && !request ? (
              <PlanCard
                testID="hub-current"
                title={translate('packageshift.current_package')}
                groups={listOf(plan.current.services)}
                baseFee={plan.current.baseFee}
                card="current"
                S={S}
              />
            ) : null}
            {request ? (
              <>
                <View style={[S.bgWhite, styles.card]}>
                  <ProgressDots
                    testID="hub-request-progress"
                    {...requestProgress(request.status)}
                    labels={requestLabels}
                    accent={accent}
                    S={S}
                  />
                </View>
                <OrvanRequestCard
                  request={request}
                  orvanMode={look.orvanMode}
                  number={number}
                  S={S}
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
      <PlanDialog
        testID="hub-description"
        visible={description.open}
        darkMode={look.darkMode}
        tone="warning"
        title={description.title}
        text={description.text}
        onDismiss={closeDescription}
        actions={[{ title: translate('packageshift.ok'), onPress: closeDescription, testID: 'hub-description-ok' }]}
      />
      <PlanDialog
        testID="hub-alert"
        visible={alert.open}
        darkMode={look.darkMode}
        tone="info"
        text={alert.text}
        onDismiss={closeAlert}
        actions={[{ title: translate('packageshift.ok'), onPress: closeAlert, testID: 'hub-alert-ok' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { padding: 16, paddingBottom: 40 },
  sections: { gap: 12 },
  after: { marginTop: 12 },
  loadingText: { marginTop: 16 },
  card: { borderRadius: 12, padding: 16 },
  cardHead: { alignItems: 'center' },
  cardBody: { alignItems: 'center', marginTop: 12, gap: 12 },
  warning: { width: 48, height: 48 },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  columnPicture: { width: 28, height: 28 },
  centred: { textAlign: 'center' },
  fee: { textAlign: 'right', marginTop: 12 },
  numberBox: { alignItems: 'center', gap: 4 },
  requestDetail: { flex: 1, gap: 4 },
  orvanPicture: { width: 120, height: 48 },
  // At least 44 high to tap.
  inlineButton: { alignItems: 'center', gap: 4, paddingLeft: 8, paddingTop: 6, paddingBottom: 6, minHeight: 44 },
  groupsHead: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, paddingBottom: 0 },
  groupRow: { alignItems: 'center', gap: 12, paddingTop: 12, paddingLeft: 16, paddingRight: 16 },
  groupsEnd: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, height: 16 },
  note: { marginTop: 4 },
  empty: { alignItems: 'center', gap: 8 },
});
