import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { Snackbar } from '../../ui/Snackbar';
import {
  getGroup,
  shareData,
  shareOptions,
  type FamilyMember,
  type FamilyReply,
  type GroupInfo,
  type ShareOption,
} from './FamilyApi';
import { FamilyAlert, FamilyConfirm } from './FamilyDialog';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';
import { fittingOptions, isShareable, isSuccess, listOf } from './familyRules';
import { textProp } from './familyState';
import { ShareMemberRow } from './ShareMemberRow';
import { tapArea } from '../../ui/tapArea';

const DATA = require('../../resources/icons/ic_blue_data.png');
const CLOSE = require('../../resources/icons/ic_blue_close.png');
const KEY = Endpoints.FAMILY.KEY;
const C = Constants.COLOR_CODE;
// The rows are drawn anew this long after a tap, so the chosen one shows its mark.
export const REFILL_MS = 100;

export interface FamilyShareScreenProps {
  activeMembers?: FamilyMember[];
  service?: string;
  baseData?: string;
  maxShareableMB?: number;
}

const configNow = () => store.getState().reducer.config ?? '';

type Dialog = 'options' | 'confirm' | 'result' | null;

/** The admin shares part of the inclusive data with one member. */
export function FamilyShareScreen(props: FamilyShareScreenProps) {
  const [created] = useState(() => ({
    members: listOf(props.activeMembers),
    service: textProp(props.service),
    baseData: textProp(props.baseData),
    max: props.maxShareableMB ?? 0,
  }));
  const look = useFamilyLook('every');
  const [shown, setShown] = useState<FamilyMember[]>(created.members);
  const copy = useRef<FamilyMember[]>(created.members);
  const [options, setOptions] = useState<ShareOption[]>([]);
  const [member, setMember] = useState<FamilyMember | null>(null);
  const [option, setOption] = useState<ShareOption | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [message, setMessage] = useState('');
  const session = useRef({ token: '', lang: 'mn' }).current;
  const alive = useRef(true);
  // The share that is out, so a second Yes sends nothing.
  const sharing = useRef(false);

  useEffect(() => {
    alive.current = true;
    Analytics.logScreenView('FamilyShare');
    (async () => {
      session.token = await Storage.getAccessToken().catch(() => '');
      session.lang = await getLanguage().catch(() => 'mn' as const);
      void store.dispatch(shareOptions(session.token, session.lang, configNow()));
    })();
    return () => {
      alive.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSlot((view) => {
    const res = view.res;
    if (view.loading || !res) return;
    const reply = (res.res ?? {}) as FamilyReply<unknown>;
    if (res.key === KEY.SHARE_OPTIONS) {
      const list = reply.response;
      if (isSuccess(reply) && Array.isArray(list) && list.length > 0) setOptions(fittingOptions(list, created.max));
    } else if (res.key === KEY.SHARE_DATA) {
      sharing.current = false;
      setMessage(textProp(reply.displayMessage) || translate('error.error'));
      setDialog('result');
      if (isSuccess(reply)) {
        setShown([]);
        setMember(null);
        void store.dispatch(getGroup(session.token, session.lang, configNow()));
      }
    } else if (res.key === KEY.GET_GROUP) {
      const active = (reply.response as { groupInfo?: GroupInfo } | null)?.groupInfo?.activeMembers;
      if (isSuccess(reply) && Array.isArray(active)) {
        copy.current = active;
        setShown(active);
      }
    }
  });

  const choose = (tapped: FamilyMember) => {
    setMember(tapped);
    setShown([]);
    setDialog('options');
    setTimeout(() => {
      if (alive.current) setShown(copy.current);
    }, REFILL_MS);
  };

  const pick = (chosen: ShareOption) => {
    setOption(chosen);
    setDialog('confirm');
  };

  const share = () => {
    setDialog(null);
    if (!member || !option || sharing.current) return;
    // Whatever the options list held, no share goes out for 0, less, or above the maximum.
    if (!isShareable(option.key, created.max)) {
      Snackbar.show(translate('error.error'), 'short');
      return;
    }
    sharing.current = true;
    void Promise.resolve(
      store.dispatch(shareData(session.token, member.isdn, option.key, session.lang, configNow())),
    ).then(() => {
      // Still out once the request has ended: it failed or timed out.
      if (!sharing.current) return;
      sharing.current = false;
      Snackbar.show(CONNECTION_ERROR, 'short');
    });
  };

  if (!look) return null;
  const S = look.sheet;
  const band: [string, string] =
    look.vipMode === 'vipdark'
      ? [C.vipBlack, C.vipBlack]
      : look.darkMode
        ? [Constants.COLOR_CODE_DARK.dark600, Constants.COLOR_CODE_DARK.dark600]
        : [C.famileGrad1, C.famileGrad2];
  const close = () => setDialog(null);
  const confirmText = translate('family.share_warning_text')
    .replace('{number}', member?.isdn ?? '')
    .replace('{data}', option?.text ?? '');

  return (
    <View testID="familyShare" style={S.containerGray}>
      <FamilyHeader headerType={3} title={translate('family.title')} />
      <ScrollView>
        <LinearGradient colors={band} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
          <Text style={[styles.white, styles.small]}>{created.service}</Text>
          <Text testID="familyShare-baseData" style={[styles.white, styles.big]}>
            {created.baseData}
          </Text>
        </LinearGradient>
        <Text style={[S.text14, S.textBlack68, styles.description]}>{translate('family.share_description')}</Text>
        <View style={S.bgWhite}>
          {shown.map((item, index) => (
            <ShareMemberRow
              key={`${index}-${item.isdn}`}
              item={item}
              clickedItem={member}
              onPress={choose}
              darkMode={look.darkMode}
              vipMode={look.vipMode}
            />
          ))}
        </View>
      </ScrollView>

      <ScreenDialog
        testID="familyShare-options"
        visible={dialog === 'options'}
        onBackdropPress={close}
        onBackKey={close}
      >
        <View style={styles.optionsHead}>
          <Pressable
            testID="familyShare-options-close"
            accessibilityRole="button"
            accessibilityLabel={translate('family.close')}
            style={tapArea(24)}
            onPress={close}
          >
            <Image source={CLOSE} style={styles.icon} />
          </Pressable>
        </View>
        <View style={styles.fullWidth}>
          {options.map((item, index) => (
            <TouchableOpacity
              key={`${index}-${item.key}`}
              testID={`familyShare-option-${item.key}`}
              accessibilityRole="button"
              accessibilityLabel={item.text ? item.text : '0'}
              onPress={() => pick(item)}
              style={[S.row, S.borderBottom, styles.optionRow]}
            >
              <Image source={DATA} style={styles.icon} />
              <Text style={[S.text15, S.textBlack87, styles.optionText]}>{item.text ? item.text : 0}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </ScreenDialog>

      <FamilyConfirm
        testID="familyShare-confirm"
        visible={dialog === 'confirm'}
        title={translate('family.warning')}
        message={confirmText}
        vipMode={look.vipMode}
        onOutside={close}
        onNo={close}
        onYes={share}
      />
      <FamilyAlert
        testID="familyShare-result"
        visible={dialog === 'result'}
        message={message}
        vipMode={look.vipMode}
        onClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 70, justifyContent: 'center', paddingLeft: 24, paddingRight: 24 },
  white: { color: C.white, fontFamily: 'Rubik-Light' },
  small: { fontSize: 12 },
  big: { fontSize: 16, marginTop: 2 },
  description: { margin: 24 },
  // Over what follows, so the close mark's touch ring there still answers.
  optionsHead: { alignSelf: 'stretch', alignItems: 'flex-end', zIndex: 1 },
  icon: { width: 24, height: 24 },
  fullWidth: { alignSelf: 'stretch' },
  optionRow: { alignItems: 'center', paddingTop: 14, paddingBottom: 14 },
  optionText: { marginLeft: 12 },
});

export default FamilyShareScreen;
