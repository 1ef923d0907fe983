import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { ratingRowsOf } from '../../ui/profileRules';
import { ScoreCodes, scoreIconUrl, submitScore, type ScoreOption } from '../home/ScoreApi';
import { RateCommentDialog, ThanksDialog } from './ScoreDialogs';
import { refusalOf, REQUIRES_COMMENT, scorePropsOf, type ScoreScreenProps } from './scoreRules';
import { ScoreFormHead } from './ScoreFormHead';
import { useScoreForm } from './useScoreForm';

const GRID_PADDING = 16;
const CELL_MARGIN = 6;

/** The customer-effort rating that a push message asks for. It needs no login. */
export function RateScreen(props: ScoreScreenProps) {
  const [{ scoreCode, instanceId, appSection }] = useState(() => scorePropsOf(props, ScoreCodes.RATING));
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<ScoreOption | null>(null);
  const [comment, setComment] = useState('');
  const [thanksOpen, setThanksOpen] = useState(false);
  const [commentOpen, setCommentOpen] = useState(false);
  const [commentError, setCommentError] = useState('');
  // The thanks wait for the accepted reply; a refusal keeps the choice and the comment.
  const { session, form, options, formState, retryForm, submit } = useScoreForm({
    scoreCode,
    screenName: 'Rate',
    refusalText: (reply) => refusalOf(reply) || translate('error.error'),
    onAccepted: () => {
      setThanksOpen(true);
      setComment('');
    },
    // The written comment comes back for another try, with why it did not go, in its dialog.
    onFailed: (text) => {
      if (latest.current.selected?.requireComment !== REQUIRES_COMMENT) return false;
      setCommentError(text);
      setCommentOpen(true);
      return true;
    },
  });
  // The latest values for sends started between draws.
  const latest = useRef({ form, selected, comment });
  latest.current = { form, selected, comment };

  const send = (option: ScoreOption, text: string) => {
    submit(() =>
      submitScore({
        instanceId,
        scoreId: latest.current.form.id,
        optionValue: option.value,
        comment: text,
        ratePlan: session.ratePlan,
        appSection,
      }),
    );
  };

  const choose = (option: ScoreOption) => {
    setSelected(option);
    if (option.requireComment === REQUIRES_COMMENT) {
      setComment('');
      setCommentError('');
      setCommentOpen(true);
      return;
    }
    send(option, '');
  };

  const finish = () => {
    setCommentOpen(false);
    setCommentError('');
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
        <ScoreFormHead testID="rate" title={form.title} state={formState} onRetry={retryForm} />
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
        error={commentError}
        onComment={setComment}
        onFinish={finish}
        onDismiss={() => {
          setCommentOpen(false);
          setCommentError('');
        }}
      />
      <ThanksDialog
        testID="rateThanks"
        visible={thanksOpen}
        option={selected}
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
