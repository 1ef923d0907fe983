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
import { isVatIdText, VAT_ID_MAX, vatIdOf } from './accountRules';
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

  // The id the back end held when the screen opened: posted back when a change fails after
  // the old one was deleted, so the subscriber is not left without one.
  const held = useRef('');
  // The step waiting for its reply; a failure or time-out hands the screen no reply at all.
  const step = useRef<'none' | 'delete' | 'post' | 'restore'>('none');
  const getting = useRef(false);

  const send = (next: typeof step.current, request: Promise<unknown>) => {
    step.current = next;
    void request.then(() => {
      if (step.current === next) failed(next);
    });
  };

  const get = (stored: string) => {
    getting.current = true;
    void store.dispatch(getVatID(stored, slotConfig())).then(() => {
      if (!getting.current) return;
      getting.current = false;
      Snackbar.show(translate('vat_code.failed'), 'long');
    });
  };

  const failed = (at: typeof step.current) => {
    step.current = 'none';
    Snackbar.show(translate('vat_code.failed'), 'long');
    if (at === 'post') send('restore', store.dispatch(postVatID(token.current, held.current, slotConfig())));
  };

  useEffect(() => {
    let alive = true;
    Storage.getAccessToken()
      .catch(() => '')
      .then((stored) => {
        if (!alive || !stored) return;
        token.current = stored;
        get(stored);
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
    if (key === KEY.GET_VATID) {
      if (!getting.current) return;
      getting.current = false;
      const read = ok ? vatIdOf(reply.data) : null;
      if (read?.ok) {
        held.current = read.id;
        setText(read.id);
      } else Snackbar.show(read ? read.message : translate('vat_code.failed'), 'long');
      return;
    }
    const at = step.current;
    if (at !== (key === KEY.DELETE_VATID ? 'delete' : at === 'restore' ? 'restore' : 'post')) return;
    if (!ok) {
      failed(at);
      return;
    }
    step.current = 'none';
    if (at === 'delete') {
      send('post', store.dispatch(postVatID(token.current, field.current, slotConfig())));
    } else if (at === 'post') {
      Snackbar.show(translate('vat_code.success'), 'long');
      Router.reset('index');
    }
    // A restored id: the "Failed" already shown stands, and the typed text stays.
  });

  if (!look) return null;
  const S = look.sheet;

  const save = () => {
    if (!isVatIdText(field.current)) {
      showAlert(translate('vat_code.only_number'));
      return;
    }
    if (step.current === 'delete' || step.current === 'post' || step.current === 'restore') return;
    send('delete', store.dispatch(deleteVatID(token.current, slotConfig())));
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
