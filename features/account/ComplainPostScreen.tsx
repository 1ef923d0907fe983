/*
 * Collects a complaint on one topic, checks it and files it, then leads back to the index once the
 * success dialog is closed. Typed values live in state, while the position and handset model
 * arrive in the background and wait in refs until a request is built. The send button runs the
 * form check first; a failed check shows a message tied to one field, and a form that passes can
 * go on to post. A failed filing leaves the input untouched, a successful one opens the dialog.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { Router } from '../../services/router';
import { phoneInputProps } from '../../ui/kit/PhoneNumberField';
import { useAction } from '../../services/useAction';
import type { Reply } from '../../core/reply';
import { tellFailure } from '../../ui/tellNoReply';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { catalogImage } from '../../ui/ImageCatalog';
import { FormInput } from '../../ui/kit/FormInput';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { complainPost } from './ComplainApi';
import {
  COMPLAIN_TEXT_MAX,
  complainFormError,
  complainTextSent,
  HBB_USERNAME_MAX,
  readFiledComplaint,
  togglePlace,
  type ComplainForm,
  type PlaceKey,
  type PlaceState,
} from './complainRules';
import { askPositionOnce } from './devicePosition';
import { a11yState } from '../../ui/a11yState';

// A second tap within this time of the first sends nothing.
export const SEND_GUARD_MS = 1000;
/**
 * Sets the order of the radio rows. Each key is also the tail of a translation key, so a new place
 * needs its own text under `complain_post`.
 */
const PLACES: readonly PlaceKey[] = ['outside', 'in_building', 'by_car'];
const RADIO = require('../../resources/icons/ic_radio.png');

/**
 * Translates when called, not when the module loads, so the label is in the language set at that
 * moment.
 */
const placeLabel = (key: PlaceKey) => translate(`complain_post.${key}`);

type Field = 'number' | 'callback' | 'email' | 'description' | 'location';
// The field each check's message is about.
const FIELD_OF: Record<string, Field> = {
  'complain_post.invalid_isdn': 'number',
  'complain_post.invalid_callback': 'callback',
  'complain_post.invalid_email': 'email',
  'complain_post.invalid_desc': 'description',
  'complain_post.invalid_location': 'location',
};

// Anything but a filed complaint says "Failed".
function readFiled(reply: unknown): Reply<string> {
  // A success passes through unchanged and its string later becomes the dialog's text. For a
  // failure the message from readFiledComplaint is replaced by the general one.
  const filed = readFiledComplaint(reply);
  return filed.ok ? filed : { ok: false, message: translate('complain_post.failed') };
}

/**
 * ComplainTypeScreen opens this form with the fields of the chosen topic as parameters. All of
 * them are optional, so the code below settles what a missing one means.
 */
export interface ComplainPostScreenProps {
  complain_id?: number | string | null;
  complain_type?: string;
  complain?: string;
  environment?: boolean;
  isHBB?: boolean;
}

