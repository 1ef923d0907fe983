/*
 * Collects two contact persons and stores them in the new-number request before the contract is
 * shown. Both contacts have the same shape and share one change function and one relation dialog;
 * `picking` says whose relation the dialog is editing, and null keeps it closed. Continue turns
 * both contacts into one body, sends it with the request's id and opens the contract with the
 * record read from the reply. A failure leaves the typed values in place.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { tellFailure } from '../../ui/tellNoReply';
import { useLanguage } from '../../ui/hooks';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { TextField } from '../../ui/kit/TextField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import {
  CONTACT_TAG,
  contactsComplete,
  readContractOrder,
  relationListFor,
  relationsBody,
  requestId,
  type Contact,
} from './orderRules';
import { updateNewNumberRequest } from './OrvanApi';
import { NEW_NUMBER_ACTION } from './paperworkRules';

const C = Constants.COLOR_CODE;
/**
 * Shared as the start of both contacts and as the fallback while no relation is being picked, so
 * it must not be mutated; change() copies before it writes.
 */
const EMPTY: Contact = { name: '', phone: '', relation: '' };

export interface ContactInfoFormScreenProps {
  request?: unknown;
}

/**
 * The number of the person, used in state, testIDs and labels alike.
 */
type Which = 1 | 2;

/** Two contact persons of the new-number order, each with a number and a relation. */
export function ContactInfoFormScreen({ request }: ContactInfoFormScreenProps) {
  const look = useStoredHomeLook();
  const { language } = useLanguage();
  const [contact1, setContact1] = useState<Contact>(EMPTY);
  const [contact2, setContact2] = useState<Contact>(EMPTY);
  const [picking, setPicking] = useState<Which | null>(null);
  const update = useAction({ read: readContractOrder });

  // The relation words follow the stored language, read before anything is drawn.
  if (!look || language === '') return null;
  const S = look.sheet;
  // Follows the language on each render, whereas a relation already chosen is stored as the word
  // itself and is not translated again.
  const relations = relationListFor(language);
  const itemColour = look.darkMode ? C.white : C.black87;

  // The updater form builds on the latest contact, so two quick changes do not overwrite each
  // other. change(2, 'name', 'A') replaces the name of contact 2 and keeps its phone and relation.
  const change = (which: Which, field: keyof Contact, value: string) =>
    (which === 1 ? setContact1 : setContact2)((c) => ({ ...c, [field]: value }));

  // A value that arrives after the dialog has closed is dropped, as there is no person to give it
  // to. The blank entry clears the relation, and any accepted choice closes the dialog.
  const chooseRelation = (value: unknown) => {
    if (picking === null) return;
    change(picking, 'relation', typeof value === 'string' ? value : '');
    setPicking(null);
  };

  const onContinue = async () => {
    const fields = relationsBody(contact1, contact2);
    // The body is built before the send, so it holds the contacts as they were at the tap.
    const ended = await update.send(() => updateNewNumberRequest({ id: requestId(request), fields, tag: CONTACT_TAG }));
    if (!ended) return;
    if (ended.state.status === 'ready')
      Router.go('confirmContract', { request: ended.state.value, action: NEW_NUMBER_ACTION });
    else tellFailure(ended.state);
  };

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and its inputs would be remounted and lose focus while typing.
  // The relation field takes no typed text: a press opens the dialog, and its value is blank while
  // that is open.
  const person = (which: Which, contact: Contact) => (
    <View key={which}>
      <TextField
        testID={`contact-form-name-${which}`}
        label={translate(which === 1 ? 'orvan.contact1Name' : 'orvan.contact2Name')}
        value={contact.name}
        onChangeText={(text) => change(which, 'name', text)}
        style={styles.field}
      />
      <PhoneNumberField
        testID={`contact-form-phone-${which}`}
        label={translate(which === 1 ? 'orvan.contact1Phone' : 'orvan.contact2Phone')}
        value={contact.phone}
        onChangeText={(text) => change(which, 'phone', text)}
        style={styles.field}
      />
      <TextField
        testID={`contact-form-relation-${which}`}
        label={translate('orvan.contactRel')}
        value={picking === which ? '' : contact.relation}
        onPress={() => setPicking(which)}
        style={styles.field}
      />
    </View>
  );

  // Supplies the picker's selected word; with the dialog closed this is EMPTY, which matches the
  // blank first entry.
  const current = picking === 1 ? contact1 : picking === 2 ? contact2 : EMPTY;

  // The dialog's button and backdrop only close it, since a choice is stored the moment the picker
  // reports it. Taps are persisted as "handled" so that a press on a field works while the
  // keyboard is open, not just to dismiss it.
  return (
    <View testID="contact-form" style={[S.bgWhite, styles.screen]}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenHeader headerType={1} title={translate('orvan.verifyInfo')} />
        <View style={styles.form}>
          {person(1, contact1)}
          <View style={styles.gap} />
          {person(2, contact2)}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <RaisedButton
          testID="contact-form-continue"
          title={translate('orvan.continue')}
          expanded
          height={48}
          disabled={!contactsComplete(contact1, contact2) || update.busy}
          onPressed={() => void onContinue()}
        />
      </View>
      <ScreenDialog
        testID="contact-form-picker"
        visible={picking !== null}
        onBackdropPress={() => setPicking(null)}
        onBackKey={() => setPicking(null)}
      >
        <View style={styles.pickerBox}>
          <Picker
            testID="contact-form-picker-list"
            accessibilityLabel={translate('orvan.contactRel')}
            selectedValue={current.relation}
            onValueChange={chooseRelation}
            style={[S.text15, styles.picker, { color: itemColour }]}
          >
            <Picker.Item label={translate('orvan.contactRel')} value="" color={itemColour} />
            {relations.map((word) => (
              <Picker.Item key={word} label={word} value={word} color={itemColour} />
            ))}
          </Picker>
        </View>
        <View style={styles.pickerBar}>
          <RaisedButton
            testID="contact-form-picker-close"
            title={translate('orvan.continue')}
            expanded
            height={44}
            onPressed={() => setPicking(null)}
          />
        </View>
      </ScreenDialog>
    </View>
  );
}

/**
 * The picker parts stretch themselves to the width of the dialog instead of relying on how it
 * aligns its children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  form: { paddingLeft: 24, paddingRight: 24, paddingTop: 12 },
  field: { marginTop: 12 },
  gap: { height: 12 },
  bar: { paddingLeft: 24, paddingRight: 24, paddingBottom: 16, paddingTop: 8 },
  pickerBox: { alignSelf: 'stretch' },
  picker: { minHeight: 48, backgroundColor: 'transparent' },
  pickerBar: { alignSelf: 'stretch', marginTop: 16 },
});

export default ContactInfoFormScreen;
