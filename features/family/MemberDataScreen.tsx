import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Endpoints } from '../../core/Endpoints';
import { isRecord, member } from '../../core/reply';
import type { RequestAction } from '../../core/serviceCall';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { Switch } from '../../ui/kit/Switch';
import { RequestView } from '../../ui/RequestView';
import { Snackbar } from '../../ui/Snackbar';
import { DataItem } from './DataItem';
import {
  checkRegisterAutoRecharge,
  getAutoRechargeProduct,
  getDataUsage,
  registerAutoRecharge,
  setMemberIcon,
  stopAutoRecharge,
  type FamilyMember,
  type FamilyUsageItem,
  type RechargeProduct,
} from './FamilyApi';
import { FamilyAlert, FamilyButton, FamilyConfirm, WarningMark } from './FamilyDialog';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';
import { memberIconPatch, relationRequest } from './rechargeShared';
import {
  familyReply,
  relationListOf,
  READY,
  refusedLoad,
  replyText,
  usageListOf,
  WAITING,
  type Loaded,
} from './familyReplies';
import { buildIconList, listOf, rechargeCodeOf, relationOf } from './familyRules';
import { openFamilyShare, textProp, useRecord, type FamilyState } from './familyState';
import { MemberIconEditor } from './MemberIconEditor';
import { ProfileCard } from './ProfileCard';
import { RechargeProductRow } from './RechargeProductRow';
import { tapArea } from '../../ui/tapArea';
import { lostText, useFamilyFlow, useOthersReplies, type FamilyFlow } from './useFamilyFlow';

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

