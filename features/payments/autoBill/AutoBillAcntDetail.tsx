/*
 * Draws the auto-bill view of a main number and provides the small pieces that the member view and
 * the add-number screen reuse. The account record comes in as a prop and is not changed here: a
 * removal goes out through `run`, and the rows follow whatever account is passed next. The one
 * piece of local state is the number awaiting confirmation, which both opens the dialog and tells
 * the removal what to delete. Adding a number is left to another screen, reached through the
 * router.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../../services/router';
import { useLanguage } from '../../../ui/hooks';
import { BulletText } from '../../../ui/kit/BulletText';
import { Modal } from '../../../ui/kit/Modal';
import { useTheme } from '../../../ui/ThemeContext';
import { MAX_MEMBERS } from './AutoBillConstants';
import { useInfoIcon, type RunStep } from './AutoBillDialogs';
import { AutoBillImages, PlusCircleIcon } from './AutoBillPictures';
import { Constants } from '../../../ui/Constants';
import { deleteMember } from './autoBillRequests';
import type { AutoBillAccount } from './autoBillSlice';
import { BankCard } from './BankCard';
import { tapArea } from '../../../ui/tapArea';

/** The two hints under the account: when the bill is taken, and where its VAT receipt is. */
export function HintBox() {
  // Takes no props, so the hints read the same in each view that places the box; the outer margins
  // are part of it.
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  return (
    <View testID="auto-bill-hints" style={[Styles.bgWhite, styles.hintBox]}>
      <BulletText gap={8} style={[Styles.text14, Styles.textBlack68]}>
        {translate('auto_bill.hint_1')}
      </BulletText>
      <View style={styles.hintGap} />
      <BulletText gap={8} style={[Styles.text14, Styles.textBlack68]}>
        {translate('auto_bill.hint_2')}
      </BulletText>
    </View>
  );
}

/** The operator's logo and a number. */
export function NumberRow({
  number,
  testID,
  children,
}: {
  /**
   * Shown as given, without formatting; a caller with no number passes an empty string.
   */
  number: string;
  testID: string;
  /**
   * Placed after the number at the right end of the row. The main view puts its remove button
   * here, while the member view passes nothing and gets a plain row.
   */
  children?: React.ReactNode;
}) {
  const { Styles } = useTheme();
  return (
    <View testID={testID} style={[Styles.bgWhite, styles.numberRow]}>
      <Image source={AutoBillImages.operatorLogo} style={styles.operatorLogo} resizeMode="contain" />
      <Text style={[Styles.text16, Styles.textBlack87, styles.number]}>{number}</Text>
      {children}
    </View>
  );
}

/**
 * Stands in for the number rows when the account has no members, in the main number's view and in
 * the member's view alike.
 */
export function NotSignedText() {
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  return (
    <Text testID="auto-bill-not-signed" style={[Styles.text14, Styles.textRed, styles.notSigned]}>
      {translate('auto_bill.not_sign_autobill')}
    </Text>
  );
}

/** The main number's view: its account, the numbers added to it, removal and adding more. */
export function AutoBillAcntDetail({ acnt, run }: { acnt: AutoBillAccount; run: RunStep }) {
  const { Styles, darkMode } = useTheme();
  const { translate } = useLanguage();
  const infoIcon = useInfoIcon();
  // The number the removal confirmation asks about, or null while it is closed.
  const [asking, setAsking] = useState<string | null>(null);
  // An account without a member list is treated like one with an empty list, so the length check
  // and the mapping below need no further guard.
  const members = acnt.memberIsdn ?? [];
  // With the limit of 4, three members leave the add row active and a fourth disables it and fades
  // it to 0.3 opacity. Using `>=` keeps it disabled even if the account arrives with more members
  // than the limit.
  const full = members.length >= MAX_MEMBERS;

  // Closes the dialog first and then starts the removal, so the question does not stay open while
  // the request runs. Clearing the state does not affect `number`, which holds this render's
  // value. The null check means that a call without a pending question sends nothing. The result
  // is not awaited here.
  const remove = () => {
    const number = asking;
    setAsking(null);
    if (number !== null) void run(deleteMember(acnt.mainIsdn ?? '', number));
  };

  // Row keys join the number with its position, so a number that occurs twice still gets two
  // distinct keys. The test ids use the position alone. The dialog stays mounted and is switched
  // by `asking`; its text is emptied while nothing is asked, as the template would otherwise print
  // "null".
  return (
    <View testID="auto-bill-main" style={styles.view}>
      <Text style={[Styles.text16, Styles.textBold, Styles.textRed, styles.band]}>
        {translate('auto_bill.register_info')}
      </Text>
      <BankCard acnt={acnt} />
      <View style={styles.members}>
        {members.length > 0 ? (
          members.map((number, index) => (
            <NumberRow key={`${number}-${index}`} testID={`auto-bill-member-${index}`} number={number}>
              <Pressable
                testID={`auto-bill-member-${index}-remove`}
                accessibilityRole="button"
                accessibilityLabel={`${number} ${translate('auto_bill.are_u_sure')}`}
                style={tapArea(24)}
                onPress={() => setAsking(number)}
              >
                <Image
                  testID={`auto-bill-member-${index}-remove-icon`}
                  source={AutoBillImages.removeIcon}
                  // The picture is navy: drawn white on the dark look's rows.
                  style={[styles.removeIcon, darkMode ? { tintColor: Constants.COLOR_CODE.white } : null]}
                  resizeMode="contain"
                />
              </Pressable>
            </NumberRow>
          ))
        ) : (
          <NotSignedText />
        )}
      </View>
      <HintBox />
      <Pressable
        testID="auto-bill-add-number"
        accessibilityRole="button"
        accessibilityLabel={translate('auto_bill.add_new_number')}
        accessibilityState={{ disabled: full }}
        disabled={full}
        onPress={() => Router.go('autoBillAddNumber')}
        style={[styles.addRow, { opacity: full ? 0.3 : 1 }]}
      >
        <PlusCircleIcon size={24} />
        <Text style={[Styles.text15, Styles.textBlack87, styles.addLabel]}>
          {translate('auto_bill.add_new_number')}
        </Text>
      </Pressable>
      <Modal.Confirm
        testID="auto-bill-remove-confirm"
        visible={asking !== null}
        icon={infoIcon}
        title={translate('auto_bill.confirmation')}
        desc={asking !== null ? `${asking} ${translate('auto_bill.are_u_sure')}` : ''}
        titleNo={translate('carrier_billing.no')}
        titleYes={translate('carrier_billing.yes')}
        onRequestClose={() => setAsking(null)}
        onPressedYes={remove}
      />
    </View>
  );
}

/**
 * In a number row the text has `flex: 1` and takes the free width between the logo and the child,
 * which is what pushes the remove button to the right edge.
 */
const styles = StyleSheet.create({
  view: { paddingBottom: 24 },
  band: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  members: { marginTop: 16 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
  },
  operatorLogo: { width: 28, height: 28 },
  number: { flex: 1, marginLeft: 12 },
  removeIcon: { width: 24, height: 24 },
  notSigned: { marginHorizontal: 16, textAlign: 'center' },
  hintBox: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 8 },
  hintGap: { height: 8 },
  addRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16, minHeight: 44 },
  addLabel: { marginLeft: 12, flexShrink: 1 },
});
