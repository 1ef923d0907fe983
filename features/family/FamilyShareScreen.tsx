import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useSlotReply } from '../../services/useSlotReply';
import { Endpoints } from '../../core/Endpoints';
import { isRecord, member as members } from '../../core/reply';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { RequestView } from '../../ui/RequestView';
import { Snackbar } from '../../ui/Snackbar';
import type { Sheet } from '../../ui/styles';
import { getGroup, shareData, shareOptions, type FamilyMember, type ShareOption } from './FamilyApi';
import { FamilyAlert, FamilyConfirm } from './FamilyDialog';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';
import { familyReply, shareOptionsOf, READY, refusedLoad, replyText, WAITING, type Loaded } from './familyReplies';
import { fittingOptions, isShareable, listOf } from './familyRules';
import { textProp } from './familyState';
import { ShareMemberRow } from './ShareMemberRow';
import { tapArea } from '../../ui/tapArea';
import { lostText, useFamilySend } from './useFamilySend';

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

const SHARE_KEYS: readonly string[] = [KEY.SHARE_OPTIONS, KEY.SHARE_DATA, KEY.GET_GROUP];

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
  const [optionsLoad, setOptionsLoad] = useState<Loaded>(WAITING);
  const alive = useRef(true);
  // The share that is out, so a second Yes sends nothing.
  const sharing = useRef(false);

  const askOptions = () => {
    setOptionsLoad(WAITING);
    send('options', shareOptions, setOptionsLoad);
  };
  const { send } = useFamilySend(askOptions);

  useEffect(() => {
    alive.current = true;
    Analytics.logScreenView('FamilyShare');
    return () => {
      alive.current = false;
    };
  }, []);

  useSlotReply(SHARE_KEYS, (key, reply) => {
    if (key === KEY.SHARE_OPTIONS) {
      const read = familyReply(reply, shareOptionsOf);
      if (read.ok) setOptions(fittingOptions(read.value, created.max));
      setOptionsLoad(read.ok ? READY : refusedLoad(read.message));
    } else if (key === KEY.SHARE_DATA) {
      sharing.current = false;
      const ok = familyReply(reply).ok;
      setMessage(replyText(reply) || translate('error.error'));
      setDialog('result');
      if (ok) {
        setShown([]);
        setMember(null);
        send('group', getGroup);
      }
    } else if (key === KEY.GET_GROUP) {
      const read = familyReply(reply, (body) => members.list(members.record(body, 'groupInfo'), 'activeMembers'));
      if (read.ok) {
        const active = read.value.filter(
          (entry): entry is FamilyMember => isRecord(entry) && typeof entry.isdn === 'string',
        );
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
    send(
      'share',
      (session) => shareData({ ...session, memberIsdn: member.isdn, shareMB: option.key }),
      (lost) => {
        sharing.current = false;
        setMessage(lostText(lost));
        setDialog('result');
      },
    );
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
      <FlatList
        testID="familyShare-list"
        data={shown}
        keyExtractor={(item, index) => `${index}-${item.isdn}`}
        ListHeaderComponent={<ShareHead sheet={S} band={band} service={created.service} baseData={created.baseData} />}
        renderItem={({ item }) => (
          <View style={S.bgWhite}>
            <ShareMemberRow
              item={item}
              clickedItem={member}
              onPress={choose}
              darkMode={look.darkMode}
              vipMode={look.vipMode}
            />
          </View>
        )}
        // A failed options read is told at once, not only once a member is tapped.
        ListFooterComponent={
          optionsLoad.status === 'failed' ? (
            <RequestView state={optionsLoad} sheet={S} onRetry={askOptions} testID="familyShare-optionsLoad">
              {() => null}
            </RequestView>
          ) : null
        }
        extraData={member}
        initialNumToRender={12}
        windowSize={5}
        style={styles.fill}
      />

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
        <RequestView state={optionsLoad} sheet={S} onRetry={askOptions} testID="familyShare-optionList">
          {() => (
            <FlatList
              data={options}
              keyExtractor={(item, index) => `${index}-${item.key}`}
              renderItem={({ item }) => (
                <TouchableOpacity
                  testID={`familyShare-option-${item.key}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.text ? item.text : '0'}
                  onPress={() => pick(item)}
                  style={[S.row, S.borderBottom, styles.optionRow]}
                >
                  <Image source={DATA} style={styles.icon} />
                  <Text style={[S.text15, S.textBlack87, styles.optionText]}>{item.text ? item.text : 0}</Text>
                </TouchableOpacity>
              )}
              initialNumToRender={10}
              windowSize={5}
              style={styles.optionList}
            />
          )}
        </RequestView>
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

function ShareHead({
  sheet: S,
  band,
  service,
  baseData,
}: {
  sheet: Sheet;
  band: [string, string];
  service: string;
  baseData: string;
}) {
  return (
    <View>
      <LinearGradient colors={band} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
        <Text style={[styles.white, styles.small]}>{service}</Text>
        <Text testID="familyShare-baseData" style={[styles.white, styles.big]}>
          {baseData}
        </Text>
      </LinearGradient>
      <Text style={[S.text14, S.textBlack68, styles.description]}>{translate('family.share_description')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  // A bounded height, so a long list is windowed inside the card.
  optionList: { alignSelf: 'stretch', maxHeight: 360 },
  optionText: { marginLeft: 12 },
});

export default FamilyShareScreen;
