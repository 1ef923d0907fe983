import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useOneRequest } from '../../app/useOneRequest';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage, StorageKeys } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { checkCreateGroup, createGroup, respondGroupInvitation, type FamilyReply, type WaitRecord } from './FamilyApi';
import { FamilyAlert, FamilyButton, FamilyConfirm } from './FamilyDialog';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';
import { isSuccess } from './familyRules';
import { textProp } from './familyState';

const INTRO = require('../../resources/image/family_intro.png');
const KEY = Endpoints.FAMILY.KEY;
const INTRO_RATIO = 900 / 750;

// Statuses under which no group may be created from here.
const NO_CREATE = ['ADMIN_CREATING', 'NON_MEMBER_CANT_CREATE', 'ADMIN_DISBANDING'];

export interface FamilyIntroScreenProps {
  welcomeStatus?: { welcomeStatus?: string } | null;
  welcomeMessage?: string;
}

const INTRO_KEYS: readonly string[] = [KEY.CREATE_CHECK_GROUP, KEY.CREATE_GROUP, KEY.RESPOND_INVITATION];

const configNow = () => store.getState().reducer.config ?? '';

interface Dialog {
  visible: boolean;
  text: string;
}
const closed: Dialog = { visible: false, text: '' };

export function FamilyIntroScreen(props: FamilyIntroScreenProps) {
  const request = useOneRequest();
  const [created] = useState(() => ({
    status:
      props.welcomeStatus && typeof props.welcomeStatus === 'object' ? textProp(props.welcomeStatus.welcomeStatus) : '',
    message: textProp(props.welcomeMessage),
  }));
  const look = useFamilyLook('plain');
  const { width } = useWindowDimensions();
  const [createHidden, setCreateHidden] = useState(false);
  const [warning, setWarning] = useState<Dialog>(closed);
  const [alert, setAlert] = useState<Dialog>(closed);
  const [invitation, setInvitation] = useState<Dialog>(() =>
    created.status === 'MEMBER_PENDING' ? { visible: true, text: created.message } : closed,
  );
  const session = useRef({ token: '', lang: 'mn' }).current;

  useEffect(() => {
    Analytics.logScreenView('FamilyIntro');
    let alive = true;
    if (created.status === 'NON_MEMBER') {
      Storage.getCreateWaitTime().then(
        (value) => alive && value === 'true' && setCreateHidden(true),
        () => undefined,
      );
    } else {
      AsyncStorage.removeItem(StorageKeys.createWaitTime).catch(() => undefined);
    }
    (async () => {
      session.token = await Storage.getAccessToken().catch(() => '');
      session.lang = await getLanguage().catch(() => 'mn' as const);
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSlot((view) => {
    const result = view.res;
    if (view.loading || view.error || !result) return;
    if (!INTRO_KEYS.includes(result.key) || !request.settle()) return;
    const reply = (result.res ?? {}) as FamilyReply<WaitRecord | null>;
    const text = textProp(reply.displayMessage) || translate('error.error');
    if (result.key === KEY.CREATE_CHECK_GROUP) {
      if (isSuccess(reply)) setWarning({ visible: true, text });
      else setAlert({ visible: true, text });
    } else if (result.key === KEY.CREATE_GROUP) {
      setAlert({ visible: true, text });
      const wait = Number(reply.response?.waitTime);
      if (isSuccess(reply) && wait > 0) {
        setCreateHidden(true);
        AsyncStorage.setItem(StorageKeys.createWaitTime, 'true').catch(() => undefined);
      }
    } else if (result.key === KEY.RESPOND_INVITATION) {
      setAlert({ visible: true, text });
    }
  });

  // One family request out at a time; a lost one says so and frees the buttons.
  const send = (makeRequest: () => ReturnType<typeof checkCreateGroup>) => void request.send(makeRequest);
  const answer = (status: 'ACCEPTED' | 'REJECTED') => {
    setInvitation(closed);
    send(() => respondGroupInvitation(session.token, status, session.lang, configNow()));
  };

  if (!look) return null;
  const S = look.sheet;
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
                  onPress={() => send(() => checkCreateGroup(session.token, session.lang, configNow()))}
                />
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>

      <FamilyConfirm
        testID="familyIntro-warning"
        visible={warning.visible}
        title={translate('family.warning')}
        message={warning.text}
        onOutside={() => setWarning(closed)}
        onNo={() => setWarning(closed)}
        onYes={() => {
          setWarning(closed);
          send(() => createGroup(session.token, session.lang, configNow()));
        }}
      />
      <FamilyConfirm
        testID="familyIntro-invitation"
        visible={invitation.visible}
        message={invitation.text}
        onOutside={() => setInvitation(closed)}
        onNo={() => answer('REJECTED')}
        onYes={() => answer('ACCEPTED')}
      />
      <FamilyAlert
        testID="familyIntro-alert"
        visible={alert.visible}
        message={alert.text}
        onClose={() => setAlert(closed)}
        onOk={() => {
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
