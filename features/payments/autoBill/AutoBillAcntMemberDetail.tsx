import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Router } from '../../../services/router';
import { RaisedButton } from '../../../ui/kit/RaisedButton';
import { HintBox, NotSignedText, NumberRow } from './AutoBillAcntDetail';
import type { RunStep } from './AutoBillDialogs';
import { deleteMember } from './autoBillRequests';
import type { AutoBillAccount } from './autoBillSlice';

// The leave button reads the same in both languages.
export const LEAVE_LABEL = 'Цуцлах';

/** A member number's view: the auto-bill it belongs to and the way to leave it. */
export function AutoBillAcntMemberDetail({ acnt, run, isdn }: { acnt: AutoBillAccount; run: RunStep; isdn: string }) {
  const members = acnt.memberIsdn ?? [];

  // Leaves at once; the removal's result is not shown.
  const leave = () => {
    void run(deleteMember(acnt.mainIsdn ?? '', isdn));
    Router.pop();
  };

  return (
    <View testID="auto-bill-member" style={styles.view}>
      <View style={styles.rows}>
        {members.length > 0 ? (
          <NumberRow testID="auto-bill-current" number={acnt.currentIsdn ?? ''} />
        ) : (
          <NotSignedText />
        )}
      </View>
      <HintBox />
      <View style={styles.button}>
        <RaisedButton testID="auto-bill-leave" title={LEAVE_LABEL} height={48} expanded onPressed={leave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { paddingBottom: 24 },
  rows: { marginTop: 16 },
  button: { marginHorizontal: 16, marginTop: 24 },
});
