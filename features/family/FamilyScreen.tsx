import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { FetchResult } from '../../app/resultSlot';
import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { member } from '../../core/reply';
import { Storage, StorageKeys } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { Snackbar } from '../../ui/Snackbar';
import { Swiper } from '../../ui/Swiper';
import { DataItem } from './DataItem';
import {
  controlMember,
  dataCancel,
  dataRegister,
  disbandGroup,
  getDataUsage,
  getGroup,
  getMemberIcon,
  respondPromotion,
  setMemberIcon,
  type FamilyReply,
  type FamilyUsageItem,
  type GroupInfo,
  type MemberIconSet,
  type WaitRecord,
  type WelcomeRecord,
} from './FamilyApi';
import { FamilyAlert, FamilyButton, FamilyConfirm } from './FamilyDialog';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook, memberIconImage } from './familyLook';
import { FamilyMemberRow } from './FamilyMemberRow';
import { buildIconList, iconEntryOf, isSuccess, listOf, memberIsdnListOf, summariseUsage } from './familyRules';
import { groupIdOf, openFamilyShare, textProp, type FamilyState } from './familyState';
import { MemberIconEditor } from './MemberIconEditor';
import { useWaitTimers } from './useWaitTimers';
import { ModalWindow } from '../../ui/kit/ModalWindow';

const KEY = Endpoints.FAMILY.KEY;
const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');

export interface FamilyScreenProps {
  welcomeResponse?: WelcomeRecord;
  welcomeStatus?: string;
  welcomeMessage?: string;
}

type DialogName =
  | 'menu'
  | 'disband'
  | 'memberMenu'
  | 'iconEditor'
  | 'adminOffer'
  | 'addonRegister'
  | 'addonCancel'
  | 'alert'
  | 'addonRefusal'
  | 'dataWarning';

const configNow = () => store.getState().reducer.config ?? '';

export function initialFamilyState(props: FamilyScreenProps): FamilyState {
  const welcome = props.welcomeResponse && typeof props.welcomeResponse === 'object' ? props.welcomeResponse : '';
  return {
    welcomeResponse: welcome,
    welcomeStatus: textProp(props.welcomeStatus),
    welcomeMessage: textProp(props.welcomeMessage),
    groupdId: groupIdOf(welcome),
    accessToken: '',
    lang: '',
    service: '',
    ratePlan: '',
    ratePlanFull: '',
    adminMember: '',
    currentMember: '',
    activeMembers: [],
    inactiveMembers: [],
    memberIsdnList: [],
    isAdmin: false,
    adminLoad: false,
    memberIcons: [],
    memberIconsLoad: false,
    adminIcon: '',
    adminName: '',
    dataList: [],
    baseData: '',
    maxShareableMB: 0,
    autoData: false,
    autoDataCanceled: false,
    memberNumber: '',
    memberIcon: '',
    memberName: '',
  };
}

/** What a successful group reply changes in the screen record. */
export function applyGroupInfo(state: FamilyState, info: GroupInfo | null | undefined): Partial<FamilyState> {
  const patch: Partial<FamilyState> = { adminLoad: true };
  if (!info || typeof info !== 'object') return patch;
  patch.autoDataCanceled = info.canceled === true;
  patch.autoData = info.autoData === true;
  if (info.adminMember) patch.adminMember = info.adminMember;
  if (info.currentMember) patch.currentMember = info.currentMember;
  if (Array.isArray(info.activeMembers)) patch.activeMembers = info.activeMembers;
  if (Array.isArray(info.inactiveMembers)) patch.inactiveMembers = info.inactiveMembers;
  const admin = patch.adminMember ?? state.adminMember;
  patch.memberIsdnList = memberIsdnListOf(admin || null, listOf(patch.activeMembers ?? state.activeMembers));
  // Only ever switched on: a role change shows after the screen is opened again.
  if (info.adminMember && info.currentMember && info.adminMember.isdn === info.currentMember.isdn) patch.isAdmin = true;
  return patch;
}

