import React, { useEffect } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { RequestView } from '../../ui/RequestView';
import { FamilyAdminRow } from './FamilyAdminRow';
import type { FamilyMember } from './FamilyApi';
import { FamilyButton } from './FamilyDialog';
import { FamilyGroupDialogs } from './FamilyGroupDialogs';
import type { GroupScreenProps } from './familyGroupRules';
import { useFamilyLook, useFamilyPartLook } from './familyLook';
import { FamilyMemberRow } from './FamilyMemberRow';
import { listOf } from './familyRules';
import { openFamilyShare, type FamilyState } from './familyState';
import { FamilyUsagePager } from './FamilyUsagePager';
import { useFamilyGroup } from './useFamilyGroup';

export type FamilyScreenProps = GroupScreenProps;

interface Row {
  member: FamilyMember;
  waiting: boolean;
}

/** The home of a Kinlo group: usage cards, the admin, the members and the waiting list. */
export function FamilyScreen(props: FamilyScreenProps) {
  const look = useFamilyLook('group');
  const { state, dialogs, actions } = useFamilyGroup(props);

  useEffect(() => {
    Analytics.logScreenView('Family');
  }, []);

  if (!look) return <View testID="family" style={styles.fill} />;
  const S = look.sheet;
  const s = state.record;
  const isAdmin = s.isAdmin === true;

  return (
    <View testID="family" style={S.containerGray}>
      <FamilyHeader
        headerType={2}
        title={translate('family.title')}
        groupdId={s.groupdId}
        isAdmin={isAdmin}
        onRefresh={actions.refresh}
        onPressMenu={() => dialogs.open('menu')}
      />
      <RequestView state={state.group} onRetry={actions.refresh} testID="family-group" style={styles.fill}>
        {() => (
          <GroupList
            record={s}
            state={state}
            actions={actions}
            onWarning={dialogs.warning}
            onAddon={() => dialogs.open(s.autoData ? 'addonCancel' : 'addonRegister')}
          />
        )}
      </RequestView>
      {isAdmin && state.group.status === 'ready' ? (
        <View style={[S.bgWhite, styles.bottomBar]}>
          <FamilyButton
            testID="family-addMember"
            title={translate('family.title_create_member')}
            onPress={() => Router.go('createMember', { groupdId: s.groupdId })}
          />
        </View>
      ) : null}

      <FamilyGroupDialogs
        dialogs={dialogs}
        record={s}
        isAdmin={isAdmin}
        onDisband={actions.disband}
        onMemberCommand={actions.memberCommand}
        onEditChange={actions.changeEdit}
        onSaveIcons={actions.saveIcons}
        onAcceptOffer={actions.acceptOffer}
        onRegisterAddon={actions.registerAddon}
        onCancelAddon={actions.cancelAddon}
      />
    </View>
  );
}

type Group = ReturnType<typeof useFamilyGroup>;

interface GroupListProps {
  record: FamilyState;
  state: Group['state'];
  actions: Group['actions'];
  onWarning: (text: string) => void;
  onAddon: () => void;
}