// The group as the family screens beneath ask it: whether the shown member has a share.
const OTHERS_KEYS: readonly string[] = [KEY.GET_GROUP];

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
  const [usage, setUsage] = useState<Loaded>(WAITING);
  const [products, setProducts] = useState<Loaded>(WAITING);
  const [relationLoad, setRelationLoad] = useState<Loaded>(WAITING);
  const look = useFamilyLook('every');
  const usageFlow = useFamilyFlow();
  const productsFlow = useFamilyFlow();
  const relationFlow = useFamilyFlow();
  // The auto-recharge check, registration and stop: one out at a time, each answered once.
  const rechargeFlow = useFamilyFlow();
  const iconFlow = useFamilyFlow();

  /** Sends one request of a flow; its reply is read under its key, a lost one goes to `onLost`. */
  const ask = (flow: FamilyFlow, key: string, build: () => RequestAction, onLost: (lost: Loaded) => void) => {
    void flow.send(build).then((end) => {
      if (!end) return;
      if ('reply' in end) onResult(key, end.reply);
      else onLost(end.lost);
    });
  };

  const askUsage = () => {
    setUsage(WAITING);
    ask(usageFlow, KEY.GET_DATA_USAGE_MEMBER, () => getDataUsage({ member: state().memberIsdn }), setUsage);
  };
  const askProducts = () => {
    setProducts(WAITING);
    ask(productsFlow, KEY.GET_AUTO_RECHARGE_PRODUCT, getAutoRechargeProduct, setProducts);
  };
  const relation = (shown = false) => {
    if (shown) setRelationLoad(WAITING);
    ask(relationFlow, KEY.GET_AUTO_RECHARGE_RELATION, relationRequest(state()), setRelationLoad);
  };

  useMountEffect(() => {
    Analytics.logScreenView('MemberData');
    update(shareTest(listOf(state().activeMembers), state().memberIsdn));
    askUsage();
    askProducts();
    relation();
  });

  /** Sends a recharge request unless one is out; one that ends without a reply says so. */
  const sendRecharge = (key: string, build: () => RequestAction) => {
    ask(rechargeFlow, key, build, (lost) => {
      update({ isRechargeError: true, rechargeDisplayMessage: lostText(lost) });
      setOverlay('warning');
    });
  };

  const onResult = (key: string, reply: unknown) => {
    const ok = familyReply(reply).ok;
    const text = replyText(reply);
    const s = state();
    switch (key) {
      case KEY.GET_DATA_USAGE_MEMBER: {
        const read = familyReply(reply, usageListOf);
        if (read.ok) update({ dataList: read.value });
        setUsage(read.ok ? READY : refusedLoad(read.message));
        return;
      }
      case KEY.GET_AUTO_RECHARGE_PRODUCT: {
        const read = familyReply(reply, (body) => (Array.isArray(body) ? (body as RechargeProduct[]) : undefined));
        if (read.ok)
          update({ productList: read.value.filter((item) => isRecord(item) && typeof item.code === 'string') });
        setProducts(read.ok ? READY : refusedLoad(read.message));
        return;
      }
      case KEY.GET_AUTO_RECHARGE_RELATION: {
        const read = familyReply(reply, relationListOf);
        if (!read.ok) {
          setRelationLoad(refusedLoad(read.message));
          return;
        }
        setRelationLoad(READY);
        const code = rechargeCodeOf(
          relationOf(read.value, s.currentMember ? s.currentMember.isdn : undefined),
          s.memberIsdn,
        );
        if (code !== undefined) update({ isRecharge: true, rechargeProduct: code });
        return;
      }
      case KEY.CHECK_REGISTER_AUTO_RECHARGE:
        update({ isRechargeError: !ok, rechargeDisplayMessage: text || (ok ? '' : translate('error.error')) });
        setOverlay('warning');
        return;
      case KEY.REGISTER_AUTO_RECHARGE:
        update({ isRechargeError: true, rechargeDisplayMessage: text || (ok ? '' : translate('error.error')) });
        setOverlay('warning');
        if (ok) relation();
        return;
      case KEY.STOP_AUTO_RECHARGE:
        if (ok) update({ isRecharge: false });
        Snackbar.show(text || (ok ? '' : translate('error.error')), 'long');
        if (ok) relation();
        return;
      case KEY.SET_MEMBER_ICON: {
        const patch = memberIconPatch(reply, s.memberIsdn);
        if (!patch) return;
        update(patch);
        Snackbar.show(text, 'long');
        return;
      }
      case KEY.GET_GROUP: {
        const read = familyReply(reply, (body) => member.list(member.record(body, 'groupInfo'), 'activeMembers'));
        if (!read.ok) return;
        const active = read.value as FamilyMember[];
        update({ ...shareTest(active, s.memberIsdn), activeMembers: active });
        return;
      }
    }
  };

  useOthersReplies(OTHERS_KEYS, onResult);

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
    ask(
      iconFlow,
      KEY.SET_MEMBER_ICON,
      () => setMemberIcon({ groupId: now.groupdId, memberIcons: list }),
      (lost) => Snackbar.show(lostText(lost), 'long'),
    );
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
      sendRecharge(KEY.STOP_AUTO_RECHARGE, () => stopAutoRecharge({ memberIsdn: now.memberIsdn }));
    } else {
      sendRecharge(KEY.REGISTER_AUTO_RECHARGE, () =>
        registerAutoRecharge({
          currentRatePlan: now.ratePlanFull ?? '',
          memberIsdn: now.memberIsdn,
          productCode: chosenCode(),
        }),
      );
    }
  };

  return (
    <View testID="memberData" style={S.containerGray}>
      <FamilyHeader headerType={4} title={translate(shownIsAdmin ? 'family.admin_profile' : 'family.member_profile')} />
      <FlatList
        testID="memberData-list"
        data={usage.status === 'ready' ? listOf(s.dataList) : []}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={
          <View>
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
              {/* Until the relation has come, the switch would tell a state nobody knows. */}
              <RequestView state={relationLoad} sheet={S} onRetry={() => relation(true)} testID="memberData-relation">
                {() => (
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
                )}
              </RequestView>
            </View>
            {usage.status === 'ready' ? null : (
              <RequestView state={usage} sheet={S} onRetry={askUsage} testID="memberData-usage">
                {() => null}
              </RequestView>
            )}
          </View>
        }
        renderItem={({ item, index }) => (
          <DataItem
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
        )}
        initialNumToRender={6}
        windowSize={5}
        contentContainerStyle={styles.scroll}
        style={styles.fill}
      />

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
        <RequestView state={products} sheet={S} onRetry={askProducts} testID="memberData-productList">
          {() => (
            <FlatList
              data={listOf(s.productList)}
              keyExtractor={(item, index) => `${index}-${item.code}`}
              renderItem={({ item, index }) => (
                <RechargeProductRow
                  item={item}
                  index={index}
                  rechargeClickedItem={s.rechargeClickedItem}
                  darkMode={look.darkMode}
                  vipMode={look.vipMode}
                  onPressData={(product) => update({ rechargeClickedItem: product })}
                />
              )}
              extraData={s.rechargeClickedItem}
              initialNumToRender={8}
              windowSize={5}
              style={styles.productList}
            />
          )}
        </RequestView>
        <View style={styles.sheetButton}>
          <FamilyButton
            testID="memberData-products-submit"
            title={translate('family.auto_recharge')}
            vipMode={look.vipMode}
            onPress={() =>
              sendRecharge(KEY.CHECK_REGISTER_AUTO_RECHARGE, () =>
                checkRegisterAutoRecharge({
                  currentRatePlan: s.ratePlanFull ?? '',
                  memberIsdn: s.memberIsdn,
                  productCode: chosenCode(),
                }),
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
