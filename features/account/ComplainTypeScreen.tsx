/*
 * Lets the subscriber pick what a complaint is about and passes the choice to the complaint form.
 * The request first stores the language in a ref, then loads the categories, and the reader uses
 * that language to turn the reply into sections through choiceSections. ExpandableSectionList
 * draws them with renderHeader and renderRow, which choose their icons by the section's position,
 * not by its content.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Router } from '../../services/router';
import { useRequest } from '../../services/useRequest';
import { parseJsonText, readReply } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { catalogImage } from '../../ui/ImageCatalog';
import { ExpandableSectionList } from '../../ui/kit/ExpandableSectionList';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { complainType } from './ComplainApi';
import { choiceSections, type ComplainChoice } from './complainRules';

// The first section is the mobile service, the second home internet, any later one the XVK75 line.
const MOBILE = {
  header: require('../../resources/icons/ic_red_phone.png'),
  row: require('../../resources/vipicons/ic_blue_smartphone.png'),
};
/**
 * Used for index 1 alone, so a change in the order of the sections would put these pictures beside
 * the wrong topics.
 */
const HOME_INTERNET = {
  header: require('../../resources/icons/ic_red_wifi.png'),
  row: require('../../resources/vipicons/ic_blue_wifi.png'),
};
/**
 * Row picture for index 2 and above; the headers of those sections use the globe from the image
 * catalog.
 */
const XVK75_ROW = require('../../resources/image/ic_XVK75.png');
const ARROW_DOWN = require('../../resources/icons/ic_blue_down.png');
const ARROW_RIGHT = require('../../resources/icons/ic_blue_right.png');

export interface ComplainTypeScreenProps {
  vipMode?: string;
}

/** The complaint categories, each opening to its topics; a topic opens the complaint form. */
export function ComplainTypeScreen(props: ComplainTypeScreenProps) {
  useEffect(() => {
    Analytics.logScreenView('ComplainType');
  }, []);
  const look = useStoredHomeLook();
  // Carries the language from `request` to `read`. A ref makes the new value readable at once,
  // where state would wait for the next render. 'mn' stands until the stored language is known.
  const lang = useRef('mn');
  const types = useRequest({
    request: async () => {
      // Has to finish before the categories are asked for, since `read` takes the language from
      // the ref when the reply comes. A failed lookup falls back to 'mn'.
      lang.current = await getLanguage().catch(() => 'mn' as const);
      const token = await Storage.getAccessToken().catch(() => '');
      // With no token, or a failed token read, complainType is not called.
      return token ? complainType() : undefined;
    },
    // The categories come as JSON text of a list in `data`.
    read: (reply) => readReply(reply, (data) => choiceSections(parseJsonText(data), lang.current)),
    // A valid reply with no sections counts as empty, which lets RequestView show the "no data"
    // text.
    isEmpty: (sections) => sections.length === 0,
    auto: true,
  });

  if (!look) return null;
  const S = look.sheet;
  // The stored look decides first; the route's vipMode matters only when the look has none, and
  // then just the exact value 'vip' counts. With an empty look and 'vip' from the route the suffix
  // is 'vip', so the next step tries 'globevip' before 'globe'.
  const suffix = look.vipMode || (props.vipMode === 'vip' ? 'vip' : '');
  // Navy pictures on a dark row take the look's text colour, so they keep their contrast.
  const tint = look.darkMode ? { tintColor: String(S.textBlack87.color) } : null;
  const globe = catalogImage('otherIcons', `globe${suffix}`) ?? catalogImage('otherIcons', 'globe');

  // May be undefined for a third or later section, when the catalog has neither globe; the row
  // icons below are bundled and have no such case.
  const headerIcon = (index: number): ImageSourcePropType | undefined =>
    index === 0 ? MOBILE.header : index === 1 ? HOME_INTERNET.header : globe;
  const rowIcon = (index: number): ImageSourcePropType =>
    index === 0 ? MOBILE.row : index === 1 ? HOME_INTERNET.row : XVK75_ROW;

  const renderHeader = (title: unknown, index: number) => (
    <View style={[S.bgWhite, S.row, styles.header]}>
      <Image source={headerIcon(index)} style={[S.icon24, tint]} resizeMode="contain" />
      <Text style={[S.text15, S.textBold, S.textBlack87, styles.label]}>{String(title ?? '')}</Text>
      <Image source={ARROW_DOWN} style={[S.icon20, tint]} resizeMode="contain" />
    </View>
  );

  const renderRow = (row: unknown, rowIndex: number, sectionIndex: number) => {
    // The list hands rows over as unknown. The cast holds as long as dataSource is what
    // choiceSections built.
    const choice = row as ComplainChoice;
    // A tap spreads the whole choice into the parameters of complainPost, so renaming a field of
    // ComplainChoice also changes what the form receives.
    return (
      <Pressable
        testID={`complainType-topic-${sectionIndex}-${rowIndex}`}
        accessibilityRole="button"
        accessibilityLabel={choice.complain}
        onPress={() => Router.go('complainPost', { ...choice })}
        style={[S.bgWhite, S.row, styles.topic]}
      >
        <Image source={rowIcon(sectionIndex)} style={[S.icon20, tint]} resizeMode="contain" />
        <Text style={[S.text14, S.textBlack87, styles.label]}>{choice.complain}</Text>
        <Image source={ARROW_RIGHT} style={[S.icon20, tint]} resizeMode="contain" />
      </Pressable>
    );
  };

  return (
    <View testID="complainType" style={S.containerGray}>
      <ScreenHeader headerType={2} title={translate('complain.title')} />
      <RequestView
        state={types.state}
        testID="complainType"
        onRetry={types.retry}
        emptyText={translate('notification.no_data')}
      >
        {(sections) => (
          <ExpandableSectionList
            testID="complainType-list"
            style={styles.flex}
            dataSource={sections}
            headerKey="title"
            memberKey="data"
            renderSectionHeaderX={renderHeader}
            renderRow={renderRow}
            contentContainerStyle={styles.page}
          />
        )}
      </RequestView>
    </View>
  );
}

/**
 * `label` takes the free width between the two icons, which keeps the arrow at the right edge and
 * makes long titles wrap.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { paddingVertical: 8 },
  header: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, marginTop: 8 },
  topic: {
    alignItems: 'center',
    paddingLeft: 32,
    paddingRight: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(4, 14, 63, 0.08)',
  },
  label: { flex: 1, marginLeft: 12, marginRight: 8 },
});

export default ComplainTypeScreen;
