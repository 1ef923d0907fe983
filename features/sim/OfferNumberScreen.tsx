/*
 * Fetches a list of free numbers, draws one of them and shows it a character to a box, with a
 * button to take it and another to go and search instead. ask runs on mount and again on retry,
 * and its outcome fills either fullNumber or failed. The render looks at fullNumber first, then at
 * failed, while loading lays an overlay over whichever is there. Both buttons leave through
 * Router.go, and action decides which details route a taken number goes to.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { otherIcons } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useLatestRequest } from '../../services/useRequest';
import { actionState } from '../../services/useAction';
import type { RequestState } from '../../core/requestOutcome';
import { RequestView } from '../../ui/RequestView';
import { drawIndex, numberBoxes, numberRecords, numberText, refusedState } from './newNumberRules';
import { getNewNumberList } from './SimApi';

export interface OfferNumberScreenProps {
  fullRegister?: string;
  /** "orvan" on the Orvan road; absent on the prepaid one. */
  action?: string;
}

const TAG = 'OFFER_NUMBER';
const C = Constants.COLOR_CODE;

/** One free number drawn at random, to take or to look past. */
export function OfferNumberScreen({ fullRegister, action }: OfferNumberScreenProps) {
  const look = useStoredHomeLook();
  // The boxes and the take button are drawn only once this differs from its starting value, so
  // takeIt cannot run before a number has been drawn.
  const [fullNumber, setFullNumber] = useState('');
  // Starts true because the request goes out from an effect, after the first render; otherwise
  // that first render would show neither a number nor a sign of waiting.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<RequestState<never> | null>(null);

  const latest = useLatestRequest();

  // Retry is offered only while no number has been drawn, so ask has no old number to clear. It
  // does clear the last failure, which takes the retry view away while the new request is out.
  const ask = () => {
    setLoading(true);
    setFailed(null);
    return latest(() => getNewNumberList({ tag: TAG, prefix: '' })).then((outcome) => {
      // Without an outcome nothing is touched, loading included.
      if (!outcome) return;
      setLoading(false);
      if (outcome.kind === 'failed') {
        // This branch has no reply to read, so the read given here is a stub that accepts nothing.
        // The cast holds because a failed outcome gives no ready value.
        setFailed(actionState(outcome, { read: () => ({ ok: false, message: '' }) }) as RequestState<never>);
        return;
      }
      const numbers = numberRecords(outcome.reply);
      // The length is checked first, so drawIndex is never asked to choose from an empty list. A
      // reply that came but holds no numbers becomes a refusal built from that reply, unlike a
      // failed outcome above.
      if (numbers.length > 0) setFullNumber(numberText(numbers[drawIndex(numbers.length)]));
      else setFailed(refusedState(outcome.reply));
    });
  };

  useEffect(() => {
    Analytics.logScreenView('OfferNumber');
    void ask();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The effect above still runs while the look is missing, so the request may be answered before
  // anything is drawn.
  if (!look) return null;
  const S = look.sheet;

  const takeIt = () => Router.go(action === 'orvan' ? 'orvanNumberInfo' : 'numberInfo', { fullNumber, fullRegister });
  // action is handed on so that the search screen can make the same choice of route as takeIt
  // does.
  const another = () => Router.go('searchNumber', { fullRegister, action });

  return (
    <View testID="offer-number" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('new_number.offer_title')} />
      <View style={[S.bgWhite, styles.card]}>
        <View style={styles.body}>
          <View style={styles.bot}>
            <Image source={otherIcons.logo} style={styles.botPicture} resizeMode="contain" />
            <View style={styles.talk}>
              <View style={styles.badge}>
                <Icon name="otherIcons.messenger" size={16} style={styles.badgeIcon} />
              </View>
              <View style={styles.bubble}>
                <Text style={[S.text15, styles.bubbleText]}>{translate('new_number.offer_text')}</Text>
              </View>
            </View>
          </View>
          {fullNumber !== '' ? (
            <>
              <View testID="offer-number-boxes" accessible accessibilityLabel={fullNumber} style={styles.boxes}>
                {numberBoxes(fullNumber).map((c, i) => (
                  <View key={i} style={[S.bgPalettes50, styles.box]}>
                    <Text testID={`offer-number-box-${i}`} maxFontSizeMultiplier={1.2} style={[S.text28, styles.digit]}>
                      {c}
                    </Text>
                  </View>
                ))}
              </View>
              <RaisedButton
                testID="offer-number-take"
                title={translate('new_number.buy_this')}
                height={48}
                expanded
                onPressed={takeIt}
              />
            </>
          ) : failed ? (
            <RequestView state={failed} onRetry={() => void ask()} testID="offer-number-list">
              {() => null}
            </RequestView>
          ) : null}
          {loading ? <LoadingOverlay testID="offer-number-loading" /> : null}
        </View>
        <View style={[styles.divider, { backgroundColor: C.gray4 }]} />
        <RaisedButton
          testID="offer-number-other"
          title={translate('new_number.buy_other')}
          height={48}
          expanded
          onPressed={another}
        />
      </View>
    </View>
  );
}

/**
 * The least height of body keeps room for the overlay or the retry view before a number is there.
 * Each box has flex 1, so the boxes share the row evenly however many characters numberBoxes
 * gives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { margin: 16, borderRadius: 12, padding: 16 },
  body: { minHeight: 260, justifyContent: 'center' },
  bot: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  botPicture: { width: 72, height: 72 },
  talk: { flex: 1, marginLeft: 12 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: C.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  badgeIcon: { tintColor: C.white },
  bubble: {
    alignSelf: 'flex-start',
    backgroundColor: C.blue,
    borderRadius: 12,
    borderTopLeftRadius: 2,
    paddingLeft: 14,
    paddingRight: 14,
    paddingTop: 8,
    paddingBottom: 8,
  },
  bubbleText: { color: C.white },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24, gap: 4 },
  box: { flex: 1, height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  digit: { color: C.red, fontWeight: 'bold' },
  divider: { height: 1, marginTop: 16, marginBottom: 16 },
});
