/*
 * Lets the user pick one of two languages and applies the choice only when the button is pressed.
 * Two values drive it: the language in force and the row marked on screen, both filled from the
 * stored language once it is read. Tapping a row moves just the mark; apply compares the two, asks
 * for the change, and on success resets navigation to the index route so that the screens are
 * built again. If the change yields no tag, a message is shown and the user stays here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { change, getLanguage, translate, type LanguageTag, type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { a11yState } from '../../ui/a11yState';

// Fixed texts, in the language they announce; they are not in the string tables.
export const SWITCHED_TO_ENGLISH = 'English is selected successfully';
export const SWITCHED_TO_MONGOLIAN = 'Хэл амжилттай солигдлоо.';

/**
 * The keys are looked up at render time, not here, so the names follow the language in force.
 */
const ROWS: readonly { tag: LanguageTag; label: string; key: TranslationKey }[] = [
  { tag: 'mn', label: ' 1', key: 'language_change.mn' },
  { tag: 'en', label: ' 2', key: 'language_change.en' },
];

/** Switches the app between Mongolian and English and starts the tabs again in it. */
export function LanguageChangeScreen() {
  useEffect(() => {
    Analytics.logScreenView('LanguageChange');
  }, []);
  const look = useStoredHomeLook();
  // "" until the stored language has been read.
  const [current, setCurrent] = useState<LanguageTag | ''>('');
  // Marks the first row until the stored language is read; apply does nothing during that time
  // because current is still "".
  const [selected, setSelected] = useState<LanguageTag>('mn');
  // A ref and not state: it changes at once, so a second tap arriving before the next render
  // already sees it set.
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    // Both values start out equal, so the button has no effect until the user marks the other row.
    void getLanguage().then((tag) => {
      if (!alive) return;
      setCurrent(tag);
      setSelected(tag);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (!look) return null;
  const S = look.sheet;
  const suffix = look.vipMode;

  const apply = async () => {
    // Three cases end here: the language is not yet known, the marked row is already in force, or
    // a change is still running. With current 'mn', marking 'mn' again does nothing, while marking
    // 'en' goes on.
    if (current === '' || selected === current || busy.current) return;
    busy.current = true;
    // No tag is passed to change(). The marked row only decides whether the call is made, and the
    // tag that comes back is what gets recorded below.
    const tag = await change();
    if (!tag) {
      // The new language's texts could not be fetched: the app stays as it was.
      busy.current = false;
      Snackbar.show(translate('error.no_connection'), 'long');
      return;
    }
    // From here on busy stays set, so further taps are ignored while the reset replaces this
    // screen.
    setCurrent(tag);
    // The message follows the language read back from storage, not the marked row. It is not
    // awaited, so the event and the reset below do not wait for it.
    void getLanguage().then((stored) =>
      Snackbar.show(stored === 'en' ? SWITCHED_TO_ENGLISH : SWITCHED_TO_MONGOLIAN, 'long'),
    );
    Analytics.logEvent('ChangeLanguage', { language: tag });
    Router.reset('index');
  };

  return (
    <View testID="languageChange" style={S.containerGray}>
      <ScreenHeader headerType={1} title={translate('language_change.title')} />
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={[S.text15, S.textBlack68, styles.info]}>{translate('language_change.info')}</Text>
        {ROWS.map((row) => {
          // With 'en' marked, the 'en' row gets the radioselect picture with the segment suffix
          // and the 'mn' row gets the plain radio with an empty one.
          const chosen = row.tag === selected;
          const name = translate(row.key);
          return (
            <Pressable
              key={row.tag}
              testID={`language-${row.tag}`}
              accessibilityRole="radio"
              accessibilityLabel={name}
              {...a11yState({ checked: chosen })}
              onPress={() => setSelected(row.tag)}
              style={[S.bgWhite, S.row, styles.row]}
            >
              <Text style={[S.text15, S.textBlack68, styles.number]}>{row.label}</Text>
              <Text numberOfLines={2} style={[S.text15, S.textBlack87, styles.name]}>
                {name}
              </Text>
              <Image
                testID={`language-${row.tag}-${chosen ? 'selected' : 'plain'}`}
                source={resolveCatalogImage(
                  chosen ? 'otherIcons.radioselect' : 'otherIcons.radio',
                  chosen ? suffix : '',
                )}
                style={S.icon24}
                resizeMode="contain"
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        <RaisedButton
          testID="language-select"
          title={translate('language_change.button')}
          expanded
          height={48}
          onPressed={() => void apply()}
        />
      </View>
    </View>
  );
}

/**
 * The fixed width of number keeps the language names aligned whatever the label before them.
 */
const styles = StyleSheet.create({
  page: { padding: 24 },
  info: { marginBottom: 16 },
  row: { minHeight: 56, alignItems: 'center', paddingLeft: 16, paddingRight: 16, marginBottom: 8, borderRadius: 8 },
  number: { width: 28 },
  name: { flex: 1, marginRight: 12 },
  bottom: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
});

export default LanguageChangeScreen;