// One windowed list holds the whole page, so thousands of members draw only what is on screen.
function GroupList({ record: s, state, actions, onWarning, onAddon }: GroupListProps) {
  const { sheet: S } = useFamilyPartLook('group');
  const isAdmin = s.isAdmin === true;
  const admin = s.adminMember || null;
  // The rows wait for the icon list, or for the answer to an icon save.
  const iconsIn = state.icons.status !== 'waiting' && s.memberIconsLoad === true;
  const sections = [
    { key: 'members', data: iconsIn ? listOf(s.activeMembers).map((member) => ({ member, waiting: false })) : [] },
    { key: 'waiting', data: listOf(s.inactiveMembers).map((member) => ({ member, waiting: true })) },
  ];

  const openAdmin = () => {
    if (!admin) return;
    if (isAdmin) Router.go('autoRecharge', { familyState: s });
    else Router.go('memberData', { member: { isdn: admin.isdn }, memberIsdn: admin.isdn, familyState: s });
  };

  const head = (
    <View>
      <Banner record={s} isAdmin={isAdmin} />
      <RequestView state={state.usage} onRetry={actions.retryUsage} testID="family-usage">
        {() => <FamilyUsagePager items={listOf(s.dataList)} onPressDataWarning={onWarning} />}
      </RequestView>
      {isAdmin && !s.autoDataCanceled ? <AddonRow on={s.autoData === true} onPress={onAddon} /> : null}
      <View testID="family-members" style={[S.bgWhite, styles.panelTop]}>
        {state.icons.status === 'ready' ? null : (
          <RequestView state={state.icons} onRetry={actions.retryIcons} testID="family-icons">
            {() => null}
          </RequestView>
        )}
        {admin && iconsIn ? (
          <FamilyAdminRow
            admin={admin}
            icon={s.adminIcon ?? ''}
            name={s.adminName ?? ''}
            isAdmin={isAdmin}
            onEditIcon={() => actions.edit(admin.isdn, s.adminIcon ?? '', s.adminName ?? '')}
            onPress={openAdmin}
          />
        ) : null}
      </View>
    </View>
  );

  return (
    <SectionList<Row>
      testID="family-list"
      sections={sections}
      keyExtractor={(row, index) => `${row.waiting ? 'w' : 'm'}-${index}-${row.member.isdn}`}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={head}
      ListFooterComponent={<View style={[S.bgWhite, styles.panelBottom]} />}
      renderSectionHeader={({ section }) =>
        section.key === 'waiting' && section.data.length > 0 ? (
          <View testID="family-waiting" style={[S.bgWhite, styles.panelSide, styles.waitingTitle]}>
            <Text style={[S.text14, S.textBold, S.textBlack87]}>{`${translate('family.waiting')}:`}</Text>
          </View>
        ) : null
      }
      renderItem={({ item }) =>
        item.waiting ? (
          <View testID={`family-waiting-${item.member.isdn}`} style={[S.bgWhite, styles.panelSide, styles.waitingRow]}>
            <Text style={[S.text12, S.textBlack68]}>{translate('family.member')}</Text>
            <Text style={[S.text15, S.textBlack87]}>{item.member.isdn}</Text>
          </View>
        ) : (
          <View style={[S.bgWhite, styles.panelSide]}>
            <FamilyMemberRow
              item={item.member}
              familyState={s}
              memberIcons={s.memberIcons}
              onPressMemberMenu={actions.openMemberMenu}
              onPressMemberImage={actions.edit}
              isAdmin={isAdmin}
            />
          </View>
        )
      }
      initialNumToRender={12}
      windowSize={5}
      contentContainerStyle={styles.scroll}
      style={styles.fill}
    />
  );
}

function Banner({ record: s, isAdmin }: { record: FamilyState; isAdmin: boolean }) {
  const { sheet: S } = useFamilyPartLook('group');
  if (!isAdmin || s.ratePlan !== 'postpaid') {
    return (
      <View testID="family-banner" style={[S.bgWhite, styles.banner]}>
        <Text style={[S.text14, S.textBlack68]}>{translate('family.member_data_warning')}</Text>
      </View>
    );
  }
  return (
    <View testID="family-banner" style={[S.bgWhite, S.row, styles.banner]}>
      <View style={styles.bannerTexts}>
        <Text style={[S.text13, S.textBlack68]}>{s.service}</Text>
        <Text testID="family-baseData" style={[S.text15, S.textBold, S.textBlack87]}>
          {s.baseData}
        </Text>
      </View>
      <View style={styles.shareButton}>
        <FamilyButton testID="family-share" title={translate('family.share')} onPress={() => openFamilyShare(s)} />
      </View>
    </View>
  );
}

function AddonRow({ on, onPress }: { on: boolean; onPress: () => void }) {
  const { sheet: S } = useFamilyPartLook('group');
  const label = translate(on ? 'family.cancel_data_button' : 'family.get_data_button');
  return (
    <View testID="family-addon" style={[S.bgWhite, S.row, styles.addon]}>
      <View style={styles.bannerTexts}>
        <Text style={[S.text15, S.textBlack87]}>{translate('family.shared_data_name')}</Text>
        <Text style={[S.text14, S.textRed]}>5,000₮</Text>
      </View>
      <TouchableOpacity
        testID="family-addonButton"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[S.redBorder, styles.addonButton]}
      >
        <Text style={[S.text14, S.textRed]}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  banner: { margin: 16, marginBottom: 8, padding: 16, borderRadius: 12, alignItems: 'center' },
  bannerTexts: { flex: 1, marginRight: 12 },
  shareButton: { minWidth: 96 },
  addon: { marginLeft: 16, marginRight: 16, marginTop: 8, padding: 16, borderRadius: 12, alignItems: 'center' },
  addonButton: { borderRadius: 8, paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 },
  // The members panel is one card drawn in three parts around the windowed rows.
  panelTop: {
    marginTop: 16,
    marginLeft: 16,
    marginRight: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
  },
  panelSide: { marginLeft: 16, marginRight: 16 },
  panelBottom: {
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 16,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingBottom: 8,
  },
  waitingTitle: { paddingLeft: 16, paddingRight: 16, paddingTop: 12 },
  waitingRow: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 },
  bottomBar: { padding: 16 },
});

export default FamilyScreen;
