/*
 * Keeps the group screen's dialogs exclusive by holding one name and one text in a single state,
 * and draws each dialog as visible only while its name is the one held. The screen calls the hook
 * and passes its result in as dialogs together with the group's record; opening a dialog therefore
 * replaces the one before it. Dismissals are handled here through close, while confirmed actions
 * go out through the callback props, and the owner decides what is shown next.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { ModalWindow } from '../../ui/kit/ModalWindow';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { FamilyAlert, FamilyConfirm } from './FamilyDialog';
import { useFamilyPartLook } from './familyLook';
import type { FamilyState } from './familyState';
import { MemberIconEditor } from './MemberIconEditor';

/**
 * Used by the data warning alone, the variant chosen by darkMode. The other alerts and questions
 * pass no mark and so get the default family warning mark.
 */
const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');

/**
 * Each name is compared with shown in exactly one visible test below. A name added here without
 * its own dialog would close the current dialog when opened and show nothing.
 */
export type GroupDialog =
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

export interface GroupDialogs {
  /**
   * Null means that no dialog is open.
   */
  shown: GroupDialog | null;
  /** The text of the alert, the add-on refusal or the data warning, whichever is open. */
  text: string;
  /**
   * Takes no text in this type, so the text becomes empty. Dialogs that read it are opened through
   * alert, refusal or warning instead.
   */
  open: (name: GroupDialog) => void;
  close: () => void;
  alert: (text: string) => void;
  refusal: (text: string) => void;
  warning: (text: string) => void;
}

/** One dialog of the group screen at a time, with its text. */
export function useGroupDialogs(initial: GroupDialog | null): GroupDialogs {
  // The initial name counts on the first render only; a later change of the argument opens
  // nothing. An initial dialog starts with an empty text.
  const [open, setOpen] = useState<{ shown: GroupDialog | null; text: string }>({ shown: initial, text: '' });
  // Name and text are replaced together, so a new dialog can't show the message of the last one:
  // after alert('A'), opening 'menu' leaves the text as ''.
  const show = useCallback((shown: GroupDialog, text = '') => setOpen({ shown, text }), []);
  // The spread supplies shown and text. The object is new on each render while its functions keep
  // their identity, so an effect should depend on the functions and not on the whole object.
  return {
    ...open,
    open: show,
    // The text stays while the card fades out.
    close: useCallback(() => setOpen((was) => ({ shown: null, text: was.text })), []),
    alert: useCallback((text: string) => show('alert', text), [show]),
    refusal: useCallback((text: string) => show('addonRefusal', text), [show]),
    warning: useCallback((text: string) => show('dataWarning', text), [show]),
  };
}

export interface FamilyGroupDialogsProps {
  dialogs: GroupDialogs;
  /**
   * Feeds the icon editor, the text of the admin offer and the add-on question. A ratePlan of
   * 'postpaid' picks the postpaid wording; any other value, a missing one included, picks the
   * prepaid wording.
   */
  record: FamilyState;
  /**
   * Decides only whether the menu offers to disband. The member menu isn't guarded by it, so
   * opening that one is up to the caller.
   */
  isAdmin: boolean;
  /**
   * Runs on "Yes" without closing the question. The same holds for the member commands, saving
   * icons, accepting the offer and both add-on actions: the dialog stays until the owner calls
   * close or opens another.
   */
  onDisband: () => void;
  /**
   * Carries no member, so the owner has to remember whose menu it opened.
   */
  onMemberCommand: (command: 'PROMOTE' | 'REMOVE') => void;
  /**
   * Gets one field at a time, for example only memberName while typing, so the owner must merge
   * the patch into the record. The editor shows the record's values, and an edit not merged there
   * would not appear.
   */
  onEditChange: (patch: Pick<Partial<FamilyState>, 'memberIcon' | 'memberName'>) => void;
  onSaveIcons: () => void;
  onAcceptOffer: () => void;
  onRegisterAddon: () => void;
  onCancelAddon: () => void;
}

