import React, { useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { Endpoints } from '../../core/Endpoints';
import { useMountEffect } from '../../core/useMountEffect';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RequestView } from '../../ui/RequestView';
import { Snackbar } from '../../ui/Snackbar';
import { AutoRechargeMemberRow } from './AutoRechargeMemberRow';
import { setMemberIcon, type RechargeLink } from './FamilyApi';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';
import { memberIconPatch, relationRequest } from './rechargeShared';
import { familyReply, relationListOf, READY, refusedLoad, replyText, WAITING, type Loaded } from './familyReplies';
import { buildIconList, iconEntryOf, listOf, relationOf } from './familyRules';
import { useRecord, type FamilyState } from './familyState';
import { MemberIconEditor } from './MemberIconEditor';
import { ProfileCard } from './ProfileCard';
import { lostText, useFamilyFlow, useOthersReplies } from './useFamilyFlow';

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

// The member data screen above asks these too; its replies redraw this page.
const RECHARGE_KEYS: readonly string[] = [KEY.GET_AUTO_RECHARGE_RELATION, KEY.SET_MEMBER_ICON];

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
  const [relationLoad, setRelationLoad] = useState<Loaded>(WAITING);
  const look = useFamilyLook('every');
  const viewer = () => {
    const current = state().currentMember;
    return current ? current.isdn : undefined;
  };

  const relation = useFamilyFlow();
  const iconSave = useFamilyFlow();

  const onReply = (key: string, reply: unknown) => {
    if (key === KEY.GET_AUTO_RECHARGE_RELATION) {
      const read = familyReply(reply, relationListOf);
      if (!read.ok) {
        setRelationLoad(refusedLoad(read.message));
        return;
      }
      setRelationLoad(READY);
      const record = relationOf(read.value, viewer());
      if (record) update({ chargeList: listOf(record.chargeList), chargedByList: listOf(record.chargedByList) });
    } else if (key === KEY.SET_MEMBER_ICON) {
      const patch = memberIconPatch(reply, viewer());
      if (!patch) return;
      update(patch);
      Snackbar.show(replyText(reply), 'long');
    }
  };
  const whileOwn = useOthersReplies(RECHARGE_KEYS, onReply);

  const askRelation = () => {
    setRelationLoad(WAITING);
    const key = KEY.GET_AUTO_RECHARGE_RELATION;
    void whileOwn(key, relation.send(relationRequest(state()))).then((end) => {
      if (!end) return;
      if ('reply' in end) onReply(key, end.reply);
      else setRelationLoad(end.lost);
    });
  };

  useMountEffect(() => {
    Analytics.logScreenView('AutoRecharge');
    askRelation();
  });

  if (!look) return null;
  const S = look.sheet;
  const s = state();
  const role = translate(s.isAdmin === true ? 'family.admin' : 'family.member');

  const save = () => {
    const now = state();
    const list = buildIconList(now.memberIcons, now, now.memberNumber, now.memberIcon, now.memberName);
    const key = KEY.SET_MEMBER_ICON;
    void whileOwn(
      key,
      iconSave.send(() => setMemberIcon({ groupId: now.groupdId, memberIcons: list })),
    ).then((end) => {
      if (!end) return;
      if ('reply' in end) onReply(key, end.reply);
      else Snackbar.show(lostText(end.lost), 'long');
    });
    setEditing(false);
    update({ memberIcon: '', memberName: '', memberNumber: '' });
  };
  const sections = [
    { key: 'charge', data: s.chargeList, disabled: false },
    { key: 'chargedBy', data: s.chargedByList, disabled: true },
  ];

  return (
    <View testID="autoRecharge" style={S.containerGray}>
      <FamilyHeader headerType={1} title={translate('family.my_profile')} />
      <SectionList<RechargeLink, { key: string; data: RechargeLink[]; disabled: boolean }>
        testID="autoRecharge-list"
        sections={relationLoad.status === 'ready' ? sections : []}
        keyExtractor={(item, index) => `${index}-${item.isdn}`}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View>
            <ProfileCard
              testID="autoRecharge-card"
              icon={s.memberIcon}
              label={s.memberName || role}
              number={viewer() ?? ''}
              onEdit={() => {
                update({ memberNumber: viewer() ?? '' });
                setEditing(true);
              }}
            />
            {relationLoad.status === 'ready' ? null : (
              <RequestView state={relationLoad} onRetry={askRelation} testID="autoRecharge-relation">
                {() => null}
              </RequestView>
            )}
          </View>
        }
        renderSectionHeader={({ section }) =>
          section.data.length > 0 ? (
            <View testID={section.key === 'charge' ? 'autoRecharge-charges' : 'autoRecharge-chargedBy'}>
              <Text style={[S.text14, S.textBold, S.textBlack87, styles.caption]}>
                {translate(section.key === 'charge' ? 'family.recharge_me' : 'family.recharge_other')}
              </Text>
            </View>
          ) : null
        }
        renderItem={({ item, section }) => (
          <AutoRechargeMemberRow
            item={item}
            familyState={s}
            isDisable={section.disabled}
            testID={`autoRecharge-${section.key}-${item.isdn}`}
          />
        )}
        initialNumToRender={12}
        windowSize={5}
        contentContainerStyle={styles.scroll}
        style={styles.fill}
      />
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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  fill: { flex: 1 },
  caption: { marginLeft: 24, marginRight: 24, marginTop: 16, marginBottom: 4 },
});

export default AutoRechargeScreen;
