import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage, StorageKeys } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { ratingRowsOf } from '../../ui/profileRules';
import {
  getScoreOption,
  ScoreCodes,
  scoreIconUrl,
  submitScore,
  type ScoreOption,
  type ScoreOptionRecord,
} from '../home/ScoreApi';
import { RateCommentDialog, ThanksDialog } from './ScoreDialogs';
import { isSuccess, optionsOf, REQUIRES_COMMENT, scoreFormOf, scorePropsOf, type ScoreScreenProps } from './scoreRules';

const KEY = Endpoints.RATE.KEY;
const GRID_PADDING = 16;
const CELL_MARGIN = 6;

const configNow = () => store.getState().reducer.config ?? '';

/** The customer-effort rating that a push message asks for. It needs no login. */
export function RateScreen(props: ScoreScreenProps) {
  const [{ scoreCode, instanceId, appSection }] = useState(() => scorePropsOf(props, ScoreCodes.RATING));
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  const session = useRef({ isdn: '', ratePlan: '', lang: 'mn' }).current;
  const [form, setForm] = useState<ScoreOptionRecord>({});
  const [options, setOptions] = useState<ScoreOption[]>([]);
  const [selected, setSelected] = useState<ScoreOption | null>(null);
  const [comment, setComment] = useState('');
  const [thanksOpen, setThanksOpen] = useState(false);
  const [commentOpen, setCommentOpen] = useState(false);
  // The latest values for sends started between draws.
  const latest = useRef({ form, selected, comment });
  latest.current = { form, selected, comment };

  useEffect(() => {
    // The message that opened this screen has been answered by opening it.
    void AsyncStorage.removeItem(StorageKeys.pushData).catch(() => undefined);
    Analytics.logScreenView('Rate');
    let alive = true;
    (async () => {
      session.isdn = await Storage.getIsdn().catch(() => '');
      session.lang = (await getLanguage().catch(() => '')) || 'mn';
      if (!alive) return;
      void store.dispatch(getScoreOption(scoreCode, session.lang, configNow()));
      const plan = await Storage.getRatePlanFull().catch(() => '');
      if (plan) session.ratePlan = plan;
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSlot((view) => {
    const result = view.res;
    if (!result) return;
    if (result.key === KEY.SCORE_OPTION) {
      const next = scoreFormOf(result.res);
      if (!next) return;
      setForm(next);
      setOptions(optionsOf(next));
    } else if (result.key === KEY.SCORE_SUBMIT) {
      if (!isSuccess(result.res)) return;
      setThanksOpen(true);
      setComment('');
    }
  });

  const send = (option: ScoreOption, text: string) => {
    void store.dispatch(
      submitScore(
        session.isdn,
        instanceId,
        latest.current.form.id,
        option.value,
        '',
        text,
        session.ratePlan,
        appSection,
        session.lang,
        configNow(),
      ),
    );
  };

  const choose = (option: ScoreOption) => {
    setSelected(option);
    if (option.requireComment === REQUIRES_COMMENT) {
      setComment('');
      setCommentOpen(true);
      return;
    }
    setThanksOpen(true);
    send(option, '');
  };

  const finish = () => {
    setCommentOpen(false);
    setThanksOpen(false);
    const option = latest.current.selected;
    if (option) send(option, latest.current.comment);
  };

  const close = () => {
    setThanksOpen(false);
    setSelected(null);
    Router.pop();
  };

  if (!look) return null;
  const S = look.sheet;
  const side = Math.max(0, (width - 2 * GRID_PADDING) / 3 - 2 * CELL_MARGIN);

  return (
    <View testID="rate-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('rate.rate')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="rate-title" style={[S.text17, S.textBold, S.textBlack87, styles.centred]}>
          {form.title ?? ''}
        </Text>
        <View style={styles.grid}>
          {ratingRowsOf(options).map((row, r) => (
            <View key={`r${r}`} testID="rate-row" style={[S.row, styles.row]}>
              {row.map((cell, c) => {
                if (!cell)
                  return <View key={`e${c}`} testID="rate-empty" style={{ width: side, margin: CELL_MARGIN }} />;
                const uri = scoreIconUrl(cell.option.icon);
                const label = cell.option.text ?? '';
                return (
                  <Pressable
                    key={`o${cell.index}`}
                    testID={`rate-option-${cell.index}`}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    onPress={() => choose(cell.option)}
                    style={[S.bgWhite, S.grayBorder, styles.cell, { width: side, minHeight: side }]}
                  >
                    {uri ? <Image source={{ uri }} style={styles.icon} resizeMode="contain" /> : null}
                    <Text numberOfLines={2} style={[S.text12, S.textBlack87, styles.centred, styles.label]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>

      <RateCommentDialog
        visible={commentOpen}
        option={selected}
        comment={comment}
        sheet={S}
        onComment={setComment}
        onFinish={finish}
        onDismiss={() => setCommentOpen(false)}
      />
      <ThanksDialog
        testID="rateThanks"
        visible={thanksOpen}
        option={selected}
        sheet={S}
        text={translate('rate.thanks')}
        closeTitle={translate('rate.close')}
        onClose={close}
        onDismiss={() => setThanksOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: GRID_PADDING, paddingBottom: 32 },
  centred: { textAlign: 'center' },
  grid: { marginTop: 16 },
  row: { justifyContent: 'center' },
  cell: {
    margin: CELL_MARGIN,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  icon: { width: 40, height: 40 },
  label: { marginTop: 6 },
});

export default RateScreen;