export function FamilyScreen(props: FamilyScreenProps) {
  const record = useRef<FamilyState | null>(null);
  if (record.current === null) record.current = initialFamilyState(props);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [dialog, setDialog] = useState<DialogName | null>(() =>
    props.welcomeStatus === 'MEMBER_PROMOTING' ? 'adminOffer' : null,
  );
  const [alertText, setAlertText] = useState('');
  const [refusalText, setRefusalText] = useState('');
  const [warningText, setWarningText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // The group's own reply is awaited; a refusal, an unreadable group or no reply ends it.
  const [groupFailure, setGroupFailure] = useState<string | null>(null);
  const groupPending = useRef(false);
  const look = useFamilyLook('group');
  const alive = useRef(true);
  const after = useWaitTimers();

  const state = () => record.current as FamilyState;
  const update = (patch: Partial<FamilyState>) => {
    record.current = { ...state(), ...patch };
    redraw();
  };

  const loadGroup = (token = state().accessToken ?? '', lang = state().lang || 'mn') => {
    groupPending.current = true;
    void Promise.resolve(store.dispatch(getGroup(token, lang, configNow()))).then(() => {
      if (!groupPending.current || !alive.current) return;
      groupPending.current = false;
      setRefreshing(false);
      setGroupFailure(CONNECTION_ERROR);
    });
    void store.dispatch(getDataUsage(token, '', lang, configNow()));
  };

  useEffect(() => {
    alive.current = true;
    Analytics.logScreenView('Family');
    AsyncStorage.removeItem(StorageKeys.createWaitTime).catch(() => undefined);
    (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      const lang = await getLanguage().catch(() => 'mn' as const);
      const patch: Partial<FamilyState> = {};
      if (token) patch.accessToken = token;
      if (lang) patch.lang = lang;
      if (alive.current) update(patch);
      loadGroup(token, lang);
    })();
    (async () => {
      const read = async (get: () => Promise<string>) => get().catch(() => '');
      const service = await read(Storage.getServiceName);
      const ratePlan = await read(Storage.getRatePlan);
      const ratePlanFull = await read(Storage.getRatePlanFull);
      const patch: Partial<FamilyState> = {};
      if (service) patch.service = service;
      if (ratePlan) patch.ratePlan = ratePlan;
      if (ratePlanFull) patch.ratePlanFull = ratePlanFull;
      if (alive.current) update(patch);
    })();
    return () => {
      alive.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const token = () => state().accessToken ?? '';
  const lang = () => state().lang || 'mn';

  // A change the service completes later: the group is read again once it is due.
  const reloadAfter = (reply: FamilyReply<WaitRecord | null>) => {
    const wait = Number(reply.response?.waitTime);
    if (isSuccess(reply) && wait > 0) after(wait, (token) => loadGroup(token));
  };

  const openAlert = (text: unknown) => {
    setAlertText(textProp(text));
    setDialog('alert');
  };

  const iconsFrom = (set: MemberIconSet | null | undefined): Partial<FamilyState> => {
    const icons = listOf(set?.memberIcons);
    const admin = state().adminMember;
    const entry = iconEntryOf(icons, admin ? admin.isdn : undefined);
    const patch: Partial<FamilyState> = { memberIcons: icons };
    if (admin && icons.some((e) => e?.member === admin.isdn)) {
      patch.adminIcon = entry.icon;
      patch.adminName = entry.nickName;
    }
    return patch;
  };

  const onResult = (result: FetchResult) => {
    const reply = (result.res ?? {}) as FamilyReply<unknown>;
    const ok = isSuccess(reply);
    switch (result.key) {
      case KEY.GET_GROUP: {
        groupPending.current = false;
        const info = member.record(reply.response, 'groupInfo') as GroupInfo | undefined;
        if (!ok || !info) {
          setGroupFailure(textProp(reply.displayMessage) || translate('error.error'));
          return;
        }
        setGroupFailure(null);
        update(applyGroupInfo(state(), info));
        void store.dispatch(getMemberIcon(token(), state().groupdId, lang(), configNow()));
        return;
      }
      case KEY.GET_MEMBER_ICON: {
        const set = reply.response as MemberIconSet | null;
        if (ok && set?.responseStatus === 'SUCCESS') update({ ...iconsFrom(set), memberIconsLoad: true });
        else update({ memberIconsLoad: true });
        return;
      }
      case KEY.DISBAND_GROUP:
        openAlert(reply.displayMessage);
        return;
      case KEY.CONTROL_MEMBER_HOME:
      case KEY.RESPOND_PROMOTION:
        openAlert(reply.displayMessage);
        reloadAfter(reply as FamilyReply<WaitRecord | null>);
        return;
      case KEY.SET_MEMBER_ICON: {
        if (!ok) {
          openAlert(reply.displayMessage);
          update({ memberIconsLoad: true });
          return;
        }
        const set = reply.response as MemberIconSet | null;
        update({ ...(set?.responseStatus === 'SUCCESS' ? iconsFrom(set) : {}), memberIconsLoad: true });
        Snackbar.show(textProp(reply.displayMessage), 'long');
        return;
      }
      case KEY.GET_DATA_USAGE: {
        if (!ok) return;
        const summary = summariseUsage(
          reply.response as FamilyUsageItem[],
          state().baseData ?? '',
          state().maxShareableMB ?? 0,
        );
        update(summary);
        return;
      }
      case KEY.SHARE_DATA:
        if (!ok) return;
        update({ activeMembers: [] });
        void store.dispatch(getGroup(token(), lang(), configNow()));
        return;
      case KEY.DATA_REGISTER:
        if (ok) void store.dispatch(getGroup(token(), lang(), configNow()));
        else if (reply.responseCode === 'REQUEST_FAILED') {
          setRefusalText(textProp(reply.displayMessage));
          setDialog('addonRefusal');
        }
        return;
      case KEY.DATA_CANCEL:
        if (ok) void store.dispatch(getGroup(token(), lang(), configNow()));
        return;
    }
  };

  useSlot((view) => {
    setRefreshing(false);
    if (view.loading || !view.res) return;
    onResult(view.res);
  });

  const refresh = () => {
    setRefreshing(true);
    setGroupFailure(null);
    loadGroup();
  };

  const openEditor = (isdn: string, icon: string, nickName: string) => {
    update({ memberNumber: isdn, memberIcon: icon, memberName: nickName });
    setDialog('iconEditor');
  };

  const saveIcons = () => {
    const s = state();
    const list = buildIconList(s.memberIcons, s, s.memberNumber ?? '', s.memberIcon ?? '', s.memberName ?? '');
    void store.dispatch(setMemberIcon(token(), s.groupdId, list, lang(), configNow()));
    setDialog(null);
    update({ memberNumber: '', memberIcon: '', memberName: '', memberIconsLoad: false });
  };

  const memberCommand = (command: 'PROMOTE' | 'REMOVE') => {
    setDialog(null);
    const s = state();
    void store.dispatch(
      controlMember(token(), 'home', s.groupdId, command, s.memberNumber ?? '', '', lang(), configNow()),
    );
  };

  const close = () => setDialog(null);
  const s = state();

  if (!look || refreshing) {
    return <View testID="family" style={styles.fill} />;
  }
  const S = look.sheet;
  const admin = s.adminMember || null;
  const isAdmin = s.isAdmin === true;
  const dataList = listOf(s.dataList);
  const openWarning = (text: string) => {
    setWarningText(text);
    setDialog('dataWarning');
  };
  const card = (item: FamilyUsageItem, index: number) => (
    <DataItem
      key={index}
      testID={`family-usage-${index}`}
      item={item}
      darkMode={look.darkMode}
      vipMode={look.vipMode}
      onPressDataWarning={openWarning}
    />
  );

  const openAdmin = () => {
    if (!admin) return;
    if (isAdmin) Router.go('autoRecharge', { familyState: state() });
    else Router.go('memberData', { member: { isdn: admin.isdn }, memberIsdn: admin.isdn, familyState: state() });
  };
  const adminPicture = memberIconImage(s.adminIcon);

  return (
    <View testID="family" style={S.containerGray}>
      <FamilyHeader
        headerType={2}
        title={translate('family.title')}
        groupdId={s.groupdId}
        isAdmin={isAdmin}
        onRefresh={refresh}
        onPressMenu={() => setDialog('menu')}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        {isAdmin && s.ratePlan === 'postpaid' ? (
          <View testID="family-banner" style={[S.bgWhite, S.row, styles.banner]}>
            <View style={styles.bannerTexts}>
              <Text style={[S.text13, S.textBlack68]}>{s.service}</Text>
              <Text testID="family-baseData" style={[S.text15, S.textBold, S.textBlack87]}>
                {s.baseData}
              </Text>
            </View>
            <View style={styles.shareButton}>
              <FamilyButton
                testID="family-share"
                title={translate('family.share')}
                vipMode={look.vipMode}
                onPress={() => openFamilyShare(s)}
              />
            </View>
          </View>
        ) : (
          <View testID="family-banner" style={[S.bgWhite, styles.banner]}>
            <Text style={[S.text14, S.textBlack68]}>{translate('family.member_data_warning')}</Text>
          </View>
        )}

        {dataList.length === 1 ? card(dataList[0], 0) : null}
        {dataList.length > 1 ? (
          <Swiper
            testID="family-usagePager"
            loop={false}
            autoplay={false}
            indicator
            bottom={8}
            initialPage={0}
            style={styles.pager}
          >
            {dataList.map((item, index) => (
              <View key={index} style={styles.fill}>
                {card(item, index)}
              </View>
            ))}
          </Swiper>
        ) : null}

        {isAdmin && !s.autoDataCanceled ? (
          <View testID="family-addon" style={[S.bgWhite, S.row, styles.addon]}>
            <View style={styles.bannerTexts}>
              <Text style={[S.text15, S.textBlack87]}>{translate('family.shared_data_name')}</Text>
              <Text style={[S.text14, S.textRed]}>5,000₮</Text>
            </View>
            <TouchableOpacity
              testID="family-addonButton"
              accessibilityRole="button"
              accessibilityLabel={translate(s.autoData ? 'family.cancel_data_button' : 'family.get_data_button')}
              onPress={() => setDialog(s.autoData ? 'addonCancel' : 'addonRegister')}
              style={[S.redBorder, styles.addonButton]}
            >
              <Text style={[S.text14, S.textRed]}>
                {translate(s.autoData ? 'family.cancel_data_button' : 'family.get_data_button')}
              </Text>
            </TouchableOpacity>
          </View>
        ) : null}

        <View testID="family-members" style={[S.bgWhite, styles.panel]}>
          {groupFailure !== null ? (
            <View testID="family-groupFailure" style={styles.failure}>
              <Text testID="family-groupFailure-text" style={[S.text14, S.textBlack68, styles.centred]}>
                {groupFailure}
              </Text>
              <TouchableOpacity
                testID="family-groupRetry"
                accessibilityRole="button"
                accessibilityLabel={translate('error.try_again')}
                onPress={refresh}
                style={[S.redBorder, styles.addonButton]}
              >
                <Text style={[S.text14, S.textRed]}>{translate('error.try_again')}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
          {admin && s.memberIconsLoad ? (
            <View style={[S.row, styles.adminRow, isAdmin ? styles.highlight : null]}>
              <Pressable
                testID="family-adminIcon"
                accessibilityRole="button"
                accessibilityLabel={translate('family.change_icon')}
                disabled={!isAdmin}
                onPress={() => openEditor(admin.isdn, s.adminIcon ?? '', s.adminName ?? '')}
                style={[styles.frame, S.bgPalettes200]}
              >
                {adminPicture ? <Image source={adminPicture} style={styles.picture} /> : null}
              </Pressable>
              <Pressable
                testID="family-adminRow"
                accessibilityRole="button"
                onPress={openAdmin}
                style={styles.rowTexts}
              >
                <Text style={[S.text12, S.textRed]}>{translate('family.admin')}</Text>
                <Text testID="family-adminName" numberOfLines={1} style={[S.text15, S.textBlack87]}>
                  {s.adminName || admin.isdn}
                </Text>
              </Pressable>
            </View>
          ) : null}
          {s.memberIconsLoad
            ? listOf(s.activeMembers).map((member, index) => (
                <FamilyMemberRow
                  key={`${index}-${member.isdn}`}
                  item={member}
                  familyState={s}
                  memberIcons={s.memberIcons}
                  onPressMemberMenu={(isdn) => {
                    update({ memberNumber: isdn });
                    setDialog('memberMenu');
                  }}
                  onPressMemberImage={openEditor}
                  isAdmin={isAdmin}
                  darkMode={look.darkMode}
                />
              ))
            : null}
          {listOf(s.inactiveMembers).length > 0 ? (
            <View testID="family-waiting" style={styles.waiting}>
              <Text style={[S.text14, S.textBold, S.textBlack87]}>{`${translate('family.waiting')}:`}</Text>
              {listOf(s.inactiveMembers).map((member, index) => (
                <View
                  key={`${index}-${member.isdn}`}
                  testID={`family-waiting-${member.isdn}`}
                  style={styles.waitingRow}
                >
                  <Text style={[S.text12, S.textBlack68]}>{translate('family.member')}</Text>
                  <Text style={[S.text15, S.textBlack87]}>{member.isdn}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
      {isAdmin ? (
        <View style={[S.bgWhite, styles.bottomBar]}>
          <FamilyButton
            testID="family-addMember"
            title={translate('family.title_create_member')}
            vipMode={look.vipMode}
            onPress={() => Router.go('createMember', { groupdId: s.groupdId })}
          />
        </View>
      ) : null}

      <ModalWindow visible={dialog === 'menu'} transparent animationType="fade" onBackKey={close}>
        <Pressable
          testID="familyMenu-backdrop"
          accessibilityRole="button"
          accessibilityLabel={translate('family.close')}
          onPress={close}
          style={[StyleSheet.absoluteFill, { backgroundColor: look.darkMode ? 'white' : 'black', opacity: 0.3 }]}
        />
        <View testID="familyMenu" style={[S.bgWhite, styles.menu]}>
          {isAdmin ? (
            <TouchableOpacity
              testID="familyMenu-disband"
              accessibilityRole="button"
              accessibilityLabel={translate('family.delete')}
              onPress={() => setDialog('disband')}
              style={styles.menuItem}
            >
              <Text style={[S.text15, S.textBlack87]}>{translate('family.delete')}</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID="familyMenu-help"
            accessibilityRole="button"
            accessibilityLabel={translate('family.help')}
            onPress={() => {
              close();
              Router.go('familyHelp');
            }}
            style={styles.menuItem}
          >
            <Text style={[S.text15, S.textBlack87]}>{translate('family.help')}</Text>
          </TouchableOpacity>
        </View>
      </ModalWindow>

      <FamilyConfirm
        testID="familyDisband"
        visible={dialog === 'disband'}
        title={translate('family.warning')}
        message={translate('family.delete_warning')}
        vipMode={look.vipMode}
        onOutside={close}
        onNo={close}
        onYes={() => {
          close();
          void store.dispatch(disbandGroup(token(), lang(), configNow()));
        }}
      />

      <ScreenDialog testID="memberMenu" visible={dialog === 'memberMenu'} onBackdropPress={close} onBackKey={close}>
        <View style={styles.fullWidth}>
          <TouchableOpacity
            testID="memberMenu-promote"
            accessibilityRole="button"
            accessibilityLabel={translate('family.promote_member')}
            onPress={() => memberCommand('PROMOTE')}
            style={styles.menuItem}
          >
            <Text style={[S.text15, S.textBlack87]}>{translate('family.promote_member')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="memberMenu-remove"
            accessibilityRole="button"
            accessibilityLabel={translate('family.remove_group')}
            onPress={() => memberCommand('REMOVE')}
            style={styles.menuItem}
          >
            <Text style={[S.text15, S.textRed]}>{translate('family.remove_group')}</Text>
          </TouchableOpacity>
        </View>
      </ScreenDialog>

      <MemberIconEditor
        testID="familyIconEditor"
        visible={dialog === 'iconEditor'}
        title={translate('family.member')}
        memberName={s.memberName ?? ''}
        memberIcon={s.memberIcon ?? ''}
        onChangeName={(text) => update({ memberName: text })}
        onChooseIcon={(icon) => update({ memberIcon: icon })}
        onSave={saveIcons}
        onClose={close}
        dimmed
        vipMode={look.vipMode}
      />

      <FamilyConfirm
        testID="familyOffer"
        visible={dialog === 'adminOffer'}
        title={translate('family.warning')}
        message={s.welcomeMessage}
        noTitle={translate('family.close')}
        vipMode={look.vipMode}
        onOutside={close}
        onNo={close}
        onYes={() => {
          close();
          void store.dispatch(respondPromotion(token(), 'ACCEPTED', lang(), configNow()));
        }}
      />

      <FamilyAlert
        testID="familyAddonRegister"
        visible={dialog === 'addonRegister'}
        message={translate(
          s.ratePlan === 'postpaid' ? 'family.postpaid_register_data' : 'family.prepaid_register_data',
        )}
        okTitle={translate('family.button_yes')}
        vipMode={look.vipMode}
        onClose={close}
        onOk={() => {
          void store.dispatch(dataRegister(token(), lang()));
          close();
        }}
      />
      <FamilyAlert
        testID="familyAddonCancel"
        visible={dialog === 'addonCancel'}
        title={translate('family.warning')}
        message={translate('family.cancel_data')}
        okTitle={translate('family.button_yes')}
        vipMode={look.vipMode}
        onClose={close}
        onOk={() => {
          void store.dispatch(dataCancel(token(), lang()));
          close();
        }}
      />
      <FamilyAlert
        testID="familyAlert"
        visible={dialog === 'alert'}
        message={alertText}
        vipMode={look.vipMode}
        onClose={close}
      />
      <FamilyAlert
        testID="familyAddonRefusal"
        visible={dialog === 'addonRefusal'}
        message={refusalText}
        vipMode={look.vipMode}
        onClose={close}
      />
      <FamilyAlert
        testID="familyDataWarning"
        visible={dialog === 'dataWarning'}
        message={warningText}
        mark={look.darkMode ? INFO_DARK : INFO}
        vipMode={look.vipMode}
        onClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', gap: 12, padding: 16 },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  banner: { margin: 16, marginBottom: 8, padding: 16, borderRadius: 12, alignItems: 'center' },
  bannerTexts: { flex: 1, marginRight: 12 },
  shareButton: { minWidth: 96 },
  // Room under the tallest card for the dots.
  pager: { height: 244 },
  addon: { marginLeft: 16, marginRight: 16, marginTop: 8, padding: 16, borderRadius: 12, alignItems: 'center' },
  addonButton: { borderRadius: 8, paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 },
  panel: { margin: 16, borderRadius: 12, paddingTop: 8, paddingBottom: 8 },
  adminRow: { alignItems: 'center', minHeight: 64, paddingLeft: 16, paddingRight: 16 },
  highlight: { backgroundColor: 'rgba(200, 30, 55, 0.06)' },
  frame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 44, height: 44 },
  rowTexts: { flex: 1, alignSelf: 'stretch', paddingLeft: 12, justifyContent: 'center' },
  waiting: { paddingLeft: 16, paddingRight: 16, paddingTop: 12 },
  waitingRow: { paddingTop: 8, paddingBottom: 8 },
  bottomBar: { padding: 16 },
  menu: {
    position: 'absolute',
    top: 60,
    right: 12,
    minWidth: 200,
    borderRadius: 12,
    paddingTop: 4,
    paddingBottom: 4,
  },
  menuItem: { paddingLeft: 16, paddingRight: 16, paddingTop: 14, paddingBottom: 14 },
  fullWidth: { alignSelf: 'stretch' },
});

export default FamilyScreen;
