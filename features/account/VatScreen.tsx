import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { readReply } from '../../core/reply';
import type { Outcome } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import { tellFailure } from '../../ui/tellNoReply';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { showAlert } from '../../platform/alert';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { TextField } from '../../ui/kit/TextField';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { isVatIdText, VAT_ID_MAX, vatIdOf } from './accountRules';
import { deleteVatID, getVatID, postVatID } from './VatApi';

// The id on record: `data` is the JSON text of a record with `vatId`.
function readVatId(reply: unknown) {
  return readReply(reply, (data) => {
    const read = vatIdOf(data);
    return read.ok ? read.id : undefined;
  });
}

// Only the envelope's code counts: these replies carry no data to read.
const accepted = (reply: unknown) => readReply(reply, () => true);
const done = (outcome: Outcome) => outcome.kind === 'ok' && accepted(outcome.reply).ok;

/**
 * The id replaced: the old one deleted, then the new one posted. When the post fails after the
 * delete, the id held before goes back, so the subscriber is not left without one.
 */
function replaceVatCall(typed: () => string, heldId: string): RequestAction {
  return async (dispatch, getState) => {
    const deleted = await deleteVatID()(dispatch, getState);
    if (!done(deleted)) return deleted;
    // The field as it is when the delete is answered.
    const posted = await postVatID({ vatid: typed() })(dispatch, getState);
    if (!done(posted)) void postVatID({ vatid: heldId })(dispatch, getState);
    return posted;
  };
}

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
  const input = useRef<TextInput>(null);
  const saving = useAction({ read: accepted, errorText: translate('vat_code.failed') });

  const held = useRequest({
    request: async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      return token ? getVatID() : undefined;
    },
    read: readVatId,
    errorText: translate('vat_code.failed'),
    auto: true,
  });
  // The id the back end held when the screen opened: posted back when a change fails after
  // the old one was deleted, so the subscriber is not left without one.
  const heldId = held.state.status === 'ready' ? held.state.value : null;
  useEffect(() => {
    if (heldId !== null) setText(heldId);
  }, [heldId]);

  const ready = !!look && heldId !== null;
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [ready]);

  if (!look) return null;
  const S = look.sheet;

  const save = async () => {
    if (!isVatIdText(field.current)) {
      showAlert(translate('vat_code.only_number'));
      return;
    }
    const result = await saving.send(() => replaceVatCall(() => field.current, heldId ?? ''));
    if (!result) return;
    // The typed text stays for another try.
    if (result.state.status === 'failed') return tellFailure(result.state);
    Snackbar.show(translate('vat_code.success'), 'long');
    Router.reset('index');
  };

  return (
    <View testID="vat" style={S.containerGray}>
      <ScreenHeader headerType={2} title={translate('vat_code.title')} />
      {heldId === null ? (
        <RequestView state={held.state} testID="vat" onRetry={held.retry}>
          {() => null}
        </RequestView>
      ) : (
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
            <RaisedButton
              testID="vat-save"
              title={translate('vat_code.button')}
              expanded
              height={48}
              disabled={saving.busy}
              onPressed={() => void save()}
            />
          </View>
        </KeyboardAvoidingView>
      )}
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
