/*
 * Shows the profile menu as blocks of rows and starts the flows behind them. Session data decides
 * which rows exist and how they are labelled, while the stored look decides colours, icons and the
 * kind of header. Rows either navigate through the router or call the open function of a flow
 * hook. The hooks' results then go to the dialog group at the bottom of the page, which shows the
 * matching dialog.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ORVAN_DARK_BAR, ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { meaningIconTint } from './iconTint';
import { HOME_INTERNET } from '../../ui/profileRules';
import { tapArea } from '../../ui/tapArea';
import { ProfileDialogGroup } from './ProfileDialogGroup';
import { useFamilyEntry, useLeasingCheck, usePukCode, useProfileSession, useRating } from './useProfileFlows';

export { HANDSET_CATALOGUE_URL } from './useProfileFlows';

/** The profile tab: the own facts and the menu, with the PUK, leasing, rating and family flows. */
export function ProfileScreen() {
  // The empty dependency list logs one view per mount, even while the look is still being read and
  // nothing is drawn.
  useEffect(() => {
    Analytics.logScreenView('Profile');
  }, []);
  const look = useStoredHomeLook();
  // One session object feeds the leasing and family flows, the rating's rate plan and the rows, so
  // they all work from the same account.
  const session = useProfileSession();
  const leasing = useLeasingCheck(session);
  const puk = usePukCode();
  const rating = useRating(session.rateplanfull);
  const openFamily = useFamilyEntry(session);

  // This return has to stay below every hook call: React needs the same hooks in the same order on
  // each render, also on those without a look.
  if (!look) return null;
  const S = look.sheet;
  const suffix = look.vipMode;
  // Both flags are needed. Dark mode alone keeps the ordinary header and row background.
  const orvanDark = look.darkMode && look.orvanMode;
  // Drives three things: the phone criterion row is dropped, the leasing details row changes its
  // label, and the leasing dialog is told it deals with a device.
  const homeInternet = session.serviceService === HOME_INTERNET;
  const openLeasing = leasing.open;
  // The void operator drops the returned promise, so the press handler itself returns nothing.
  const openRating = () => void rating.open();
  const openPuk = () => void puk.open();

  const iconTint = meaningIconTint(S, look.darkMode);
  const rowPanel = orvanDark ? { backgroundColor: ORVAN_DARK_BAR } : null;
  // The id serves as React key and as part of the test id, so it must be unique within its block.
  // The right element is drawn inside the row after the label, which takes the free width and
  // pushes it to the edge.
  const row = (id: string, icon: string, label: string, onPress?: () => void, right?: React.ReactNode) => {
    const content = (
      <>
        <Image
          source={resolveCatalogImage(`otherIcons.${icon}`, suffix)}
          style={[S.icon24, iconTint]}
          resizeMode="contain"
        />
        <Text numberOfLines={2} style={[S.text15, S.textBlack87, styles.label]}>
          {label}
        </Text>
        {right}
      </>
    );
    // Later entries win in a style array, so the dark panel colour replaces bgWhite; a null panel
    // is ignored and leaves the row as it was.
    const style = [S.bgWhite, S.row, styles.row, rowPanel];
    // A row without an action of its own is no control, so a button inside it (the e-mail's
    // pen) is not taken for part of a disabled one.
    if (!onPress)
      return (
        <View key={id} testID={`profile-row-${id}`} style={style}>
          {content}
        </View>
      );
    return (
      <Pressable
        key={id}
        testID={`profile-row-${id}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={style}
      >
        {content}
      </Pressable>
    );
  };

  // Only accounts of type 'CONSUMER' get the edit button; for others the e-mail row shows the
  // address with nothing to press.
  const consumer = session.customerAccountType === 'CONSUMER';
  const editEmail = consumer ? (
    <Pressable
      testID="profile-editEmail"
      accessibilityRole="button"
      accessibilityLabel={translate('email.title')}
      style={tapArea(24)}
      onPress={() => Router.go('changeEmail', { email: session.email })}
    >
      <Image
        testID="profile-editEmail-icon"
        source={resolveCatalogImage('otherIcons.arrowright', suffix)}
        style={[S.icon24, iconTint]}
        resizeMode="contain"
      />
    </Pressable>
  ) : null;

  // The outer list holds the blocks, which get a gap above them, and the inner lists hold their
  // rows. Spreading an empty array leaves no hole: with home internet the leasing block has two
  // rows, otherwise three. The e-mail row passes undefined as its action so that only the button
  // inside it reacts.
  const blocks: React.ReactNode[][] = [
    [row('email', 'profileicon', session.email, undefined, editEmail)],
    [row('family', 'family', translate('family.title'), openFamily)],
    [row('consent', 'terms', translate('h2o.labelTitle'), () => Router.go('mezRequire', { isdn: session.isdn }))],
    [
      row('history', 'historyicon', translate('profile.tran_history'), () => Router.go('paymentList')),
      row('rate', 'staricon', translate('rate.rate'), openRating),
      row('puk', 'unlockicon', translate('profile.puk_code'), openPuk),
    ],
    [
      ...(homeInternet
        ? []
        : [row('leasingPhone', 'phoneicon', translate('profile.leasing_criteria'), () => openLeasing('phone'))]),
      row('leasingDevice', 'wifiicon', translate('profile.leasing_criteria_hbb'), () => openLeasing('hbb')),
      row(
        'leasingInfo',
        'infoicon',
        translate(homeInternet ? 'profile.leasing_info_hbb' : 'profile.leasing_info'),
        () => Router.go('leasingInfo', { serviceService: session.serviceService }),
      ),
    ],
    [
      row('settings', 'settingsicon', translate('profile.settings'), () => Router.go('settings')),
      row('help', 'helpicon', translate('profile.help'), () => Router.go('help')),
    ],
  ];

  return (
    <View testID="profile" style={[S.containerGray, orvanDark && { backgroundColor: ORVAN_DARK_PAGE }]}>
      {orvanDark ? (
        <View style={[styles.orvanBand, { backgroundColor: ORVAN_DARK_BAR }]}>
          <Text accessibilityRole="header" style={[S.text22, S.textBold, { color: Constants.COLOR_CODE.red }]}>
            {translate('profile.title')}
          </Text>
        </View>
      ) : (
        <ScreenHeader headerType={5} title={translate('profile.title')} />
      )}
      <ScrollView contentContainerStyle={styles.menu}>
        {blocks.map((block, i) => (
          <View key={`b${i}`} style={styles.block}>
            {block}
          </View>
        ))}
      </ScrollView>

      <ProfileDialogGroup isdn={session.isdn} homeInternet={homeInternet} puk={puk} leasing={leasing} rating={rating} />
    </View>
  );
}

/**
 * The margin of 1 under a row lets the page background show through as a thin dividing line.
 */
const styles = StyleSheet.create({
  menu: { paddingBottom: 24 },
  block: { marginTop: 12 },
  row: { minHeight: 56, alignItems: 'center', paddingLeft: 24, paddingRight: 24, marginBottom: 1 },
  label: { flex: 1, marginLeft: 16 },
  orvanBand: { height: 100, justifyContent: 'flex-end', paddingLeft: 24, paddingBottom: 16 },
});

export default ProfileScreen;
