/*
 * Draws a bottom sheet in a transparent modal window where a nickname can be typed and an icon
 * picked. It keeps no state of its own: name and icon arrive as props, each edit leaves through
 * onChangeName or onChooseIcon, and the new value shows only once the parent passes it back.
 * Saving and closing are the parent's work too, so the sheet stays up until visible turns false.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { TextField } from '../../ui/kit/TextField';
import { useTheme } from '../../ui/ThemeContext';
import { FamilyButton } from './FamilyDialog';
import { familyImage, memberIconImage, useFamilyPartLook } from './familyLook';
import { MemberIconList, NICKNAME_MAX } from './familyRules';
import { a11yState } from '../../ui/a11yState';
import { tapArea } from '../../ui/tapArea';
import { ModalWindow } from '../../ui/kit/ModalWindow';

export interface MemberIconEditorProps {
  visible: boolean;
  title: string;
  /**
   * Put into the text field as it stands; the slice to NICKNAME_MAX is applied to edited text, not
   * to this value.
   */
  memberName: string;
  /**
   * Compared with the value of each entry in MemberIconList; a string that matches none leaves
   * every choice unmarked.
   */
  memberIcon: string;
  /**
   * Gets the whole text after an edit, not the typed character, cut to at most NICKNAME_MAX UTF-16
   * units.
   */
  onChangeName: (text: string) => void;
  /**
   * Called on each press of an icon, also when that icon is the chosen one already.
   */
  onChooseIcon: (icon: string) => void;
  /**
   * Carries no arguments, because the parent already holds the name and icon it was told about.
   */
  onSave: () => void;
  /** The close mark and the back key; nothing is saved. */
  onClose: () => void;
  /** Dims the screen under the sheet. */
  dimmed?: boolean;
  /**
   * Prefix of the ids inside the sheet: with the default, the close mark is iconEditor-close and
   * an icon with value mother is iconEditor-icon-mother.
   */
  testID?: string;
}

/** The sheet in which a member's nickname and icon are edited. */
export function MemberIconEditor({
  visible,
  title,
  memberName,
  memberIcon,
  onChangeName,
  onChooseIcon,
  onSave,
  onClose,
  dimmed,
  testID = 'iconEditor',
}: MemberIconEditorProps) {
  // darkMode picks the dimming colour here: white at 0.3 opacity in dark mode, black at 0.3
  // otherwise.
  const { Styles, darkMode } = useTheme();
  const { vipMode } = useFamilyPartLook('every');
  return (
    <ModalWindow testID={testID} visible={visible} transparent animationType="slide" onBackKey={onClose}>
      <View style={styles.frame}>
        {dimmed ? (
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: darkMode ? 'white' : 'black', opacity: 0.3 }]}
          />
        ) : null}
        <View testID={`${testID}-card`} accessibilityViewIsModal style={[Styles.bgWhite, styles.sheet]}>
          <View style={[Styles.row, styles.titleRow]}>
            <Text accessibilityRole="header" style={[Styles.text17, Styles.textBold, Styles.textBlack87, styles.title]}>
              {title}
            </Text>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel={translate('family.close')}
              style={tapArea(24)}
              onPress={onClose}
            >
              <Image source={familyImage('otherIcons.closeicon', vipMode)} style={styles.close} />
            </Pressable>
          </View>
          <TextField
            testID={`${testID}-name`}
            label={title}
            value={memberName}
            maxLength={NICKNAME_MAX}
            autoCapitalize="words"
            onChangeText={(text) => onChangeName(text.slice(0, NICKNAME_MAX))}
          />
          <Text style={[Styles.text14, Styles.textBlack68, styles.caption]}>{translate('family.change_icon')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.icons}>
            {MemberIconList.map(({ value }) => {
              // At most one icon is marked as long as the values in MemberIconList are unique,
              // which their use as React keys needs as well.
              const chosen = value === memberIcon;
              return (
                <Pressable
                  key={value}
                  testID={`${testID}-icon-${value}`}
                  accessibilityRole="radio"
                  accessibilityLabel={value}
                  {...a11yState({ checked: chosen })}
                  onPress={() => onChooseIcon(value)}
                  style={[styles.choice, chosen ? styles.chosen : styles.notChosen]}
                >
                  <Image source={memberIconImage(value)} style={styles.picture} />
                </Pressable>
              );
            })}
          </ScrollView>
          <FamilyButton testID={`${testID}-save`} title={translate('family.save')} onPress={onSave} />
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The frame's flex-end holds the sheet at the bottom edge. A choice is 56 wide with radius 28, so
 * it is a circle, and chosen and notChosen differ in border colour alone, so picking an icon moves
 * nothing.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24, gap: 12 },
  titleRow: { alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  close: { width: 24, height: 24 },
  caption: { marginTop: 4 },
  icons: { gap: 12, paddingTop: 4, paddingBottom: 8 },
  choice: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, overflow: 'hidden' },
  chosen: { borderColor: Constants.COLOR_CODE.red },
  notChosen: { borderColor: Constants.COLOR_CODE.palettes300 },
  picture: { width: '100%', height: '100%' },
});

export default MemberIconEditor;
