import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { RequestView } from '../../ui/RequestView';
import { CloseMark, FamilyAlert, FamilyButton, FamilyConfirm, WarningMark } from './FamilyDialog';
import { useFamilyPartLook } from './familyLook';
import type { Loaded } from './familyReplies';
import { listOf } from './familyRules';
import type { MemberDataState, MemberOverlay } from './memberDataState';
import { MemberIconEditor } from './MemberIconEditor';
import { RechargeProductRow } from './RechargeProductRow';

const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');

export interface MemberDataDialogsProps {
  s: MemberDataState;
  overlay: MemberOverlay;
  /** The sheet's title: "Admin" or "Member", by who is shown. */
  role: string;
  products: Loaded;
  onRetryProducts: () => void;
  update: (patch: Partial<MemberDataState>) => void;
  onCheck: () => void;
  onConfirm: () => void;
  onSaveIcons: () => void;
  close: () => void;
}

/** The member screen's overlays: the usage note, the product sheet, the warning and the editor. */
export function MemberDataDialogs({
  s,
  overlay,
  role,
  products,
  onRetryProducts,
  update,
  onCheck,
  onConfirm,
  onSaveIcons,
  close,
}: MemberDataDialogsProps) {
  const { sheet: S, darkMode } = useFamilyPartLook('every');
  return (
    <>
      <FamilyAlert
        testID="memberData-note"
        visible={overlay === 'note'}
        message={s.dataWarningText}
        mark={darkMode ? INFO_DARK : INFO}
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
          <CloseMark testID="memberData-products-close" onPress={close} />
        </View>
        <View style={[S.row, S.bgPalettes100, styles.warningBox]}>
          <WarningMark />
          <View style={styles.fill}>
            <Text style={[S.text14, S.textBold, S.textFamilyYellow]}>{translate('family.warning')}</Text>
            <Text style={[S.text13, S.textBlack68]}>{translate('family.recharge_description')}</Text>
          </View>
        </View>
        <RequestView state={products} onRetry={onRetryProducts} testID="memberData-productList">
          {() => (
            <FlatList
              data={listOf(s.productList)}
              keyExtractor={(item, index) => `${index}-${item.code}`}
              renderItem={({ item, index }) => (
                <RechargeProductRow
                  item={item}
                  index={index}
                  rechargeClickedItem={s.rechargeClickedItem}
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
            onPress={onCheck}
          />
        </View>
      </ScreenDialog>

      {s.isRechargeError ? (
        <FamilyAlert
          testID="memberData-warning"
          visible={overlay === 'warning'}
          title={translate('family.warning')}
          message={s.rechargeDisplayMessage}
          onClose={close}
        />
      ) : (
        <FamilyConfirm
          testID="memberData-warning"
          visible={overlay === 'warning'}
          title={translate('family.warning')}
          message={s.rechargeDisplayMessage}
          onOutside={close}
          onNo={close}
          onYes={onConfirm}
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
        onSave={onSaveIcons}
        onClose={close}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Over what follows, so the close mark's touch ring there still answers.
  sheetHead: { alignItems: 'center', paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 8, zIndex: 1 },
  fill: { flex: 1 },
  warningBox: { marginLeft: 16, marginRight: 16, padding: 12, borderRadius: 12, alignItems: 'center', gap: 8 },
  productList: { maxHeight: 320, marginTop: 8 },
  sheetButton: { paddingLeft: 24, paddingRight: 24, paddingTop: 12 },
});
