/*
 * Shows the captcha for a number, takes the typed answer and sends it to request a code. The image
 * is loaded on mount, and again on the refresh button, a retry, an outside call for a new captcha,
 * or a submit status the screen has no message of its own for. Status 204 leads on to the confirm
 * screen with the number and the answer. Image and submit have separate latest-request guards, so
 * neither cancels the other, and the answer lives both in state for the field and in a ref for the
 * handlers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { stateOfOutcome, useLatestRequest } from '../../services/useRequest';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import type { Reply } from '../../core/reply';
import { WAITING, type RequestState } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';
import { RequestView, RequestWaiting } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { TextField } from '../../ui/kit/TextField';
import { onNewCaptchaWanted } from './captchaRefresh';
import { GradientButton } from './GradientButton';
import { LoginApi, statusOf } from './LoginApi';
import { captchaImage } from './loginRules';
import { useLoginLook } from './useLoginLook';

export interface CaptchaScreenProps {
  isdn: string;
}

// The image of a captcha reply; an empty image is no captcha to answer.
const readImage = (reply: unknown): Reply<string> => {
  // The cast checks nothing at run time, so `?.` covers a null reply, and a field of any type goes
  // to `captchaImage`, whose null means there is no image.
  const address = captchaImage((reply as { base64Str?: unknown } | null)?.base64Str);
  return address === null ? { ok: false, message: '' } : { ok: true, value: address };
};

export function CaptchaScreen({ isdn }: CaptchaScreenProps) {
  const look = useLoginLook();
  const [answer, setAnswer] = useState('');
  const [image, setImage] = useState<RequestState<string>>(WAITING);
  // Submitting needs an edit first: typing enables the button, and each submit disables it again.
  const [disabled, setDisabled] = useState(true);
  // The outcome handlers read the answer as typed at that moment.
  const typed = useRef('');
  // Lets `loadCaptcha` know that an image is on screen without depending on `image`, which would
  // make a new callback with each image.
  const shownImage = useRef(false);
  const latestImage = useLatestRequest();
  const latestCode = useLatestRequest();

  const loadCaptcha = useCallback(async () => {
    // A shown image stays until the new one comes.
    setImage((shown) => (shown.status === 'ready' ? shown : WAITING));
    const outcome = await latestImage(() => LoginApi.getCaptcha(isdn));
    // No outcome means this request no longer counts, so the state is left to the newer one.
    if (!outcome) return;
    Keyboard.dismiss();
    // Handled before the general state mapping, because a refusal closes the screen instead of
    // showing a retry.
    if (outcome.kind === 'refused') {
      // The back end does not take this number.
      Snackbar.show(translate('error.invalid_number'), 'short');
      Router.pop();
      return;
    }
    const next = stateOfOutcome(outcome, { read: readImage });
    if (next.status === 'ready') {
      shownImage.current = true;
      // The old answer belonged to the old image. Ref and state are cleared together, or a submit
      // would send text the field no longer shows.
      typed.current = '';
      setAnswer('');
      setImage(next);
      return;
    }
    // A failure keeps an image already shown (and says so); with none there is nothing to answer.
    if (shownImage.current) {
      if (next.status === 'failed' && next.message) Snackbar.show(next.message, 'long');
      // With image A on screen, a failed refresh shows the message and leaves A and the typed
      // answer in place; the failure is stored only if the state is still waiting.
      setImage((shown) => (shown.status === 'waiting' ? next : shown));
    } else setImage(next);
  }, [isdn, latestImage]);

  // The effect runs per number, yet both the first load and the listener go through this ref and
  // so reach the callback of the latest draw.
  const loadRef = useRef(loadCaptcha);
  loadRef.current = loadCaptcha;
  useEffect(() => {
    void loadRef.current();
    // What the subscription returns serves as the effect's cleanup, so the listener goes when the
    // number changes or the screen closes.
    return onNewCaptchaWanted(() => void loadRef.current());
  }, [isdn]);

  const onAnswer = (text: string) => {
    // Written at once, while the state waits for the next draw, so a submit right after the last
    // key sends the full text.
    typed.current = text;
    setAnswer(text);
    setDisabled(false);
  };

  const onSubmit = async () => {
    // Blocks a second tap while the request is running.
    setDisabled(true);
    const outcome = await latestCode(() =>
      LoginApi.sendTan({ mode: 'captcha', query: LoginApi.tanQuery(isdn, typed.current) }),
    );
    if (!outcome) return;
    Keyboard.dismiss();
    if (outcome.kind !== 'ok') {
      // Nothing was asked of the back end: the same answer may go again.
      setDisabled(false);
      Snackbar.show(CONNECTION_ERROR, 'long');
      return;
    }
    // An 'ok' outcome only means that a reply came; the status in it decides. After 400 or 412 the
    // image and the text stay, and the button waits for the next edit.
    const status = statusOf(outcome.reply);
    if (status === 204) Router.go('confirm', { isdn, captcha: typed.current });
    else if (status === 400) Snackbar.show(translate('error.not_allowed'), 'long');
    else if (status === 412) Snackbar.show(translate('error.register'), 'long');
    else {
      // Any other status asks for a new image, whose arrival also empties the field.
      void loadCaptcha();
      Snackbar.show(translate('error.try_again'), 'long');
    }
  };

  // Placed after all the hooks, so their order is the same on draws with and without a look.
  if (!look) return null;
  const S = look.sheet;

  return (
    <View style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={6} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[S.bgWhite, styles.card]}>
          <Text style={[S.text15, S.textBlack87, styles.info]}>{translate('login.continue_info')}</Text>
          <View style={styles.captchaRow}>
            <View style={[styles.imageBox, { backgroundColor: look.darkMode ? '#FFFFFF' : 'transparent' }]}>
              {image.status === 'ready' ? (
                <Image
                  testID="captcha-image"
                  source={{ uri: image.value }}
                  style={styles.image}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              ) : image.status === 'waiting' ? (
                <RequestWaiting testID="captcha-waiting" style={styles.imageWaiting} />
              ) : null}
            </View>
            <Pressable
              testID="captcha-refresh"
              accessibilityRole="button"
              accessibilityLabel={translate('error.try_again')}
              onPress={() => void loadCaptcha()}
              style={styles.refresh}
            >
              <Image
                source={require('../../resources/icons/ic_blue_rotate_cw.png')}
                style={[styles.icon24, look.darkMode ? { tintColor: 'white' } : null]}
              />
            </Pressable>
          </View>
          {image.status === 'failed' ? (
            <RequestView state={image} testID="captcha" onRetry={() => void loadCaptcha()} style={styles.note}>
              {() => null}
            </RequestView>
          ) : null}
          <TextField
            testID="captcha-answer"
            label={translate('login.result')}
            value={answer}
            darkMode={look.darkMode}
            onChangeText={onAnswer}
          />
          <View style={styles.submit}>
            <GradientButton
              testID="captcha-submit"
              title={translate('login.continue')}
              disabled={disabled}
              onPress={onSubmit}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The image, its waiting row and the box around them share the height of 60, so the row does not
 * jump as one replaces the other, nor when the box is empty after a failure.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  card: { borderRadius: 12, padding: 16 },
  info: { marginBottom: 16 },
  captchaRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  imageBox: { flex: 1, height: 60, borderRadius: 8, overflow: 'hidden' },
  image: { width: '100%', height: 60 },
  imageWaiting: { flexDirection: 'row', paddingVertical: 0, height: 60 },
  note: { paddingVertical: 8 },
  refresh: { width: 45, height: 45, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  icon24: { width: 24, height: 24 },
  submit: { marginTop: 16 },
});

export default CaptchaScreen;
