import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FetchResult } from '../../app/resultSlot';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Snackbar } from '../../ui/Snackbar';
import { AutoRechargeMemberRow } from './AutoRechargeMemberRow';
import {
  getAutoRechargeRelation,
  setMemberIcon,
  type FamilyReply,
  type MemberIconSet,
  type RechargeLink,
  type RelationReply,
} from './FamilyApi';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';
import { buildIconList, iconEntryOf, isSuccess, listOf, relationOf } from './familyRules';
import { useRecord, type FamilyState } from './familyState';
import { MemberIconEditor } from './MemberIconEditor';
import { ProfileCard } from './ProfileCard';

const KEY = Endpoints.FAMILY.KEY;

export interface AutoRechargeScreenProps {
  familyState?: FamilyState;
}

interface AutoRechargeState extends FamilyState {
  chargeList: RechargeLink[];
  chargedByList: RechargeLink[];
  memberIcon: string;
  memberName: string;
  memberNumber: string;
}

const configNow = () => store.getState().reducer.config ?? '';

/** The viewer's own page: picture and nickname, and who recharges whom. */
export function AutoRechargeScreen(props: AutoRechargeScreenProps) {
  const [state, update] = useRecord<AutoRechargeState>(() => {
    const handed = props.familyState && typeof props.familyState === 'object' ? props.familyState : { groupdId: '' };
    const me = handed.currentMember ? handed.currentMember.isdn : undefined;
    const entry = iconEntryOf(handed.memberIcons, me);
    return {
      ...handed,
      accessToken: '',
      lang: '',
      chargeList: [],
      chargedByList: [],
      memberIcon: entry.icon,
      memberName: entry.nickName,
      memberNumber: '',
    };
  });
  const [editing, setEditing] = useState(false);
  const look = useFamilyLook('every');
  const viewer = () => {
    const current = state().currentMember;
    return current ? current.isdn : undefined;
  };

  useEffect(() => {
    Analytics.logScreenView('AutoRecharge');
    (async () => {
      const t = await Storage.getAccessToken().catch(() => '');
      const l = await getLanguage().catch(() => 'mn' as const);
      const patch: Partial<AutoRechargeState> = {};
      if (t) patch.accessToken = t;
      if (l) patch.lang = l;
      update(patch);
      const s = state();
      void store.dispatch(
        getAutoRechargeRelation(t, s.groupdId, s.ratePlanFull ?? '', listOf(s.memberIsdnList), l, configNow()),
      );
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onResult = (result: FetchResult) => {
    const reply = (result.res ?? {}) as FamilyReply<unknown>;
    if (!isSuccess(reply)) return;
    if (result.key === KEY.GET_AUTO_RECHARGE_RELATION) {
      const response = reply.response as RelationReply | null;
      if (!response) return;
      const record = relationOf(response.relationList, viewer());
      if (record) update({ chargeList: listOf(record.chargeList), chargedByList: listOf(record.chargedByList) });
    } else if (result.key === KEY.SET_MEMBER_ICON) {
      const set = reply.response as MemberIconSet | null;
      if (set?.responseStatus === 'SUCCESS') {
        const icons = listOf(set.memberIcons);
        const patch: Partial<AutoRechargeState> = { memberIcons: icons };
        if (icons.some((e) => e?.member === viewer())) {
          const entry = iconEntryOf(icons, viewer());
          patch.memberIcon = entry.icon;
          patch.memberName = entry.nickName;
        }
        update(patch);
      }
      Snackbar.show(typeof reply.displayMessage === 'string' ? reply.displayMessage : '', 'long');
    }
  };

  useSlot((view) => {
    if (view.loading || !view.res) return;
    onResult(view.res);
  });

  if (!look) return null;
  const S = look.sheet;
  const s = state();
  const role = translate(s.isAdmin === true ? 'family.admin' : 'family.member');

  const save = () => {
    const now = state();
    const list = buildIconList(now.memberIcons, now, now.memberNumber, now.memberIcon, now.memberName);
    void store.dispatch(setMemberIcon(now.accessToken ?? '', now.groupdId, list, now.lang || 'mn', configNow()));
    setEditing(false);
    update({ memberIcon: '', memberName: '', memberNumber: '' });
  };
  const rows = (list: RechargeLink[], disabled: boolean, section: string) =>
    list.map((item, index) => (
      <AutoRechargeMemberRow
        key={`${index}-${item.isdn}`}
        item={item}
        familyState={s}
        isDisable={disabled}
        testID={`autoRecharge-${section}-${item.isdn}`}
        darkMode={look.darkMode}
        vipMode={look.vipMode}
      />
    ));

  return (
    <View testID="autoRecharge" style={S.containerGray}>
      <FamilyHeader headerType={1} title={translate('family.my_profile')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ProfileCard
          testID="autoRecharge-card"
          sheet={S}
          icon={s.memberIcon}
          label={s.memberName || role}
          number={viewer() ?? ''}
          onEdit={() => {
            update({ memberNumber: viewer() ?? '' });
            setEditing(true);
          }}
          vipMode={look.vipMode}
        />
        {s.chargeList.length > 0 ? (
          <View testID="autoRecharge-charges">
            <Text style={[S.text14, S.textBold, S.textBlack87, styles.caption]}>{translate('family.recharge_me')}</Text>
            {rows(s.chargeList, false, 'charge')}
          </View>
        ) : null}
        {s.chargedByList.length > 0 ? (
          <View testID="autoRecharge-chargedBy">
            <Text style={[S.text14, S.textBold, S.textBlack87, styles.caption]}>
              {translate('family.recharge_other')}
            </Text>
            {rows(s.chargedByList, true, 'chargedBy')}
          </View>
        ) : null}
      </ScrollView>
      <MemberIconEditor
        testID="autoRecharge-editor"
        visible={editing}
        title={role}
        memberName={s.memberName}
        memberIcon={s.memberIcon}
        onChangeName={(text) => update({ memberName: text })}
        onChooseIcon={(icon) => update({ memberIcon: icon })}
        onSave={save}
        onClose={() => setEditing(false)}
        dimmed
        vipMode={look.vipMode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  caption: { marginLeft: 24, marginRight: 24, marginTop: 16, marginBottom: 4 },
});

export default AutoRechargeScreen;
