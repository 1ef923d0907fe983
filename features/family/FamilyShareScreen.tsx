import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { useMountEffect } from '../../core/useMountEffect';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Endpoints } from '../../core/Endpoints';
import { isRecord, member as members } from '../../core/reply';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { RequestView } from '../../ui/RequestView';
import { Snackbar } from '../../ui/Snackbar';
import { tellFailure } from '../../ui/tellNoReply';
import { getGroup, shareData, shareOptions, type FamilyMember, type ShareOption } from './FamilyApi';
import { CloseMark, FamilyAlert, FamilyConfirm } from './FamilyDialog';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook, useFamilyPartLook } from './familyLook';
import { familyReply, shareOptionsOf, READY, refusedLoad, replyText, WAITING, type Loaded } from './familyReplies';
import { fittingOptions, isShareable, listOf } from './familyRules';
import { textProp } from './familyState';
import { ShareMemberRow } from './ShareMemberRow';
import { lostText, useFamilyFlow, useOthersReplies } from './useFamilyFlow';

const DATA = require('../../resources/icons/ic_blue_data.png');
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

// The group's members as whichever family screen asked for them.
const OTHERS_KEYS: readonly string[] = [KEY.GET_GROUP];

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
  const optionsFlow = useFamilyFlow();
  // One share out at a time, so a second Yes sends nothing.
  const sharing = useFamilyFlow();
  const groupFlow = useFamilyFlow();

  const onGroup = (reply: unknown) => {
    const read = familyReply(reply, (body) => members.list(members.record(body, 'groupInfo'), 'activeMembers'));
    if (!read.ok) return;
    const active = read.value.filter(
      (entry): entry is FamilyMember => isRecord(entry) && typeof entry.isdn === 'string',
    );
    copy.current = active;
    setShown(active);
  };
  const whileOwn = useOthersReplies(OTHERS_KEYS, (_key, reply) => onGroup(reply));

  const askOptions = () => {
    setOptionsLoad(WAITING);
    void optionsFlow.send(shareOptions).then((end) => {
      if (!end) return;
      if ('lost' in end) {
        setOptionsLoad(end.lost);
        return;
      }
      const read = familyReply(end.reply, shareOptionsOf);
      if (read.ok) setOptions(fittingOptions(read.value, created.max));
      setOptionsLoad(read.ok ? READY : refusedLoad(read.message));
    });
  };

  const askGroup = () => {
    void whileOwn(KEY.GET_GROUP, groupFlow.send(getGroup)).then((end) => {
      if (end && 'reply' in end) onGroup(end.reply);
      else if (end) tellFailure(end.lost);
    });
  };

  useMountEffect(() => {
    alive.current = true;
    Analytics.logScreenView('FamilyShare');
    askOptions();
    return () => {
      alive.current = false;
    };
  });

  const onShared = (reply: unknown) => {
    const ok = familyReply(reply).ok;
    setMessage(replyText(reply) || translate('error.error'));
    setDialog('result');
    if (ok) {
      setShown([]);
      setMember(null);
      askGroup();
    }
  };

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
    if (!member || !option || sharing.busy) return;
    // Whatever the options list held, no share goes out for 0, less, or above the maximum.
    if (!isShareable(option.key, created.max)) {
      Snackbar.show(translate('error.error'), 'short');
      return;
    }
    const shareMB = option.key;
    void sharing
      .send(() => shareData({ memberIsdn: member.isdn, shareMB }))
      .then((end) => {
        if (!end) return;
        if ('reply' in end) {
          onShared(end.reply);
          return;
        }
        setMessage(lostText(end.lost));
        setDialog('result');
      });
  };

  if (!look) return null;
  const S = look.sheet;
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
        ListHeaderComponent={<ShareHead service={created.service} baseData={created.baseData} />}
        renderItem={({ item }) => (
          <View style={S.bgWhite}>
            <ShareMemberRow item={item} clickedItem={member} onPress={choose} />
          </View>
        )}
        // A failed options read is told at once, not only once a member is tapped.
        ListFooterComponent={
          optionsLoad.status === 'failed' ? (
            <RequestView state={optionsLoad} onRetry={askOptions} testID="familyShare-optionsLoad">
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
          <CloseMark testID="familyShare-options-close" onPress={close} />
        </View>
        <RequestView state={optionsLoad} onRetry={askOptions} testID="familyShare-optionList">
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
        onOutside={close}
        onNo={close}
        onYes={share}
      />
      <FamilyAlert testID="familyShare-result" visible={dialog === 'result'} message={message} onClose={close} />
    </View>
  );
}

function ShareHead({ service, baseData }: { service: string; baseData: string }) {
  const { sheet: S, vipMode, darkMode } = useFamilyPartLook('every');
  const band: [string, string] =
    vipMode === 'vipdark'
      ? [C.vipBlack, C.vipBlack]
      : darkMode
        ? [Constants.COLOR_CODE_DARK.dark600, Constants.COLOR_CODE_DARK.dark600]
        : [C.famileGrad1, C.famileGrad2];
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
