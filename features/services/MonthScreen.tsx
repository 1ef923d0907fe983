import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { untoldFailure, useAction } from '../../services/useAction';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { fillIn } from '../../core/fillIn';
import { getDates } from './NumbersaveApi';
import {
  monthLabelOf,
  monthListOf,
  readDates,
  type NumbersaveDates,
  type NumbersaveFields,
  type NumbersaveMonthEntry,
} from './numbersaveRules';
import { tapArea } from '../../ui/tapArea';

const DOWN = require('../../resources/icons/ic_red_arrow_down.png');

export interface MonthScreenProps {
  fields?: NumbersaveFields;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const monthText = (entry: NumbersaveMonthEntry) => `${monthLabelOf(entry)} ${translate('numbersave.month')}`;

/** The choice of the number of months, with the date until which the number is kept. */
export function MonthScreen({ fields }: MonthScreenProps) {
  const look = useStoredHomeLook();
  const [monthList] = useState(() => monthListOf(fields));
  const [selectedMonth, setSelectedMonth] = useState<NumbersaveMonthEntry | null>(null);
  const [monthModal, setMonthModal] = useState(false);
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // The dates shown belong to the current choice; Next waits for them.
  const [datesReady, setDatesReady] = useState(false);
  // Each choice's dates request; a new choice drops the one still out.
  const dates = useAction<NumbersaveDates>({ read: readDates, errorText: translate('error.error') });

  useMountEffect(() => {
    Analytics.logScreenView('NumbersaveMonth');
  });

  if (!look) return null;
  const S = look.sheet;

  const choose = (entry: NumbersaveMonthEntry) => {
    setSelectedMonth(entry);
    setMonthModal(false);
    setStartDate('');
    setEndDate('');
    setDatesReady(false);
    dates.reset();
    void dates
      .send(() => getDates({ month: entry.month ?? '' }))
      .then((ended) => {
        if (!ended) return;
        if (ended.state.status !== 'ready') {
          const text = untoldFailure(ended.state);
          if (text) Snackbar.show(text, 'short');
          return;
        }
        setStartDate(textOf(ended.state.value.start_date));
        setEndDate(textOf(ended.state.value.end_date));
        setDatesReady(true);
      });
  };

  const onNext = () => {
    if (!selectedMonth || !datesReady) return;
    Router.replace('saveNumber', { fields, selectedMonth, startDate, endDate });
  };

  return (
    <View testID="month-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('numbersave.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          testID="month-choice"
          accessibilityRole="button"
          accessibilityLabel={selectedMonth ? monthText(selectedMonth) : translate('numbersave.select_date')}
          onPress={() => setMonthModal(true)}
          style={[S.bgWhite, S.grayBorder, S.row, styles.choice]}
        >
          <Text testID="month-choice-text" style={[S.text15, S.textBlack87, styles.fill]}>
            {selectedMonth ? monthText(selectedMonth) : translate('numbersave.select_date')}
          </Text>
          <Image source={DOWN} style={styles.icon} resizeMode="contain" />
        </Pressable>
        {selectedMonth ? (
          <View testID="month-chosen" style={styles.gap}>
            <Text testID="month-save-desc" style={[S.text15, S.textBold, S.textBlack87]}>
              {fillIn(translate('numbersave.save_desc'), '${date}', endDate)}
            </Text>
            <Text style={[S.text14, S.textBlack68, styles.gap]}>{translate('numbersave.save_warning_1')}</Text>
          </View>
        ) : null}
      </ScrollView>
      {selectedMonth ? (
        <View style={styles.bottom}>
          <RaisedButton
            testID="month-next"
            title={translate('numbersave.continue')}
            height={48}
            expanded
            disabled={!datesReady}
            onPressed={onNext}
          />
        </View>
      ) : null}

      <ScreenDialog
        testID="month-sheet"
        label={translate('numbersave.select_date')}
        visible={monthModal}
        placement="bottom"
        onBackdropPress={() => setMonthModal(false)}
        onBackKey={() => setMonthModal(false)}
      >
        <View style={[S.row, styles.sheetHead]}>
          <Text style={[S.text17, S.textBold, S.textBlack87, styles.fill]}>{translate('numbersave.select_date')}</Text>
          <TouchableOpacity
            testID="month-sheet-close"
            accessibilityRole="button"
            accessibilityLabel={translate('profile.close')}
            style={tapArea(24)}
            onPress={() => setMonthModal(false)}
          >
            <Image source={resolveCatalogImage('otherIcons.closeicon', look.suffix)} style={styles.icon} />
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.sheetList}>
          {monthList.map((entry, i) => (
            <TouchableOpacity
              key={`m${i}`}
              testID={`month-option-${i}`}
              accessibilityRole="button"
              accessibilityLabel={monthText(entry)}
              onPress={() => choose(entry)}
              style={[S.borderBottom, styles.option]}
            >
              <Text style={[S.text15, S.textBlack87]}>{monthText(entry)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  choice: { alignItems: 'center', borderRadius: 8, minHeight: 52, paddingLeft: 16, paddingRight: 12 },
  icon: { width: 24, height: 24 },
  gap: { marginTop: 16 },
  bottom: { padding: 16 },
  sheetHead: { alignItems: 'center', padding: 16 },
  sheetList: { flexGrow: 0 },
  option: { minHeight: 52, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
});

export default MonthScreen;
