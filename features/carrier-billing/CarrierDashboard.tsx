/*
 * Lays out the carrier billing dashboard as one SectionList: status, limit and pre-bill cards in
 * the list header, then a conditions section and a history section, with loading and failure views
 * in the footer. The account figures come ready in the state prop, while the purchases come from
 * the paged handle, whose first page and following page fail and retry separately. Paging is only
 * requested here, through onNextPage. The white history card is assembled from header, rows and
 * footer, so its pieces must share margins and dimming.
 */
import React from 'react';
import {
  SectionList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagedHandle } from '../../services/useRequest';
import { translate } from '../../i18n/I18n';
import { RequestView, RequestWaiting } from '../../ui/RequestView';
import { tapArea, tapPad } from '../../ui/tapArea';
import { CarrierBar } from './CarrierBar';
import type { CarrierTransaction } from './CarrierBillingApi';
import { QuestionGlyph } from './CarrierGlyphs';
import { CarrierHistoryRow } from './CarrierHistoryRow';
import { useCarrierLook } from './carrierLook';
import { barWidths, hasPreBill, money, statusTextKey, type DashboardState } from './carrierRules';

// How near the list's end a scroll counts as reaching it (wheel and keyboard scrolling,
// where no drag ever ends).
const END_REACH = 48;

/**
 * The parent owns both the data and the paging; nothing here is kept in local state, so each
 * render follows the props alone.
 */
export interface CarrierDashboardProps {
  state: DashboardState;
  paged: PagedHandle<CarrierTransaction>;
  track: number;
  /**
   * Called from the question button, which is drawn only while allCriteriaProvided is falsy.
   */
  onHelp: () => void;
  /** Asks the next page when one follows. */
  onNextPage: () => void;
}

/** The number in service: status, limit, used and remaining, conditions and the purchases by pages. */
export function CarrierDashboard(props: CarrierDashboardProps) {
  const { state, track, onHelp, paged } = props;
  const { sheet: S } = useCarrierLook();
  // Until the first page is ready the history counts as empty, which hides its title and lets the
  // conditions box stand alone.
  const history = paged.state.status === 'ready' ? paged.state.value : [];
  const banner = statusTextKey(state.carrierStatus);
  // The dimming is handed to each card and row separately, because a single opacity on the list
  // would also fade the status banner, which has to stay readable.
  const dimmed = state.carrierStatus === 'SELF_SUSPEND' ? styles.dimmed : null;
  const widths = barWidths(track, state.used, state.balance, state.limit);
  const lines = state.showCondition;
  // The shaded box of conditions stands over the history, or alone, even when empty.
  const showConditions = !(history.length > 0 && lines.length === 0);
  // Both sections are present even with no data, since the empty conditions box is drawn by its
  // section header. With no conditions and no purchases, showConditions is true and the box
  // appears empty; with no conditions and five purchases it is false and nothing is drawn; with
  // two conditions the rows themselves form the box.
  const sections: Section[] = [
    { key: 'conditions', data: showConditions ? lines : [] },
    { key: 'history', data: history },
  ];

  const head = (
    <View>
      {banner ? (
        <View testID="carrier-status" style={[S.bgWhite, S.redBorder, styles.banner]}>
          <Text testID="carrier-status-text" style={[S.text14, S.textRed]}>
            {translate(banner)}
          </Text>
        </View>
      ) : null}
      <View testID="carrier-limit-card" style={[S.bgWhite, styles.card, dimmed]}>
        <View style={[S.row, styles.centreRow]}>
          {state.allCriteriaProvided ? null : (
            <Pressable
              testID="carrier-criteria-help"
              accessibilityRole="button"
              accessibilityLabel={translate('help.title')}
              onPress={onHelp}
              style={styles.help}
            >
              <QuestionGlyph size={22} />
            </Pressable>
          )}
          <Text style={[S.text16, S.textBlack87, styles.shrink]}>
            <Text testID="carrier-limit" style={[S.text20, S.textBold, S.textRed]}>
              {money(state.limit)}
            </Text>
            {translate('carrier_billing.limit')}
          </Text>
        </View>
        <View style={[S.row, styles.between, styles.amounts]}>
          <Text testID="carrier-used" style={[S.text15, S.textBlack87]}>
            {money(state.used)}
          </Text>
          <Text testID="carrier-balance" style={[S.text15, S.textBold, S.textRed]}>
            {money(state.balance)}
          </Text>
        </View>
        <CarrierBar widths={widths} />
        <View style={[S.row, styles.between]}>
          <Text style={[S.text13, S.textBlack68]}>{translate('carrier_billing.used')}</Text>
          <Text style={[S.text13, S.textBlack68]}>{translate('carrier_billing.balance')}</Text>
        </View>
        {state.availableDate !== '' ? (
          <Text testID="carrier-available-date" style={[S.text13, S.textBlack68, styles.date]}>
            {`${translate('carrier_billing.available_date')} ${state.availableDate}`}
          </Text>
        ) : null}
      </View>
      {hasPreBill(state.preBill) ? (
        <View style={[S.bgWhite, styles.card, styles.preBill, dimmed]}>
          <Text testID="carrier-prebill" style={[S.text15, S.textBlack87]}>
            {`${translate('carrier_billing.pre_bill')} ${money(state.preBill)}`}
          </Text>
        </View>
      ) : null}
      <View style={[S.bgWhite, styles.historyTop, dimmed]} />
    </View>
  );

  // Compares the bottom edge of the visible part with the content height. With content 1000 high
  // and a viewport of 600, an offset of 352 gives 952, which meets 1000 - 48 and asks for a page;
  // 351 does not. Further scroll events inside that zone ask again, at most about every 200 ms.
  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - END_REACH) props.onNextPage();
  };
  const { next } = paged;
  // The two failures need different retries: a failed first page goes through paged.refresh, while
  // a failed later page repeats onNextPage and leaves the rows already shown in place. The render
  // functions return null because the purchases are drawn as list rows, so these views serve only
  // for waiting and failure.
  const footer = (
    <View>
      <View style={[S.bgWhite, styles.historyEnd, dimmed]} />
      {paged.state.status === 'waiting' || paged.state.status === 'failed' ? (
        <RequestView state={paged.state} onRetry={paged.refresh} testID="carrier-history">
          {() => null}
        </RequestView>
      ) : null}
      {next.status === 'waiting' ? <RequestWaiting testID="carrier-history-next-waiting" /> : null}
      {next.status === 'failed' ? (
        <RequestView state={next} onRetry={props.onNextPage} testID="carrier-history-next">
          {() => null}
        </RequestView>
      ) : null}
    </View>
  );

  // For conditions the header draws something only when there are no lines, as the empty box;
  // otherwise the rows carry the shading. For history it is the title, left out while there are no
  // purchases.
  const renderSectionHeader = ({ section }: { section: Section }) => {
    if (section.key === 'conditions') {
      return showConditions && lines.length === 0 ? (
        <View style={[S.bgWhite, styles.side, dimmed]}>
          <View testID="carrier-conditions" style={[S.bgPalettes50, styles.conditions]} />
        </View>
      ) : null;
    }
    return history.length > 0 ? (
      <View style={[S.bgWhite, styles.side, dimmed]}>
        <Text testID="carrier-history-title" style={[S.text16, S.textBold, S.textBlack87, styles.historyTitle]}>
          {translate('carrier_billing.history')}
        </Text>
      </View>
    ) : null;
  };

  // Three events lead to onNextPage: the end of a drag wherever it stops, a scroll near the
  // bottom, and the list's own end signal. One arrival at the end can fire several of them, so the
  // handler has to bear repeated calls. Keys are plain indexes, which suits rows that keep no
  // state of their own and pages added at the end.
  return (
    <SectionList<Row, Section>
      testID="carrier-dashboard"
      sections={sections}
      keyExtractor={(_item, i) => String(i)}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={head}
      ListFooterComponent={footer}
      renderSectionHeader={renderSectionHeader}
      renderItem={({ item, index, section }) =>
        section.key === 'conditions' ? (
          <View style={[S.bgWhite, styles.side, dimmed]}>
            <View
              style={[
                S.bgPalettes50,
                styles.line,
                index === 0 && styles.firstLine,
                index === lines.length - 1 && styles.lastLine,
              ]}
            >
              <Text testID={`carrier-condition-${index}`} style={[S.text13, S.textBlack68]}>
                {`* ${item as string}`}
              </Text>
            </View>
          </View>
        ) : (
          <CarrierHistoryRow item={item as CarrierTransaction} index={index} dimmed={!!dimmed} />
        )
      }
      contentContainerStyle={styles.list}
      onScrollEndDrag={props.onNextPage}
      onScroll={onScroll}
      onEndReached={props.onNextPage}
      onEndReachedThreshold={0.2}
      scrollEventThrottle={200}
      initialNumToRender={12}
      windowSize={5}
      style={styles.fill}
    />
  );
}