/** The complaint on one topic: numbers, e-mail, for some topics the place, and the text. */
export function ComplainPostScreen(props: ComplainPostScreenProps) {
  useEffect(() => {
    Analytics.logScreenView('ComplainPost');
  }, []);
  const look = useStoredHomeLook();
  // Needs the literal true; a missing value or a string such as 'true' gives the ordinary phone
  // field.
  const isHBB = props.isHBB === true;
  // Leaves the place out for an explicit false alone: with `environment` undefined the radio rows
  // and the location field are shown.
  const asksPlace = props.environment !== false;

  const [complainIsdn, setComplainIsdn] = useState('');
  const [callback, setCallback] = useState('');
  const [email, setEmail] = useState('');
  const [location, setLocation] = useState('');
  const [description, setDescription] = useState('');
  // Holds the flags for the radio rows together with the translated label, since the label is what
  // the request sends as `environment`. It starts with 'outside' chosen, matching its label;
  // togglePlace gets placeLabel so that it can keep the two in step.
  const [place, setPlace] = useState<PlaceState>(() => ({
    flags: { outside: true, in_building: false, by_car: false },
    label: placeLabel('outside'),
  }));
  const [success, setSuccess] = useState<{ visible: boolean; text: string }>({ visible: false, text: '' });
  // A ref, because nothing on screen depends on it: a late position causes no render and is still
  // found when the request is built. Until one arrives the coordinates go out as null.
  const position = useRef<{ latitude: number | null; longitude: number | null; error: string | null }>({
    latitude: null,
    longitude: null,
    error: null,
  });
  const handset = useRef('');
  const sends = useRef(0);
  const filing = useAction({ read: readFiled });
  // The check message on screen and the field it is about: correcting that field takes it away.
  const told = useRef<{ field: Field; text: string } | null>(null);
  // Timers still waiting. One that fires takes itself out of the set; those left are cleared on
  // unmount.
  const guards = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Let the keyboard's next key walk from number to callback, e-mail and description. The location
  // field has no place in this chain.
  const fields = {
    callback: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    description: useRef<TextInput>(null),
  };

  useEffect(() => {
    // The set is created once and then only added to or emptied, so this reference also covers
    // timers started long after mount.
    const timers = guards.current;
    getDeviceInfo().then(
      (info) => {
        // A complaint sent before this arrives, or after the lookup failed, carries an empty
        // handset.
        handset.current = info.model;
      },
      () => undefined,
    );
    const stopPosition = askPositionOnce({
      onPosition: ({ latitude, longitude }) => {
        position.current = { latitude, longitude, error: null };
      },
      onError: (message) => {
        // An error drops coordinates received earlier, unlike the timeout below.
        position.current = { latitude: null, longitude: null, error: message };
      },
      onTimeout: () => {
        // Keeps whatever coordinates are already there and changes just the error.
        position.current = { ...position.current, error: 'timeout' };
      },
    });
    return () => {
      // Without this the position callbacks could still run after the form has gone.
      stopPosition();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  if (!look) return null;
  const S = look.sheet;

  const corrected = (field: Field) => {
    // Typing in another field leaves the message alone: one about the e-mail stays while the
    // number is edited and goes with the first change to the e-mail.
    if (told.current?.field !== field) return;
    Snackbar.hide(told.current.text);
    told.current = null;
  };
  // Builds a change handler: edit('email', setEmail) first takes away a message about the e-mail,
  // then stores the value. The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would
  // be read as a JSX tag.
  const edit =
    <T,>(field: Field, set: (value: T) => void) =>
    (value: T) => {
      corrected(field);
      set(value);
    };

  const post = async (form: ComplainForm) => {
    // Typed values are those of the render in which the button was tapped, while position and
    // handset are read from their refs as the request is built. `??` lets a complain_id of 0
    // through; just null and undefined become null.
    const result = await filing.send(() =>
      complainPost({
        complainId: props.complain_id ?? null,
        complainType: props.complain_type ?? '',
        complain: props.complain ?? '',
        environment: place.label,
        description: complainTextSent(form, translate('complain_post.address')),
        email,
        complainIsdn,
        latitude: position.current.latitude,
        longitude: position.current.longitude,
        handset: handset.current,
        callback,
      }),
    );
    // Without a result there is no outcome to show, so neither the form nor the messages change.
    if (!result) return;
    const { state } = result;
    // Nothing was filed: the form keeps what was typed.
    if (state.status === 'failed') return tellFailure(state);
    if (state.status !== 'ready') return;
    // Forgets the check message as its snackbar is hidden; otherwise a later edit would try to
    // hide it again.
    told.current = null;
    Snackbar.hide();
    // An empty string is fine here: the dialog then falls back to the translated success_info.
    setSuccess({ visible: true, text: state.value });
  };

  const send = () => {
    const form: ComplainForm = { isHBB, environment: asksPlace, complainIsdn, callback, email, description, location };
    const error = complainFormError(form);
    // The error is a translation key that serves twice, for the message and for the lookup in
    // FIELD_OF: 'complain_post.invalid_email' gives the e-mail text and the field 'email'.
    if (error) {
      const text = translate(error);
      // A check whose key is absent from FIELD_OF would get an undefined field here, and no edit
      // could then take its message away. Its Record type does not report such a gap, so add new
      // checks there too.
      told.current = { field: FIELD_OF[error], text };
      Snackbar.show(text, 'long');
      return;
    }
    // The form has passed, so a message from an earlier attempt no longer applies.
    if (told.current) {
      Snackbar.hide(told.current.text);
      told.current = null;
    }
    // A tap that would send while a complaint is still out does nothing, and is not counted.
    if (sends.current === 0 && filing.busy) return;
    if (sends.current === 0) {
      void post(form);
    } else {
      const timer = setTimeout(() => {
        guards.current.delete(timer);
        sends.current = 0;
      }, SEND_GUARD_MS);
      guards.current.add(timer);
    }
    sends.current += 1;
  };

  // Shared by the OK button and the back key, so both ways out of the dialog reset to the index
  // rather than return to a form already filed.
  const finish = () => {
    setSuccess({ visible: false, text: '' });
    Router.reset('index');
  };

  // Tries the picture for the look's suffix first and falls back to the plain one when the catalog
  // has none.
  const radioOn = catalogImage('otherIcons', `radioselect${look.suffix}`) ?? catalogImage('otherIcons', 'radioselect');

  return (
    <View testID="complainPost" style={S.containerGray}>
      <ScreenHeader headerType={2} title={translate('complain_post.title')} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Text style={[S.text15, S.textBold, S.textBlack87]}>
            {translate(isHBB ? 'complain_post.enter_hbb_phone' : 'complain_post.enter_phone')}
          </Text>
          <FormInput
            testID="complainPost-number"
            label={translate(isHBB ? 'complain_post.hbb' : 'complain_post.phone')}
            value={complainIsdn}
            {...(isHBB
              ? { onChangeText: edit('number', setComplainIsdn), keyboardType: 'default', maxLength: HBB_USERNAME_MAX }
              : phoneInputProps(edit('number', setComplainIsdn)))}
            autoCapitalize="none"
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => fields.callback.current?.focus()}
            style={styles.field}
          />
          <FormInput
            ref={fields.callback}
            testID="complainPost-callback"
            label={translate('complain_post.call_back')}
            value={callback}
            {...phoneInputProps(edit('callback', setCallback))}
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => fields.email.current?.focus()}
            style={styles.field}
          />
          <FormInput
            ref={fields.email}
            testID="complainPost-email"
            label={translate('complain_post.email')}
            value={email}
            onChangeText={edit('email', setEmail)}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => fields.description.current?.focus()}
            style={styles.field}
          />
          {asksPlace ? (
            <>
              <View style={styles.places}>
                {PLACES.map((key) => (
                  <Pressable
                    key={key}
                    testID={`complainPost-place-${key}`}
                    accessibilityRole="radio"
                    accessibilityLabel={placeLabel(key)}
                    {...a11yState({ checked: place.flags[key] })}
                    onPress={() => setPlace((state) => togglePlace(state, key, placeLabel))}
                    style={[S.row, styles.place]}
                  >
                    <Image source={place.flags[key] ? radioOn : RADIO} style={S.icon20} resizeMode="contain" />
                    <Text style={[S.text14, S.textBlack87, styles.placeLabel]}>{placeLabel(key)}</Text>
                  </Pressable>
                ))}
              </View>
              <FormInput
                testID="complainPost-location"
                label={translate('complain_post.location')}
                value={location}
                onChangeText={edit('location', setLocation)}
                style={styles.field}
              />
            </>
          ) : null}
          <FormInput
            ref={fields.description}
            testID="complainPost-description"
            placeholder={translate('complain_post.comment')}
            accessibilityLabel={translate('complain_post.comment')}
            value={description}
            onChangeText={edit('description', setDescription)}
            multiline
            maxLength={COMPLAIN_TEXT_MAX}
            style={styles.field}
          />
        </ScrollView>
        <View style={styles.bottom}>
          <RaisedButton
            testID="complainPost-send"
            title={translate('complain_post.button')}
            expanded
            height={48}
            onPressed={send}
          />
        </View>
      </KeyboardAvoidingView>
      <ScreenDialog testID="complainPost-success" visible={success.visible} onBackKey={finish}>
        <DialogMessage
          testID="complainPost-successMessage"
          icon="otherIcons.checksuccess"
          title={translate('complain_post.success_status')}
          text={success.text || translate('complain_post.success_info')}
        />
        <DialogActions actions={[{ title: 'OK', onPress: finish, testID: 'complainPost-ok' }]} />
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { padding: 24 },
  field: { marginTop: 16 },
  places: { marginTop: 16 },
  // 44 to touch on a 36 pitch: each row reaches 4 into the gap of its neighbours.
  place: { alignItems: 'center', paddingTop: 12, paddingBottom: 12, marginTop: -4, marginBottom: -4 },
  placeLabel: { marginLeft: 10, flexShrink: 1 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8 },
});

export default ComplainPostScreen;
