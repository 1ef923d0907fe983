/*
 * Draws a short list of help rows, each leading to another screen or to an outside page. Two
 * things are awaited on mount: the stored look, without which nothing is drawn, and the access
 * token, which decides whether the complaints row stays. The map row checks the connection before
 * it navigates, while the two web rows leave that to openOutsideLink and act on the outcome it
 * reports. Both paths end in the same offline message.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Router } from '../../services/router';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { isConnected } from '../../platform/reachability';
import { lookPicture } from '../../ui/pictures';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { openOutsideLink } from '../../core/openLink';
import { CHATBOT_URL, SUPPORT_URL } from './helpLinks';

/**
 * Metro resolves require while bundling, so the path has to stay a literal string.
 */
const CHATBOT_PICTURE = require('../../resources/vipicons/ic_blue_help_circle.png');

const offline = () => Snackbar.show(translate('help.no_connection'), 'long');

async function openBranches(): Promise<void> {
  // The connection is tested at the tap, not on mount, so a phone that has come back online can
  // open the map without reopening this screen.
  if (await isConnected()) Router.go('map');
  else offline();
}

// A page the system cannot open is only logged; the user sees nothing.
async function openPage(address: string): Promise<void> {
  const outcome = await openOutsideLink(address);
  if (outcome.kind === 'offline') offline();
  else if (outcome.kind === 'failed') console.warn('Could not open the page', outcome.message);
  else if (outcome.kind === 'refused') console.warn('Refused to open the page');
}

/** Customer help: branches, the subscriber's complaints, the chatbot and the support site. */
export function HelpScreen() {
  useEffect(() => {
    Analytics.logScreenView('Help');
  }, []);
  const look = useStoredHomeLook();
  // Drawn until the token has been read, so a logged-in subscriber never sees the row appear late.
  const [loggedIn, setLoggedIn] = useState(true);

  useEffect(() => {
    // The token may arrive after the screen has gone; the cleanup clears this flag so the late
    // answer sets no state.
    let alive = true;
    // A failed read becomes '' and counts as logged out: !!'' is false, so the complaints row is
    // removed.
    void Storage.getAccessToken()
      .catch(() => '')
      .then((token) => {
        if (alive) setLoggedIn(!!token);
      });
    return () => {
      alive = false;
    };
  }, []);

  // Every hook must stay above this return, since React needs the same hooks in the same order on
  // each render.
  if (!look) return null;
  const S = look.sheet;
  const icon = (name: string) => lookPicture(`otherIcons.${name}`, look);
  const arrow = icon('arrowright');

  // A plain function rather than a component, so it can use S and icon from this render; it must
  // therefore stay below the check on look. The end picture is a parameter because the chat row
  // shows its own picture in place of the arrow.
  const row = (
    id: string,
    iconName: string,
    label: string,
    end: ImageSourcePropType | undefined,
    onPress: () => void,
  ) => (
    <Pressable
      key={id}
      testID={`help-row-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[S.bgWhite, S.row, styles.card]}
    >
      <Image source={icon(iconName)} style={S.icon24} resizeMode="contain" />
      <Text numberOfLines={2} style={[S.text15, S.textBlack87, styles.label]}>
        {label}
      </Text>
      <Image source={end} style={S.icon24} resizeMode="contain" />
    </Pressable>
  );

  return (
    <View testID="help" style={S.containerGray}>
      <ScreenHeader headerType={2} title={translate('help.title')} />
      <ScrollView contentContainerStyle={styles.page}>
        {row('branch', 'mappin', translate('help.branch_location'), arrow, () => void openBranches())}
        {loggedIn ? row('complain', 'note', translate('help.complain'), arrow, () => Router.go('complainList')) : null}
        {row('chat', 'messenger', translate('help.quibo'), CHATBOT_PICTURE, () => void openPage(CHATBOT_URL))}
        {row('support', 'language', translate('help.support_velcora'), arrow, () => void openPage(SUPPORT_URL))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  card: { alignItems: 'center', borderRadius: 12, paddingHorizontal: 16, paddingVertical: 16, marginBottom: 12 },
  label: { flex: 1, marginLeft: 16, marginRight: 8 },
});

export default HelpScreen;