/**
 * Nothing in a row tells its kind; renderItem casts by the section key, so strings belong only in
 * conditions and transactions only in history.
 */
type Row = string | CarrierTransaction;

interface Section {
  key: 'conditions' | 'history';
  data: Row[];
}

/**
 * The 16 side margins of historyTop, side and historyEnd must stay equal, also to those of
 * CarrierHistoryRow, or the joined card shows steps at its edges. In the conditions box firstLine
 * and lastLine add the outer padding and corners; a single line gets both, so it is rounded all
 * round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flex: 1, flexShrink: 1 },
  centreRow: { alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  list: { paddingBottom: 32 },
  banner: { marginLeft: 16, marginRight: 16, marginTop: 16, padding: 12, borderWidth: 1, borderRadius: 12 },
  card: { marginLeft: 16, marginRight: 16, marginTop: 16, padding: 24, borderRadius: 12 },
  preBill: { paddingTop: 16, paddingBottom: 16 },
  help: { ...tapArea(22), marginRight: 8 - tapPad(22) },
  amounts: { marginTop: 16 },
  date: { marginTop: 12 },
  dimmed: { opacity: 0.5 },
  // The history's white card is drawn in parts around the windowed rows.
  historyTop: {
    marginLeft: 16,
    marginRight: 16,
    marginTop: 16,
    height: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  side: { marginLeft: 16, marginRight: 16, paddingLeft: 16, paddingRight: 16 },
  historyEnd: { marginLeft: 16, marginRight: 16, height: 12, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  conditions: { borderRadius: 8, padding: 12, minHeight: 40, marginBottom: 8 },
  line: { paddingLeft: 12, paddingRight: 12 },
  firstLine: { paddingTop: 12, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  lastLine: { paddingBottom: 12, marginBottom: 8, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  historyTitle: { marginTop: 8, marginBottom: 4 },
});
