/*
 * Finds free numbers by digits fixed at chosen positions or by a ready-made series, and lets one
 * be picked and carried on. Each change of the pattern sends a new list request through askList,
 * while the series are fetched on mount and again only on retry. positions is what the boxes show
 * and fullNumber is the same choice as text, so the handlers set both together. The found area
 * shows the list if there is one, then the spinner, then the not-found or failure view. ChoiceRows
 * draws both the series and the numbers.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from '../../ui/kit/Spinner';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { a11yState } from '../../ui/a11yState';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useLatestRequest } from '../../services/useRequest';
import { actionState } from '../../services/useAction';
import { isResponseSuccess } from '../../core/reply';
import { WAITING, type RequestState } from '../../core/requestOutcome';
import { tellFailure } from '../../ui/tellNoReply';
import { RequestView } from '../../ui/RequestView';
import { MIN_TAP, tapArea } from '../../ui/tapArea';
import { KeypadSheet, type KeypadKey } from './KeypadSheet';
import {
  canContinueSearch,
  numberPositions,
  numberText,
  OPEN_PATTERN,
  OPEN_POSITION,
  patternText,
  readNumberList,
  readSeriesList,
  seriesPositions,
  seriesText,
  withPosition,
  type NumberRecord,
  type SeriesRecord,
} from './newNumberRules';
import { getNewNumberList, getNewNumberSeries } from './SimApi';

/**
 * An empty state has no value to give, so the cast only satisfies the type. It also stands in at
 * render whenever there is no list, no loading and no recorded failure.
 */
const NOT_FOUND: RequestState<never> = { status: 'empty', value: undefined as never };

export interface SearchNumberScreenProps {
  fullRegister?: string;
  /** "orvan" on the Orvan road; absent on the prepaid one. */
  action?: string;
}

const TAG = 'SEARCH_NUMBER';
const KEYPAD_HEIGHT = 370;
const C = Constants.COLOR_CODE;
// The drawn heights of a series and a number button; a ring round each makes it 44 to touch,
// reaching into the 8 between rows.
const SERIES_HEIGHT = 36;
const FOUND_HEIGHT = 42;

