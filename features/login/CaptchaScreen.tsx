import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { translate } from '../../i18n/I18n';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { TextField } from '../../ui/kit/TextField';
import { Endpoints } from '../../core/Endpoints';
import { GradientButton } from './GradientButton';
import { LoginApi } from './LoginApi';
import { captchaImage } from './loginRules';
import { useLoginLook } from './useLoginLook';

export interface CaptchaScreenProps {
  isdn: string;
}

const KEY = Endpoints.LOGIN.KEY;

function statusOf(res: unknown): unknown {
  return res && typeof res === 'object' ? (res as { statusCode?: unknown }).statusCode : undefined;
}

export function CaptchaScreen({ isdn }: CaptchaScreenProps) {
  const look = useLoginLook();
  const [answer, setAnswer] = useState('');
  const [image, setImage] = useState('');
  const [disabled, setDisabled] = useState(true);
  // The slot handler reads the answer as typed at that moment.
  const typed = useRef('');

  const loadCaptcha = () => {
    store.dispatch(LoginApi.getCaptcha(isdn));
  };

  useEffect(() => {
    store.dispatch(LoginApi.getCaptcha(isdn));
  }, [isdn]);

  const onAnswer = (text: string) => {
    typed.current = text;
    setAnswer(text);
    setDisabled(false);
  };

  const onSubmit = () => {
    setDisabled(true);
    store.dispatch(LoginApi.sendTan('captcha', LoginApi.tanQuery(isdn, typed.current)));
  };

  useSlot((view) => {
    Keyboard.dismiss();
    const result = view.res;
    if (!result) return;
    if (result.key === KEY.SEND_TAN_CAPTCHA) {
      const status = statusOf(result.res);
      if (status === 204) Router.go('confirm', { isdn, captcha: typed.current });
      else if (status === 400) Snackbar.show(translate('error.not_allowed'), 'long');
      else if (status === 412) Snackbar.show(translate('error.register'), 'long');
      else {
        loadCaptcha();
        Snackbar.show(translate('error.try_again'), 'long');
      }
    } else if (result.key === KEY.GET_CAPTCHA) {
      const address = captchaImage((result.res as { base64Str?: unknown } | undefined)?.base64Str);
      if (address === null) return;
      setImage(address);
      typed.current = '';
      setAnswer('');
    }
  });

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
              {image !== '' ? (
                <Image
                  testID="captcha-image"
                  source={{ uri: image }}
                  style={styles.image}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              ) : null}
            </View>
            <Pressable
              testID="captcha-refresh"
              accessibilityRole="button"
              accessibilityLabel={translate('error.try_again')}
              onPress={loadCaptcha}
              style={styles.refresh}
            >
              <Image
                source={require('../../resources/icons/ic_blue_rotate_cw.png')}
                style={[styles.icon24, look.darkMode ? { tintColor: 'white' } : null]}
              />
            </Pressable>
          </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  card: { borderRadius: 12, padding: 16 },
  info: { marginBottom: 16 },
  captchaRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  imageBox: { flex: 1, height: 60, borderRadius: 8, overflow: 'hidden' },
  image: { width: '100%', height: 60 },
  refresh: { width: 45, height: 45, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  icon24: { width: 24, height: 24 },
  submit: { marginTop: 16 },
});

export default CaptchaScreen;
