/*
 * Shows a small menu over a dimmed backdrop and reports choices through callbacks. It holds no
 * state: the parent owns the visibility and decides what each choice does. Each item goes through
 * pick, which closes the menu before its action runs, while the backdrop and the back key close it
 * with no action.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { ModalWindow } from '../../ui/kit/ModalWindow';
import { BagGlyph, DocumentGlyph, LogOutGlyph, UpArrowGlyph } from './CarrierGlyphs';
import { useCarrierLook } from './carrierLook';

export interface CarrierMenuProps {
  visible: boolean;
  /** The switch the status allows, or none. */
  switchItem: 'deactivate' | 'activate' | null;
  /**
   * Runs before each chosen action as well as on a plain dismissal, so it must do no more than
   * hide the menu.
   */
  onClose: () => void;
  onTerms: () => void;
  onMerchants: () => void;
  /**
   * Carries no kind; the caller has to derive it from the same status that gave switchItem, or the
   * item and the question after it would disagree.
   */
  onSwitch: () => void;
}

/** The header's menu: the contract to read, the partners, and switching the service. */
export function CarrierMenu({ visible, switchItem, ...on }: CarrierMenuProps) {
  const { sheet: S, darkMode, accent } = useCarrierLook();
  // Builds a press handler and runs nothing during render. Closing comes first, so the menu is
  // already on its way out when the action opens a dialog or another route.
  const pick = (action: () => void) => () => {
    on.onClose();
    action();
  };
  // The backdrop precedes the menu, so the menu is drawn above it and takes the taps within its
  // own bounds. In the dark look the dimming is white at 0.3, because black would hardly show over
  // dark content.
  return (
    <ModalWindow
      visible={visible}
      accessibilityLabel={translate('birthday.more')}
      transparent
      animationType="slide"
      onBackKey={on.onClose}
    >
      <Pressable
        testID="carrier-menu-backdrop"
        accessibilityRole="button"
        accessibilityLabel={translate('profile.close')}
        onPress={on.onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: darkMode ? 'white' : 'black', opacity: 0.3 }]}
      />
      <View testID="carrier-menu" accessibilityRole="menu" style={[S.bgWhite, styles.menu]}>
        <MenuItem
          testID="carrier-menu-terms"
          icon={<DocumentGlyph color={accent} />}
          label={translate('terms_cond.title')}
          onPress={pick(on.onTerms)}
        />
        <MenuItem
          testID="carrier-menu-merchant"
          icon={<BagGlyph color={accent} />}
          label={translate('carrier_billing.merchant')}
          onPress={pick(on.onMerchants)}
        />
        {switchItem ? (
          <MenuItem
            testID={`carrier-menu-${switchItem}`}
            icon={
              switchItem === 'deactivate' ? (
                <LogOutGlyph color={accent} />
              ) : (
                <UpArrowGlyph color={Constants.COLOR_CODE.red} />
              )
            }
            label={translate(switchItem === 'deactivate' ? 'carrier_billing.deactive' : 'carrier_billing.active')}
            onPress={pick(on.onSwitch)}
          />
        ) : null}
      </View>
    </ModalWindow>
  );
}

/**
 * One row of the menu. The label doubles as the accessibility name, which keeps the spoken and the
 * visible text the same.
 */
function MenuItem({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: React.ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { sheet: S } = useCarrierLook();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={[S.row, styles.item]}
    >
      {icon}
      <Text style={[S.text15, S.textBlack87, styles.label]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The menu hangs from the top right corner and grows with its labels up to 80% of the width, which
 * is 320 on a 400-point window. The label's flexShrink lets a long translation wrap inside that
 * limit.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 96,
    right: 12,
    minWidth: 220,
    maxWidth: '80%',
    borderRadius: 12,
    paddingTop: 8,
    paddingBottom: 8,
  },
  item: { alignItems: 'center', paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12 },
  label: { marginLeft: 12, flexShrink: 1 },
});