/** Free numbers found by fixed digits or by a number series. */
export function SearchNumberScreen({ fullRegister, action }: SearchNumberScreenProps) {
  const look = useStoredHomeLook();
  // Spread into a new array, so the state does not share the OPEN_PATTERN constant itself.
  const [positions, setPositions] = useState<string[]>([...OPEN_PATTERN]);
  // Holds in turn the pattern, the series or the picked number, whichever was chosen last.
  // Continue passes it on, and a retry sends it again as the prefix.
  const [fullNumber, setFullNumber] = useState('');
  // The index of the box being edited, with -1 for none. 0 is the first box, so the keypad must be
  // shown on >= 0 and not on a plain truth test.
  const [clickedNumber, setClickedNumber] = useState(-1);
  const [numberList, setNumberList] = useState<NumberRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<RequestState<never> | null>(null);
  const [series, setSeries] = useState<RequestState<SeriesRecord[]>>(WAITING);
  // A list reply says nothing of the pattern that asked for it: only the outcome of the
  // latest list request is taken, so quick taps never leave an older pattern's numbers.
  const latest = useLatestRequest();
  // The reply handler in askList belongs to the render that sent the request, and its own
  // numberList would be out of date by the time the reply comes. The ref, refreshed on every
  // render, tells it what is on screen now.
  const numberListRef = useRef(numberList);
  numberListRef.current = numberList;

  // With no number on screen, a refusal or a list without numbers is "not found" and an
  // unreadable or lost reply is a failure; a list on screen stays, and only a failure is told.
  const askList = (prefix: string) => {
    // askList leaves numberList and loading to its callers, who choose whether the old list stays
    // while the request is out. It only lowers loading, once an outcome is taken.
    setFailed(null);
    void latest(() => getNewNumberList({ tag: TAG, prefix }), 'list').then((outcome) => {
      if (!outcome) return;
      setLoading(false);
      const state = actionState(outcome, { read: readNumberList });
      if (state.status === 'ready' && state.value.length > 0) {
        setNumberList(state.value);
        return;
      }
      // Two things count as unreadable: a failure of any kind but a refusal, and a refusal by
      // readNumberList of a reply that itself reports success. A plain refusal, or a good reply
      // with an empty list, falls through to NOT_FOUND. The test on outcome.kind must come before
      // outcome.reply is read, as a failed outcome has no reply.
      const unreadable =
        state.status === 'failed' &&
        (state.failure !== 'refused' || (outcome.kind !== 'failed' && isResponseSuccess(outcome.reply)));
      const next = unreadable ? (state as RequestState<never>) : NOT_FOUND;
      setFailed(next);
      // With a list on screen the failure view is not drawn, so without this call the failure
      // would pass unseen.
      if (unreadable && numberListRef.current.length > 0) tellFailure(next);
    });
  };

  const askSeries = () => {
    setSeries(WAITING);
    // The series and list requests share one latest and are both sent on mount, so each goes under
    // its own key.
    void latest(() => getNewNumberSeries({ tag: TAG, prefix: '' }), 'series').then((outcome) => {
      if (outcome) setSeries(actionState(outcome, { read: readSeriesList }));
    });
  };

  useEffect(() => {
    Analytics.logScreenView('SearchNumber');
    askList('');
    askSeries();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both requests are sent by the effect even if the look is not there yet; only the drawing
  // waits.
  if (!look) return null;
  const S = look.sheet;

  const closeKeypad = () => setClickedNumber(-1);

  // The next pattern is worked out once and used for the request, the boxes and the text, because
  // positions itself does not change until the next render.
  const setDigit = (digit: string) => {
    const next = withPosition(positions, clickedNumber, digit);
    const pattern = patternText(next);
    askList(pattern);
    setPositions(next);
    setFullNumber(pattern);
    closeKeypad();
    // Clearing the list lets the spinner show, and means that a failure of this request appears in
    // the page with a retry.
    setNumberList([]);
    setLoading(true);
  };

  // Unlike setDigit, this leaves the numbers in place until a reply with numbers replaces them, so
  // a failure meanwhile is told by tellFailure.
  const erase = () => {
    const next = withPosition(positions, clickedNumber, OPEN_POSITION);
    const pattern = patternText(next);
    askList(pattern);
    setPositions(next);
    setFullNumber(pattern);
    closeKeypad();
  };

  // The parameter hides the series state of the same name: here it is the text of one series. That
  // text is the prefix of the request, and seriesPositions spreads it over the boxes.
  const pickSeries = (series: string) => {
    askList(series);
    setNumberList([]);
    setPositions(seriesPositions(series));
    setFullNumber(series);
    setLoading(true);
  };

  // Sends no request and keeps the list, so another number can be picked straight after.
  const pickNumber = (number: string) => {
    setPositions(numberPositions(number));
    setFullNumber(number);
  };

  // Judged again on each render from the list and the text together, so a change to either can
  // switch Continue on or off.
  const allowed = canContinueSearch(numberList, fullNumber);
  // Any action but "orvan", a missing one included, leads to the prepaid details route.
  const onContinue = () =>
    Router.go(action === 'orvan' ? 'orvanNumberInfo' : 'numberInfo', { fullNumber, fullRegister });

  const digitKey = (digit: string): KeypadKey => ({
    label: digit,
    onPress: () => setDigit(digit),
    testID: `search-keypad-key-${digit}`,
  });
  // Built again on each render, so that the keys act on the box now open. The null fills the first
  // of the three columns and so puts 0 under 8.
  const keypadRows: (KeypadKey | null)[][] = [
    ['1', '2', '3'].map(digitKey),
    ['4', '5', '6'].map(digitKey),
    ['7', '8', '9'].map(digitKey),
    [
      null,
      digitKey('0'),
      {
        label: '',
        icon: 'otherIcons.arrowleft',
        accessibilityLabel: translate('new_number.erase'),
        onPress: erase,
        testID: 'search-keypad-erase',
      },
    ],
  ];

  // The test id serves as the React key too. It is built from the record's index, so two records
  // with the same text still get different keys.
  const button = (testID: string, text: string, onPress: () => void, large: boolean) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.choiceTap, tapArea(MIN_TAP, large ? FOUND_HEIGHT : SERIES_HEIGHT)]}
    >
      <View style={[styles.choice, { borderColor: C.gray }]}>
        <Text maxFontSizeMultiplier={1.3} style={[large ? S.text20 : S.text15, S.textBlack87]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );

  return (
    <View testID="search-number" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('new_number.title')} />
      <View style={[S.bgWhite, styles.card]}>
        <Text accessibilityRole="header" style={[S.text16, S.textBold, S.textBlack87]}>
          {translate('new_number.search_number')}
        </Text>
        <View style={styles.positions}>
          {positions.map((value, i) => {
            // An open position is drawn on a filled ground and a fixed digit in red on white, so
            // the two can be told apart at a glance.
            const open = value === OPEN_POSITION;
            return (
              <Pressable
                key={i}
                testID={`search-position-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`${translate('new_number.search_number')} ${i + 1}`}
                onPress={() => setClickedNumber(i)}
                style={[styles.position, { backgroundColor: open ? C.palettes200 : C.white, borderColor: C.gray }]}
              >
                <Text
                  testID={`search-position-text-${i}`}
                  maxFontSizeMultiplier={1.2}
                  style={[S.text22, { color: open ? C.palettes700 : C.red }, styles.positionText]}
                >
                  {value}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {series.status === 'ready' && series.value.length > 0 ? (
          <View testID="search-series" style={[styles.seriesPanel, { borderColor: C.gray4 }]}>
            <Text style={[S.text14, S.textBold, S.textBlack87]}>{translate('new_number.available_number')}</Text>
            <ChoiceRows
              style={styles.seriesScroll}
              records={series.value}
              rowHeight={SERIES_HEIGHT}
              render={(record, i) =>
                button(`search-series-${i}`, seriesText(record), () => pickSeries(seriesText(record)), false)
              }
            />
          </View>
        ) : series.status === 'failed' ? (
          <RequestView state={series} testID="search-series" onRetry={askSeries} style={styles.seriesFailed}>
            {() => null}
          </RequestView>
        ) : null}
        <View style={styles.found}>
          {numberList.length > 0 ? (
            <ChoiceRows
              testID="search-numbers"
              style={styles.flex}
              records={numberList}
              rowHeight={FOUND_HEIGHT}
              render={(record, i) =>
                button(`search-found-${i}`, numberText(record), () => pickNumber(numberText(record)), true)
              }
            />
          ) : loading ? (
            <Spinner testID="search-spinner" size="large" color={C.red} style={styles.spinner} />
          ) : (
            <RequestView
              state={failed ?? NOT_FOUND}
              testID="search-list"
              emptyText={translate('error.not_found_number')}
              onRetry={() => {
                // askList has just cleared failed, so without this the page would say "not found"
                // while the new request is still out.
                setLoading(true);
                // This view shows only when the list is empty, and each handler that empties the
                // list also stores the text it asked for, so fullNumber is the last prefix sent
                // and not a picked number.
                askList(fullNumber);
              }}
            >
              {() => null}
            </RequestView>
          )}
        </View>
        {allowed ? (
          <RaisedButton
            testID="search-continue"
            title={translate('sim.continue')}
            height={48}
            expanded
            onPressed={onContinue}
          />
        ) : (
          <View
            testID="search-continue-off"
            accessible
            accessibilityRole="button"
            accessibilityLabel={translate('sim.continue')}
            {...a11yState({ disabled: true })}
            style={[styles.offButton, { backgroundColor: C.palettes200 }]}
          >
            <Text style={[S.text15, { color: C.palettes400 }]}>{translate('sim.continue')}</Text>
          </View>
        )}
      </View>
      <KeypadSheet
        testID="search-keypad"
        visible={clickedNumber >= 0}
        rows={keypadRows}
        columns={3}
        height={KEYPAD_HEIGHT}
        onClose={closeKeypad}
      />
    </View>
  );
}

/**
 * Counted in the row pitch and also used as the bottom padding of a row, so the two agree. It has
 * to stand above the styles, which read it as the module loads.
 */
const ROW_GAP = 8;

/**
 * Choices two to a row, drawn a few rows at a time, so a list of thousands never swamps the
 * page. Rows are of one height, so none has to be measured to know which are in view.
 */
function ChoiceRows<T>({
  records,
  rowHeight,
  render,
  style,
  testID,
}: {
  records: readonly T[];
  rowHeight: number;
  /**
   * index counts records, not rows, so callers can use it to build ids that stay unique over the
   * whole list.
   */
  render: (record: T, index: number) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Each row holds two record indexes, not the records. Five records give three rows, [0, 1], [2,
  // 3] and [4, 5]; index 5 is past the end, so the last row draws one choice and nothing beside
  // it.
  const rows = useMemo(
    () => Array.from({ length: Math.ceil(records.length / 2) }, (_, r) => [2 * r, 2 * r + 1]),
    [records],
  );
  // The distance from one row's top to the next: 36 + 8 = 44 for series and 42 + 8 = 50 for
  // numbers, so number row 3 starts at 150. getItemLayout reports these figures unmeasured, so a
  // row drawn at another height would put the scroll positions out.
  const pitch = rowHeight + ROW_GAP;
  return (
    <FlatList
      testID={testID}
      style={style}
      data={rows}
      keyExtractor={([first]) => String(first)}
      renderItem={({ item }) => (
        <View style={[styles.row, { minHeight: pitch }]}>
          {item.map((i) => (i < records.length ? render(records[i], i) : null))}
        </View>
      )}
      getItemLayout={(_rows, index) => ({ length: pitch, offset: pitch * index, index })}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={3}
    />
  );
}

/**
 * seriesScroll has a fixed height so that its list scrolls within the card: 105 shows two rows of
 * 44 and part of a third, a hint that there is more. found takes what height is left. A choice is
 * 48% wide, which leaves 4% between the two in a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1, margin: 16, borderRadius: 12, padding: 16 },
  positions: { flexDirection: 'row', gap: 4, marginTop: 16, marginBottom: 16 },
  position: { flex: 1, height: 48, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  positionText: { fontWeight: 'bold' },
  seriesPanel: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 12 },
  seriesScroll: { height: 105, marginTop: 8 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: ROW_GAP },
  choiceTap: { width: '48%' },
  choice: {
    borderWidth: 1,
    borderRadius: 8,
    paddingTop: 8,
    paddingBottom: 8,
    alignItems: 'center',
  },
  found: { flex: 1, marginBottom: 12 },
  spinner: { marginTop: 24 },
  seriesFailed: { marginBottom: 12 },
  offButton: { minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
