/*
 * Introduces the family service to someone without a group and lets them create one or answer an
 * invitation. Creation runs in two requests: a check whose success opens a question, then the
 * creation itself after "Yes". A pending invitation opens its question at once, and either answer
 * is sent as a request. Requests go through send, which passes replies to onReply with the key
 * that tells them apart; results end in an alert whose OK button leaves the screen. A stored flag
 * keeps the create button hidden on later visits while a wait applies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { Endpoints } from '../../core/Endpoints';
import { envelopeOf, member } from '../../core/reply';
import type { RequestAction } from '../../core/serviceCall';
import { Storage, StorageKeys } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Snackbar } from '../../ui/Snackbar';
import { checkCreateGroup, createGroup, respondGroupInvitation } from './FamilyApi';
import { FamilyAlert, FamilyButton, FamilyConfirm } from './FamilyDialog';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';
import { familyReply, replyText } from './familyReplies';
import { textProp } from './familyState';
import { lostText, useFamilyFlow } from './useFamilyFlow';

const INTRO = require('../../resources/image/family_intro.png');
const KEY = Endpoints.FAMILY.KEY;
/**
 * Height per unit of width, 1.2: a window 400 wide gets a picture 480 high.
 */
const INTRO_RATIO = 900 / 750;

// Statuses under which no group may be created from here.
const NO_CREATE = ['ADMIN_CREATING', 'NON_MEMBER_CANT_CREATE', 'ADMIN_DISBANDING'];

export interface FamilyIntroScreenProps {
  /**
   * The status sits one level down, in an object with a field of the same name. Anything that
   * isn't an object counts as an empty status.
   */
  welcomeStatus?: { welcomeStatus?: string } | null;
  welcomeMessage?: string;
  /** Handed along by the profile tab; the intro itself does not read it. */
  rateplanfull?: string;
}

interface Dialog {
  visible: boolean;
  text: string;
}
/**
 * Shared by the three dialogs as their closed state. Setting it drops the text together with the
 * visibility.
 */
const closed: Dialog = { visible: false, text: '' };

