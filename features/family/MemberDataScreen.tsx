import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FetchResult } from '../../app/resultSlot';
import { store } from '../../app/store';
import { useOneRequest } from '../../app/useOneRequest';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { Switch } from '../../ui/kit/Switch';
import { Snackbar } from '../../ui/Snackbar';
import { DataItem } from './DataItem';
import {
  checkRegisterAutoRecharge,
  getAutoRechargeProduct,
  getAutoRechargeRelation,
  getDataUsage,
  registerAutoRecharge,
  setMemberIcon,
  stopAutoRecharge,
  type FamilyMember,
  type FamilyReply,
  type FamilyUsageItem,
  type GroupInfo,
  type MemberIconSet,
  type RechargeProduct,
  type RelationReply,
} from './FamilyApi';
import { FamilyAlert, FamilyButton, FamilyConfirm, WarningMark } from './FamilyDialog';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';
import { buildIconList, iconEntryOf, isSuccess, listOf, rechargeCodeOf, relationOf } from './familyRules';
import { openFamilyShare, textProp, useRecord, type FamilyState } from './familyState';
import { MemberIconEditor } from './MemberIconEditor';
import { ProfileCard } from './ProfileCard';
import { RechargeProductRow } from './RechargeProductRow';
import { tapArea } from '../../ui/tapArea';

const KEY = Endpoints.FAMILY.KEY;
const CLOSE = require('../../resources/icons/ic_blue_close.png');
const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');

export interface MemberDataScreenProps {
  member?: FamilyMember;
  memberIsdn?: string;
  familyState?: FamilyState;
}

interface MemberDataState extends FamilyState {
  memberIsdn: string;
  member: FamilyMember | undefined;
  dataList: FamilyUsageItem[];
  productList: RechargeProduct[];
  isShare: boolean;
  dataMB: number | string;
  isRecharge: boolean;
  rechargeProduct: string;
  rechargeClickedItem: RechargeProduct | '';
  rechargeDisplayMessage: string;
  isRechargeError: boolean;
  memberNumber: string;
  dataWarningText: string;
}

type Overlay = 'note' | 'products' | 'warning' | 'editor' | null;

const configNow = () => store.getState().reducer.config ?? '';

export const stopText = (isdn: string) => translate('family.recharge_warning').replace('${number}', isdn);

/** For each record of the shown member with a positive share: the share is on. Never switched off. */
function shareTest(members: readonly FamilyMember[], isdn: string): Partial<MemberDataState> {
  let patch: Partial<MemberDataState> = {};
  for (const m of members) {
    const mb = Number(m?.dataMB);
    if (m?.isdn === isdn && Number.isFinite(mb) && mb > 0) patch = { isShare: true, dataMB: m.dataMB as number };
  }
  return patch;
}

