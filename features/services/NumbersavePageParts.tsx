import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { usePartLook } from '../../ui/homeLook';

/** Notes of the number keeping pages, each after "* ". */
export function StarNotes({ keys, gap }: { keys: readonly TranslationKey[]; gap: number }) {
  const { sheet: S } = usePartLook();
  return (
    <>
      {keys.map((key) => (
        <Text key={key} style={[S.text14, S.textBlack68, styles.note, { marginTop: gap }]}>
          {`* ${translate(key)}`}
        </Text>
      ))}
    </>
  );
}

/** The number keeping pages' bottom bar: one "Back" button that pops the page. */
export function BackBar({ testID }: { testID: string }) {
  return (
    <View style={styles.backBar}>
      <RaisedButton
        testID={testID}
        title={translate('numbersave.back')}
        height={48}
        expanded
        onPressed={() => Router.pop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignSelf: 'stretch' },
  backBar: { padding: 16 },
});
