import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Switch } from '../../ui/kit/Switch';
import { RequestView } from '../../ui/RequestView';
import { DataItem } from './DataItem';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';
import { listOf } from './familyRules';
import { openFamilyShare, useRecord } from './familyState';
import { MemberDataDialogs } from './MemberDataDialogs';
import {
  initialMemberData,
  type MemberDataScreenProps,
  type MemberDataState,
  type MemberOverlay,
} from './memberDataState';
import { ProfileCard } from './ProfileCard';
import { useMemberIcon } from './useMemberIcon';
import { useMemberLoads } from './useMemberLoads';
import { useMemberRecharge } from './useMemberRecharge';

export type { MemberDataScreenProps } from './memberDataState';
export { stopText } from './memberDataState';

/** One member of the group to the viewer: picture, sharing, auto-recharge and usage. */
export function MemberDataScreen(props: MemberDataScreenProps) {
  const [state, update] = useRecord<MemberDataState>(() => initialMemberData(props));
  const [overlay, setOverlay] = useState<MemberOverlay>(null);
  const look = useFamilyLook('every');
  const record = { state, update };
  const loads = useMemberLoads(record);
  const { usage, products, relationLoad, askUsage, relation } = loads;
  const recharge = useMemberRecharge({ ...record, setOverlay, relation: () => relation() });
  const icon = useMemberIcon(record, setOverlay);

  if (!look) return null;
  const S = look.sheet;
  const s = state();
  const viewerIsAdmin = s.isAdmin === true;
  const adminIsdn = s.adminMember ? s.adminMember.isdn : undefined;
  const shownIsAdmin = s.memberIsdn === adminIsdn;
  const role = translate(shownIsAdmin ? 'family.admin' : 'family.member');
  const close = () => setOverlay(null);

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
              icon={(shownIsAdmin ? s.adminIcon : s.memberIcon) ?? ''}
              label={s.memberName || role}
              number={s.memberIsdn}
              onEdit={viewerIsAdmin ? icon.open : undefined}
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
              <RequestView state={relationLoad} onRetry={() => relation(true)} testID="memberData-relation">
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
                      onChanged={recharge.onSwitch}
                    />
                  </View>
                )}
              </RequestView>
            </View>
            {usage.status === 'ready' ? null : (
              <RequestView state={usage} onRetry={askUsage} testID="memberData-usage">
                {() => null}
              </RequestView>
            )}
          </View>
        }
        renderItem={({ item, index }) => (
          <DataItem
            testID={`memberData-usage-${index}`}
            item={item}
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

      <MemberDataDialogs
        s={s}
        overlay={overlay}
        role={role}
        products={products}
        onRetryProducts={loads.askProducts}
        update={update}
        onCheck={recharge.check}
        onConfirm={recharge.confirm}
        onSaveIcons={icon.save}
        close={close}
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
  fill: { flex: 1 },
});

export default MemberDataScreen;