export function FamilyIntroScreen(props: FamilyIntroScreenProps) {
  // Taken once on the first render, so the status and message stay fixed while the screen is
  // mounted, even if the props change.
  const [created] = useState(() => ({
    status:
      props.welcomeStatus && typeof props.welcomeStatus === 'object' ? textProp(props.welcomeStatus.welcomeStatus) : '',
    message: textProp(props.welcomeMessage),
  }));
  const look = useFamilyLook('plain');
  const { width } = useWindowDimensions();
  // Starts false, so the button can show briefly until the stored flag has been read.
  const [createHidden, setCreateHidden] = useState(false);
  const [warning, setWarning] = useState<Dialog>(closed);
  const [alert, setAlert] = useState<Dialog>(closed);
  // Only 'MEMBER_PENDING' opens the question by itself, with the welcome message as its text.
  const [invitation, setInvitation] = useState<Dialog>(() =>
    created.status === 'MEMBER_PENDING' ? { visible: true, text: created.message } : closed,
  );
  // One family request out at a time; only its own answer opens a dialog.
  const flow = useFamilyFlow();

  useMountEffect(() => {
    Analytics.logScreenView('FamilyIntro');
    // Cleared on unmount, so a storage read that finishes late doesn't set state on a screen that
    // is gone.
    let alive = true;
    // Only a 'NON_MEMBER' can still be under a wait from an earlier creation. Any other status, an
    // empty one included, removes the flag so that it can't hide the button later.
    if (created.status === 'NON_MEMBER') {
      // Only the exact string 'true' hides the button; a failed read leaves it showing.
      Storage.getCreateWaitTime().then(
        (value) => alive && value === 'true' && setCreateHidden(true),
        () => undefined,
      );
    } else {
      AsyncStorage.removeItem(StorageKeys.createWaitTime).catch(() => undefined);
    }
    return () => {
      alive = false;
    };
  });

  // The key is the one given to send, since the reply alone doesn't say which request it answers.
  const onReply = (key: string, reply: unknown) => {
    const ok = familyReply(reply).ok;
    // An empty reply text falls back to the general error text, even for a successful reply, so
    // the dialog is never opened blank on that account.
    const text = replyText(reply) || translate('error.error');
    // A successful check isn't the end: its text becomes the question whose "Yes" creates the
    // group. A refusal goes to the alert.
    if (key === KEY.CREATE_CHECK_GROUP) {
      if (ok) setWarning({ visible: true, text });
      else setAlert({ visible: true, text });
    } else if (key === KEY.CREATE_GROUP) {
      // Success and refusal share the alert; only a success can also start a wait.
      setAlert({ visible: true, text });
      // The wait is read from a successful reply only. A waitTime of 5 hides the button, while 0
      // or a missing value leaves it.
      const wait = ok ? member.number(envelopeOf(reply)?.body, 'waitTime') : undefined;
      if (wait !== undefined && wait > 0) {
        setCreateHidden(true);
        // Stores the fact of the wait, not its length, for the next mount to read. A failed write
        // is ignored, and the button then stays hidden for this visit only.
        AsyncStorage.setItem(StorageKeys.createWaitTime, 'true').catch(() => undefined);
      }
    } else if (key === KEY.RESPOND_INVITATION) {
      setAlert({ visible: true, text });
    }
  };

  // A lost request says so and frees the buttons.
  const send = (key: string, build: () => RequestAction) => {
    void flow.send(build).then((end) => {
      // An empty result means there is nothing to report, so no dialog or message appears.
      if (!end) return;
      if ('reply' in end) onReply(key, end.reply);
      else Snackbar.show(lostText(end.lost), 'short');
    });
  };
  // Both answers are sent to the service. A tap outside the question only closes it and sends
  // nothing.
  const answer = (status: 'ACCEPTED' | 'REJECTED') => {
    setInvitation(closed);
    send(KEY.RESPOND_INVITATION, () => respondGroupInvitation({ acceptanceStatus: status }));
  };

  // Stands after all the hooks, because React needs the same hooks to run on every render whether
  // or not the look is there yet.
  if (!look) return null;
  const S = look.sheet;
  // Either reason is enough to hide the button: 'ADMIN_CREATING' hides it without a wait, and a
  // wait hides it under 'NON_MEMBER'.
  const showCreate = !NO_CREATE.includes(created.status) && !createHidden;

  return (
    <View testID="familyIntro" style={S.containerWhite}>
      <FamilyHeader headerType={1} />
      <ScrollView>
        <View style={{ width, minHeight: width * INTRO_RATIO }}>
          <Image
            source={INTRO}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, { width, height: width * INTRO_RATIO }]}
          />
          <Text testID="familyIntro-message" style={styles.message}>
            {created.message}
          </Text>
          {showCreate ? (
            <View style={styles.createArea}>
              <View style={{ width: width - 48 }}>
                <FamilyButton
                  testID="familyIntro-create"
                  title={translate('family.create')}
                  pictureOpacity={0.9}
                  plain
                  onPress={() => send(KEY.CREATE_CHECK_GROUP, checkCreateGroup)}
                />
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>

      <FamilyConfirm
        testID="familyIntro-warning"
        plain
        visible={warning.visible}
        title={translate('family.warning')}
        message={warning.text}
        onOutside={() => setWarning(closed)}
        onNo={() => setWarning(closed)}
        onYes={() => {
          // The question goes before the request is sent, so the alert with the result doesn't
          // open alongside it.
          setWarning(closed);
          send(KEY.CREATE_GROUP, createGroup);
        }}
      />
      <FamilyConfirm
        testID="familyIntro-invitation"
        plain
        visible={invitation.visible}
        message={invitation.text}
        onOutside={() => setInvitation(closed)}
        onNo={() => answer('REJECTED')}
        onYes={() => answer('ACCEPTED')}
      />
      <FamilyAlert
        testID="familyIntro-alert"
        plain
        visible={alert.visible}
        message={alert.text}
        onClose={() => setAlert(closed)}
        onOk={() => {
          // OK leaves the screen after a refusal as well as after a success, while a tap outside
          // closes the alert and stays here.
          setAlert(closed);
          Router.pop();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    marginTop: 48,
    marginLeft: 24,
    marginRight: 24,
    fontSize: 16,
    fontFamily: 'Rubik-Light',
    textAlign: 'center',
    color: 'rgba(0, 0, 0, 0.86)',
  },
  createArea: { height: 72, alignItems: 'center', justifyContent: 'center' },
});

export default FamilyIntroScreen;
