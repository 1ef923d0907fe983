import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { envelopeOf, member as members } from '../../core/reply';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { addressBookAvailable } from '../../platform/contacts';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { searchDigits } from '../../ui/ContactPickerDialog';
import { phoneFieldText } from '../../core/phoneNumber';
import { Snackbar } from '../../ui/Snackbar';
import { tellFailure } from '../../ui/tellNoReply';
import { useAddressBook } from '../../platform/addressBook';
import { controlMember, getGroup } from './FamilyApi';
import { CloseMark, FamilyAlert, FamilyButton } from './FamilyDialog';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';
import { familyReply, replyText } from './familyReplies';
import { memberNumberOf } from './familyRules';
import { MemberContactRow } from './MemberContactRow';
import { lostText, useFamilyFlow } from './useFamilyFlow';
import { useWaitTimers } from './useWaitTimers';

const CLEAR = require('../../resources/icons/ic_blue_x_circle.png');

export interface CreateMemberScreenProps {
  groupdId?: string | number;
}

/** The admin invites a member by number or from the address book. */
export function CreateMemberScreen({ groupdId }: CreateMemberScreenProps) {
  const [groupId] = useState(() => (typeof groupdId === 'string' || typeof groupdId === 'number' ? groupdId : ''));
  const look = useFamilyLook('every');
  const book = useAddressBook();
  const [number, setNumber] = useState('');
  // Absent when the picked contact has no given name: the request then carries no nickname.
  const [nickName, setNickName] = useState<string | undefined>('');
  const [result, setResult] = useState<{ visible: boolean; text: string }>({ visible: false, text: '' });
  const after = useWaitTimers();
  // One invitation out at a time; the reload after its wait is a flow of its own.
  const inviting = useFamilyFlow();
  const reload = useFamilyFlow();

  useEffect(() => {
    Analytics.logScreenView('CreateMember');
  }, []);

  const enter = (text: string) => {
    const typed = phoneFieldText(text);
    setNumber(typed);
    book.filter(searchDigits(typed));
  };

  const onChangeNumber = (text: string) => {
    enter(text);
    setNickName('');
  };

  const onPick = (stored: string, givenName: string | null | undefined) => {
    const picked = memberNumberOf(stored);
    if (picked === null) {
      Snackbar.show(translate('error.invalid_number'), 'short');
      return;
    }
    enter(picked);
    setNickName(givenName ?? undefined);
  };

  const invite = () => {
    const member = memberNumberOf(number);
    if (member === null) {
      Snackbar.show(translate('error.invalid_number'), 'short');
      return;
    }
    void inviting
      .send(() => controlMember({ tag: 'create', groupId, command: 'ADD', memberIsdn: member, nickName }))
      .then((end) => {
        if (!end) return;
        if ('lost' in end) Snackbar.show(lostText(end.lost), 'short');
        else onInvited(end.reply);
      });
  };

  const onInvited = (reply: unknown) => {
    const ok = familyReply(reply).ok;
    setResult({ visible: true, text: replyText(reply) || translate('error.error') });
    const wait = ok ? members.number(envelopeOf(reply)?.body, 'waitTime') : undefined;
    // The group screen beneath takes the group's reply and redraws; a lost one is told here.
    if (wait !== undefined && wait > 0) {
      after(wait, () => {
        void reload.send(getGroup).then((end) => {
          if (end && 'lost' in end) tellFailure(end.lost);
        });
      });
    }
  };

  if (!look) return null;
  const S = look.sheet;
  const contacts = book.contacts;

  return (
    <View testID="createMember" style={S.containerWhite}>
      <FamilyHeader headerType={1} title={translate('family.title_create_member')} />
      <View style={styles.field}>
        <PhoneNumberField
          testID="createMember-number"
          label={translate('family.phone_number')}
          value={number}
          onChangeText={onChangeNumber}
          accessory={
            number !== '' ? (
              <CloseMark testID="createMember-clear" source={CLEAR} onPress={() => onChangeNumber('')} />
            ) : null
          }
        />
      </View>
      {addressBookAvailable ? null : (
        <Text testID="createMember-noContacts" style={[S.text14, S.textBlack68, styles.note]}>
          {translate('contacts.unavailable')}
        </Text>
      )}
      <View style={styles.list}>
        {contacts.length > 0 ? (
          <FlatList
            testID="createMember-contacts"
            data={contacts}
            keyExtractor={(contact) => contact.recordID}
            keyboardShouldPersistTaps="handled"
            renderItem={(entry) => <MemberContactRow item={entry} onPress={onPick} number={number} />}
          />
        ) : (
          <EmptyStateView message={translate('error.empty')} />
        )}
      </View>
      <View style={[S.bgWhite, styles.bottomBar]}>
        <FamilyButton testID="createMember-invite" title={translate('family.invite')} onPress={invite} />
      </View>
      <FamilyAlert
        testID="createMember-result"
        plain
        visible={result.visible}
        message={result.text}
        onClose={() => setResult({ visible: false, text: '' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 8 },
  note: { paddingLeft: 24, paddingRight: 24, paddingBottom: 8 },
  list: { flex: 1 },
  bottomBar: { padding: 16 },
});

export default CreateMemberScreen;
