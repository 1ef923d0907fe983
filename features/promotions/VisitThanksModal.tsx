/*
 * A thank-you dialog that holds no state of its own: the parent decides through `show` whether it
 * is visible, and the backdrop, the back key and the close mark all report through the same
 * callback. The animation stands above a translated line of text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { AnimationPlayer } from '../../platform/animationPlayer';
import { Icon } from '../../ui/Icon';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { PromoAnimations } from './promoArt';
import { tapArea } from '../../ui/tapArea';

export interface VisitThanksModalProps {
  show: boolean;
  /**
   * Asks the parent to close. Nothing here hides the dialog, so it stays up until the parent turns
   * `show` off.
   */
  onCloseModal: () => void;
}

// The expo campaign's thanks, after a scan at the stand.
export function VisitThanksModal({ show, onCloseModal }: VisitThanksModalProps) {
  return (
    <ScreenDialog
      testID="visit-thanks"
      visible={show}
      onBackdropPress={onCloseModal}
      onBackKey={onCloseModal}
      cardColor="white"
    >
      <View style={styles.close}>
        <Pressable testID="visit-thanks-close" accessibilityRole="button" onPress={onCloseModal} style={tapArea(22)}>
          <Icon name="otherIcons.closeicon" size={22} />
        </Pressable>
      </View>
      <View style={styles.art}>
        <AnimationPlayer
          testID="visit-thanks-animation"
          animation={PromoAnimations.visitThanks}
          style={styles.player}
        />
      </View>
      <Text testID="visit-thanks-text" style={styles.text}>
        {translate('expo.qr_dialog_description')}
      </Text>
    </ScreenDialog>
  );
}

/**
 * The height of `art` equals the 200 by 200 player, so resizing one means resizing the other.
 */
const styles = StyleSheet.create({
  // Across the card, so the close mark stands at its top right; over what follows, so the
  // mark's touch ring there still answers.
  close: { alignSelf: 'stretch', alignItems: 'flex-end', zIndex: 1 },
  art: { alignItems: 'center', justifyContent: 'center', height: 200 },
  player: { width: 200, height: 200 },
  text: { textAlign: 'center', fontSize: 16, color: '#222', fontFamily: 'Rubik-Light' },
});
