/*
 * Draws the introduction from the window's width and the current language, and sends no request of
 * its own. Its button only puts the name 'contract' in the store. AutoBillIndex, which mounts this
 * view once a read was answered and the number has neither a main nor a member view, draws the
 * dialog of that name.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../../services/store';
import { useLanguage } from '../../../ui/hooks';
import { RaisedButton } from '../../../ui/kit/RaisedButton';
import { useTheme } from '../../../ui/ThemeContext';
import { AutoBillIntroPicture } from './AutoBillPictures';
import { AutoBillActions } from './autoBillSlice';

/** What auto-bill does, and the way to register; the register button opens the contract. */
export function AutoBillIntro() {
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  // The picture takes the full window width and sets its own height from it, so a window 360 wide
  // gives a picture 216 high.
  const { width } = useWindowDimensions();
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View testID="auto-bill-intro" style={styles.view}>
      <AutoBillIntroPicture width={width} />
      <Text style={[Styles.text15, Styles.textBlack87, styles.text]}>{translate('auto_bill.connected')}</Text>
      <View style={styles.button}>
        <RaisedButton
          testID="auto-bill-register"
          title={translate('auto_bill.register_btn')}
          height={48}
          expanded
          onPressed={() => dispatch(AutoBillActions.showModal('contract'))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { paddingBottom: 24 },
  text: { textAlign: 'center', marginHorizontal: 24, marginTop: 16 },
  button: { marginHorizontal: 16, marginTop: 24 },
});