/** One member of the group to the viewer: picture, sharing, auto-recharge and usage. */
export function MemberDataScreen(props: MemberDataScreenProps) {
  // The auto-recharge check, registration and stop: one out at a time, each answer taken once.
  const recharge = useOneRequest();
  const [state, update] = useRecord<MemberDataState>(() => {
    const handed = props.familyState && typeof props.familyState === 'object' ? props.familyState : { groupdId: '' };
    const memberIsdn = textProp(props.memberIsdn);
    return {
      ...handed,
      accessToken: '',
      lang: '',
      memberIsdn,
      member: props.member,
      dataList: [],
      productList: [],
      isShare: false,
      dataMB: '',
      isRecharge: false,
      rechargeProduct: '',
      rechargeClickedItem: '',
      rechargeDisplayMessage: stopText(memberIsdn),
      isRechargeError: false,
      memberNumber: '',
      dataWarningText: '',
    };
  });
  const [overlay, setOverlay] = useState<Overlay>(null);
  const look = useFamilyLook('every');

  const token = () => state().accessToken ?? '';
  const lang = () => state().lang || 'mn';
  const relation = (t = token(), l = lang()) => {
    const s = state();
    void store.dispatch(
      getAutoRechargeRelation(t, s.groupdId, s.ratePlanFull ?? '', listOf(s.memberIsdnList), l, configNow()),
    );
  };

  useEffect(() => {
    Analytics.logScreenView('MemberData');
    (async () => {
      const t = await Storage.getAccessToken().catch(() => '');
      const l = await getLanguage().catch(() => 'mn' as const);
      const patch: Partial<MemberDataState> = {};
      if (t) patch.accessToken = t;
      if (l) patch.lang = l;
      update(patch);
      void store.dispatch(getDataUsage(t, state().memberIsdn, l, configNow()));
      void store.dispatch(getAutoRechargeProduct(t, l, configNow()));
      relation(t, l);
    })();
    update(shareTest(listOf(state().activeMembers), state().memberIsdn));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onResult = (result: FetchResult) => {
    const reply = (result.res ?? {}) as FamilyReply<unknown>;
    const ok = isSuccess(reply);
    const text = textProp(reply.displayMessage);
    const s = state();
    switch (result.key) {
      case KEY.GET_DATA_USAGE_MEMBER:
        if (ok) update({ dataList: listOf(reply.response as FamilyUsageItem[]) });
        return;
      case KEY.GET_AUTO_RECHARGE_PRODUCT:
        if (ok) update({ productList: listOf(reply.response as RechargeProduct[]) });
        return;
      case KEY.GET_AUTO_RECHARGE_RELATION: {
        const response = reply.response as RelationReply | null;
        if (!ok || !response) return;
        const code = rechargeCodeOf(
          relationOf(response.relationList, s.currentMember ? s.currentMember.isdn : undefined),
          s.memberIsdn,
        );
        if (code !== undefined) update({ isRecharge: true, rechargeProduct: code });
        return;
      }
      case KEY.CHECK_REGISTER_AUTO_RECHARGE:
        if (!recharge.settle()) return;
        update({ isRechargeError: !ok, rechargeDisplayMessage: text });
        setOverlay('warning');
        return;
      case KEY.REGISTER_AUTO_RECHARGE:
        if (!recharge.settle()) return;
        update({ isRechargeError: true, rechargeDisplayMessage: text });
        setOverlay('warning');
        if (ok) relation();
        return;
      case KEY.STOP_AUTO_RECHARGE:
        if (!recharge.settle()) return;
        if (ok) update({ isRecharge: false });
        Snackbar.show(text, 'long');
        if (ok) relation();
        return;
      case KEY.SET_MEMBER_ICON: {
        if (!ok) return;
        const set = reply.response as MemberIconSet | null;
        if (set?.responseStatus === 'SUCCESS') {
          const icons = listOf(set.memberIcons);
          const patch: Partial<MemberDataState> = { memberIcons: icons };
          if (icons.some((e) => e?.member === s.memberIsdn)) {
            const entry = iconEntryOf(icons, s.memberIsdn);
            patch.memberIcon = entry.icon;
            patch.memberName = entry.nickName;
          }
          update(patch);
        }
        Snackbar.show(text, 'long');
        return;
      }
      case KEY.GET_GROUP: {
        const active = (reply.response as { groupInfo?: GroupInfo } | null)?.groupInfo?.activeMembers;
        if (!ok || !Array.isArray(active)) return;
        update({ ...shareTest(active, s.memberIsdn), activeMembers: active });
        return;
      }
    }
  };

  useSlot((view) => {
    if (view.loading || !view.res) return;
    onResult(view.res);
  });

  if (!look) return null;
  const S = look.sheet;
  const s = state();
  const viewerIsAdmin = s.isAdmin === true;
  const adminIsdn = s.adminMember ? s.adminMember.isdn : undefined;
  const shownIsAdmin = s.memberIsdn === adminIsdn;
  const role = translate(shownIsAdmin ? 'family.admin' : 'family.member');
  const close = () => setOverlay(null);

  const openEditor = () => {
    update({ memberNumber: s.memberIsdn });
    setOverlay('editor');
  };
  const saveIcons = () => {
    const now = state();
    const list = buildIconList(now.memberIcons, now, now.memberNumber, now.memberIcon ?? '', now.memberName ?? '');
    void store.dispatch(setMemberIcon(token(), now.groupdId, list, lang(), configNow()));
    setOverlay(null);
    update({ memberIcon: '', memberName: '', memberNumber: '' });
  };
  const chosenCode = () =>
    state().rechargeClickedItem ? (state().rechargeClickedItem as RechargeProduct).code : undefined;
  const onRechargeSwitch = () => {
    if (state().isRecharge) {
      update({ rechargeDisplayMessage: stopText(state().memberIsdn), isRechargeError: false });
      setOverlay('warning');
    } else {
      setOverlay('products');
    }
  };
  const onWarningYes = () => {
    setOverlay(null);
    const now = state();
    if (now.isRecharge) {
      recharge.send(() => stopAutoRecharge(token(), now.memberIsdn, lang(), configNow()));
    } else {
      recharge.send(() =>
        registerAutoRecharge(token(), now.ratePlanFull ?? '', now.memberIsdn, chosenCode(), lang(), configNow()),
      );
    }
  };

  return (
    <View testID="memberData" style={S.containerGray}>
      <FamilyHeader headerType={4} title={translate(shownIsAdmin ? 'family.admin_profile' : 'family.member_profile')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ProfileCard
          testID="memberData-card"
          sheet={S}
          icon={(shownIsAdmin ? s.adminIcon : s.memberIcon) ?? ''}
          label={s.memberName || role}
          number={s.memberIsdn}
          onEdit={viewerIsAdmin ? openEditor : undefined}
          vipMode={look.vipMode}
        />
        <View style={[S.bgWhite, styles.card]}>
          {viewerIsAdmin ? (
            <View testID="memberData-shareRow" style={[S.row, styles.switchRow]}>
              <View style={styles.rowTexts}>
                <Text style={[S.text15, S.textBlack87]}>{translate('family.share_data')}</Text>
                <Text testID="memberData-shareStatus" style={[S.text13, S.textBlack68]}>
                  {s.isShare ? `${String(s.dataMB)}MB` : translate('family.inactive')}
                </Text>
              </View>
              <Switch
                testID="memberData-shareSwitch"
                accessibilityLabel={translate('family.share_data')}
                value={s.isShare}
                onChanged={() => openFamilyShare(s)}
              />
            </View>
          ) : null}
          <View testID="memberData-rechargeRow" style={[S.row, styles.switchRow]}>
            <View style={styles.rowTexts}>
              <Text style={[S.text15, S.textBlack87]}>{translate('family.auto_recharge')}</Text>
              <Text testID="memberData-rechargeStatus" style={[S.text13, S.textBlack68]}>
                {s.isRecharge ? s.rechargeProduct : translate('family.inactive')}
              </Text>
            </View>
            <Switch
              testID="memberData-rechargeSwitch"
              accessibilityLabel={translate('family.auto_recharge')}
              value={s.isRecharge}
              onChanged={onRechargeSwitch}
            />
          </View>
        </View>
        {listOf(s.dataList).map((item, index) => (
          <DataItem
            key={index}
            testID={`memberData-usage-${index}`}
            item={item}
            darkMode={look.darkMode}
            vipMode={look.vipMode}
            isMember
            onPressDataWarning={(text) => {
              update({ dataWarningText: text });
              setOverlay('note');
            }}
          />
        ))}
      </ScrollView>

      <FamilyAlert
        testID="memberData-note"
        visible={overlay === 'note'}
        message={s.dataWarningText}
        mark={look.darkMode ? INFO_DARK : INFO}
        vipMode={look.vipMode}
        onClose={close}
      />

      <ScreenDialog
        testID="memberData-products"
        visible={overlay === 'products'}
        placement="bottom"
        onBackdropPress={close}
        onBackKey={close}
      >
        <View style={[S.row, styles.sheetHead]}>
          <Text accessibilityRole="header" style={[S.text17, S.textBold, S.textBlack87, styles.fill]}>
            {role}
          </Text>
          <Pressable
            testID="memberData-products-close"
            accessibilityRole="button"
            accessibilityLabel={translate('family.close')}
            style={tapArea(24)}
            onPress={close}
          >
            <Image source={CLOSE} style={styles.icon} />
          </Pressable>
        </View>
        <View style={[S.row, S.bgPalettes100, styles.warningBox]}>
          <WarningMark />
          <View style={styles.fill}>
            <Text style={[S.text14, S.textBold, S.textFamilyYellow]}>{translate('family.warning')}</Text>
            <Text style={[S.text13, S.textBlack68]}>{translate('family.recharge_description')}</Text>
          </View>
        </View>
        <ScrollView style={styles.productList}>
          {listOf(s.productList).map((item, index) => (
            <RechargeProductRow
              key={`${index}-${item.code}`}
              item={item}
              index={index}
              rechargeClickedItem={s.rechargeClickedItem}
              darkMode={look.darkMode}
              vipMode={look.vipMode}
              onPressData={(product) => update({ rechargeClickedItem: product })}
            />
          ))}
        </ScrollView>
        <View style={styles.sheetButton}>
          <FamilyButton
            testID="memberData-products-submit"
            title={translate('family.auto_recharge')}
            vipMode={look.vipMode}
            onPress={() =>
              recharge.send(() =>
                checkRegisterAutoRecharge(
                  token(),
                  s.ratePlanFull ?? '',
                  s.memberIsdn,
                  chosenCode(),
                  lang(),
                  configNow(),
                ),
              )
            }
          />
        </View>
      </ScreenDialog>

      {s.isRechargeError ? (
        <FamilyAlert
          testID="memberData-warning"
          visible={overlay === 'warning'}
          title={translate('family.warning')}
          message={s.rechargeDisplayMessage}
          vipMode={look.vipMode}
          onClose={close}
        />
      ) : (
        <FamilyConfirm
          testID="memberData-warning"
          visible={overlay === 'warning'}
          title={translate('family.warning')}
          message={s.rechargeDisplayMessage}
          vipMode={look.vipMode}
          onOutside={close}
          onNo={close}
          onYes={onWarningYes}
        />
      )}

      <MemberIconEditor
        testID="memberData-editor"
        visible={overlay === 'editor'}
        title={translate('family.member')}
        memberName={s.memberName ?? ''}
        memberIcon={s.memberIcon ?? ''}
        onChangeName={(text) => update({ memberName: text })}
        onChooseIcon={(icon) => update({ memberIcon: icon })}
        onSave={saveIcons}
        onClose={close}
        vipMode={look.vipMode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  card: {
    marginLeft: 16,
    marginRight: 16,
    marginTop: 8,
    marginBottom: 8,
    borderRadius: 12,
    paddingTop: 4,
    paddingBottom: 4,
  },
  switchRow: { alignItems: 'center', paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12 },
  rowTexts: { flex: 1, marginRight: 12 },
  // Over what follows, so the close mark's touch ring there still answers.
  sheetHead: { alignItems: 'center', paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 8, zIndex: 1 },
  fill: { flex: 1 },
  icon: { width: 24, height: 24 },
  warningBox: { marginLeft: 16, marginRight: 16, padding: 12, borderRadius: 12, alignItems: 'center', gap: 8 },
  productList: { maxHeight: 320, marginTop: 8 },
  sheetButton: { paddingLeft: 24, paddingRight: 24, paddingTop: 12 },
});

export default MemberDataScreen;