/** The ten dialogs of the group screen. */
export function FamilyGroupDialogs(props: FamilyGroupDialogsProps) {
  const { dialogs, record, isAdmin } = props;
  const { sheet: S, darkMode } = useFamilyPartLook('group');
  // One close serves taps outside, "No" and the back key of the two menus. The confirm questions
  // are given no back key handler, so that key doesn't reach close from them.
  const { shown, close } = dialogs;
  return (
    <>
      <ModalWindow visible={shown === 'menu'} transparent animationType="fade" onBackKey={close}>
        <Pressable
          testID="familyMenu-backdrop"
          accessibilityRole="button"
          accessibilityLabel={translate('family.close')}
          onPress={close}
          style={[StyleSheet.absoluteFill, { backgroundColor: darkMode ? 'white' : 'black', opacity: 0.3 }]}
        />
        <View testID="familyMenu" style={[S.bgWhite, styles.menu]}>
          {isAdmin ? (
            <MenuItem
              testID="familyMenu-disband"
              label={translate('family.delete')}
              onPress={() => dialogs.open('disband')}
            />
          ) : null}
          <MenuItem
            testID="familyMenu-help"
            label={translate('family.help')}
            onPress={() => {
              // Clears the name before leaving; otherwise it would still be 'menu' if this screen
              // is still mounted when the user returns from help.
              close();
              Router.go('familyHelp');
            }}
          />
        </View>
      </ModalWindow>

      <FamilyConfirm
        testID="familyDisband"
        visible={shown === 'disband'}
        title={translate('family.warning')}
        message={translate('family.delete_warning')}
        onOutside={close}
        onNo={close}
        onYes={props.onDisband}
      />

      <ScreenDialog testID="memberMenu" visible={shown === 'memberMenu'} onBackdropPress={close} onBackKey={close}>
        <View style={styles.fullWidth}>
          <MenuItem
            testID="memberMenu-promote"
            label={translate('family.promote_member')}
            onPress={() => props.onMemberCommand('PROMOTE')}
          />
          <MenuItem
            testID="memberMenu-remove"
            label={translate('family.remove_group')}
            danger
            onPress={() => props.onMemberCommand('REMOVE')}
          />
        </View>
      </ScreenDialog>

      <MemberIconEditor
        testID="familyIconEditor"
        visible={shown === 'iconEditor'}
        title={translate('family.member')}
        memberName={record.memberName ?? ''}
        memberIcon={record.memberIcon ?? ''}
        onChangeName={(text) => props.onEditChange({ memberName: text })}
        onChooseIcon={(icon) => props.onEditChange({ memberIcon: icon })}
        onSave={props.onSaveIcons}
        onClose={close}
        dimmed
      />

      <FamilyConfirm
        testID="familyOffer"
        visible={shown === 'adminOffer'}
        title={translate('family.warning')}
        message={record.welcomeMessage}
        noTitle={translate('family.close')}
        onOutside={close}
        onNo={close}
        onYes={props.onAcceptOffer}
      />

      <FamilyAlert
        testID="familyAddonRegister"
        visible={shown === 'addonRegister'}
        message={translate(
          record.ratePlan === 'postpaid' ? 'family.postpaid_register_data' : 'family.prepaid_register_data',
        )}
        okTitle={translate('family.button_yes')}
        onClose={close}
        onOk={props.onRegisterAddon}
      />
      <FamilyAlert
        testID="familyAddonCancel"
        visible={shown === 'addonCancel'}
        title={translate('family.warning')}
        message={translate('family.cancel_data')}
        okTitle={translate('family.button_yes')}
        onClose={close}
        onOk={props.onCancelAddon}
      />
      <FamilyAlert testID="familyAlert" visible={shown === 'alert'} message={dialogs.text} onClose={close} />
      <FamilyAlert
        testID="familyAddonRefusal"
        visible={shown === 'addonRefusal'}
        message={dialogs.text}
        onClose={close}
      />
      <FamilyAlert
        testID="familyDataWarning"
        visible={shown === 'dataWarning'}
        message={dialogs.text}
        mark={darkMode ? INFO_DARK : INFO}
        onClose={close}
      />
    </>
  );
}

/** A row of the group menu or the member menu. */
function MenuItem(props: { testID: string; label: string; danger?: boolean; onPress: () => void }) {
  // Reads the same 'group' look as the parent, so rows in both menus follow the sheet of the
  // dialogs around them.
  const { sheet: S } = useFamilyPartLook('group');
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.menuItem}
    >
      <Text style={[S.text15, props.danger ? S.textRed : S.textBlack87]}>{props.label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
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
