import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { showAlert } from '../../platform/alert';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { TextField } from '../../ui/kit/TextField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { isCodeZero } from '../../core/newsText';
import { useSlotReply } from '../../app/useSlotReply';
import { readsAsNumber, VAT_ID_MAX, vatIdOf } from './accountRules';
import { deleteVatID, getVatID, postVatID } from './VatApi';

const KEY = Endpoints.PROFILE.KEY;
const KEYS = [KEY.GET_VATID, KEY.DELETE_VATID, KEY.POST_VATID];

const slotConfig = () => store.getState().reducer.config ?? '';

/** The e-receipt buyer id: shows the one on record and replaces it by delete, then post. */
export function VatScreen() {
  useEffect(() => {
    Analytics.logScreenView('Vat');
  }, []);
  const look = useStoredHomeLook();
  const [text, setText] = useState('');
  // The post sends the field as it is when the delete is answered.
  const field = useRef(text);
  field.current = text;
  const token = useRef('');
  const input = useRef<TextInput>(null);

  useEffect(() => {
    let alive = true;
    Storage.getAccessToken()
      .catch(() => '')
      .then((stored) => {
        if (!alive || !stored) return;
        token.current = stored;
        void store.dispatch(getVatID(stored, slotConfig()));
      });
    return () => {
      alive = false;
    };
  }, []);

  const drawn = !!look;
  useEffect(() => {
    if (!drawn) return;
    const timer = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [drawn]);

  useSlotReply(KEYS, (key, res) => {
    const reply = (res ?? {}) as Record<string, unknown>;
    const ok = isCodeZero(reply.code);
    if (!ok) {
      Snackbar.show(translate('vat_code.failed'), 'long');
      return;
    }
    if (key === KEY.GET_VATID) {
      const held = vatIdOf(reply.data);
      if (held.ok) setText(held.id);
      else Snackbar.show(held.message, 'long');
    } else if (key === KEY.DELETE_VATID) {
      void store.dispatch(postVatID(token.current, field.current, slotConfig()));
    } else {
      Snackbar.show(translate('vat_code.success'), 'long');
      Router.reset('index');
    }
  });

  if (!look) return null;
  const S = look.sheet;

  const save = () => {
    if (!readsAsNumber(field.current)) {
      showAlert(translate('vat_code.only_number'));
      return;
    }
    void store.dispatch(deleteVatID(token.current, slotConfig()));
  };

  return (
    <View testID="vat" style={S.containerGray}>
      <ScreenHeader headerType={2} title={translate('vat_code.title')} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Text style={[S.text15, S.textBlack87]}>{translate('vat_code.info')}</Text>
          <TextField
            ref={input}
            testID="vat-field"
            label={translate('vat_code.vat_code')}
            value={text}
            onChangeText={(typed) => setText(typed.slice(0, VAT_ID_MAX))}
            keyboardType="numeric"
            maxLength={VAT_ID_MAX}
            style={styles.field}
          />
        </ScrollView>
        <View style={styles.bottom}>
          <RaisedButton testID="vat-save" title={translate('vat_code.button')} expanded height={48} onPressed={save} />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { padding: 24 },
  field: { marginTop: 24 },
  bottom: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
});

export default VatScreen;
