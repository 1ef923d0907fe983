/*
 * Fetches one news item by its id and shows its HTML body under a header picture that shrinks as
 * the page scrolls. The picture comes from the caller, while the body comes from the request,
 * which goes out only when an access token is stored. Until the reply is ready a state view takes
 * the whole page; after that the body, the back button and the background are handed to the
 * parallax header.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Router } from '../../services/router';
import { useRequest } from '../../services/useRequest';
import { member, readReply, recordBody } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { catalogImage, resolveCatalogImage } from '../../ui/ImageCatalog';
import { RequestView } from '../../ui/RequestView';
import { ThemedStatusBar } from '../../ui/ThemeContext';
import { useStoredHomeLook } from '../../ui/homeLook';
import { HtmlView, imageAddress } from '../../ui/HtmlView';
import { getNewsDetail } from './NewsApi';
import { ParallaxHeader } from './ParallaxHeader';
import { openLinkWithNotice } from '../../ui/openLinkWithNotice';

/**
 * The news list passes both; either may be absent, and an empty string then stands in for it.
 */
export interface NewsDetailProps {
  id?: number | string;
  picture?: string;
}

// The detail's `data` is the JSON text of `{body}`; its line breaks are dropped, nothing in their place.
function readBody(reply: unknown) {
  // A body of "one", a line break and "two" becomes "onetwo". When the record has no body text,
  // the optional chaining gives undefined instead of throwing.
  return readReply(reply, (data) => member.text(recordBody(data), 'body')?.replace(/[\r\n]/g, ''));
}

/**
 * Also the height of the navigation bar and its back button, so the bar fills the collapsed header
 * exactly.
 */
const MIN_HEIGHT = 56;
const MAX_HEIGHT = 250;

export function NewsDetailScreen(props: NewsDetailProps) {
  useEffect(() => {
    Analytics.logScreenView('NewsDetail');
  }, []);
  const look = useStoredHomeLook();
  // Taken once at the first draw: later changes of the props neither alter the picture nor the id
  // that a retry asks for.
  const [item] = useState(() => ({ id: props.id ?? '', picture: props.picture ?? '' }));
  // A token that cannot be read counts as an empty one, and then no call is returned. An id that
  // is not a number, the empty one included, is sent as null by getNewsDetail.
  const detail = useRequest({
    request: async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      return token ? getNewsDetail({ newsId: item.id }) : undefined;
    },
    read: readBody,
    auto: true,
  });

  // Follows every hook above, so the request is set up even while the stored look is still
  // loading.
  if (!look) return null;
  const S = look.sheet;
  // Used for the page and the header alike, so no seam shows between them.
  const barColor = look.darkMode ? Constants.COLOR_CODE_DARK.dark700 : Constants.COLOR_CODE.white;

  // Covers each state but ready. The child draws nothing because the ready page is built below,
  // outside RequestView.
  if (detail.state.status !== 'ready') {
    return (
      <View testID="newsDetail-state" style={[S.containerGray, S.center]}>
        <RequestView state={detail.state} testID="newsDetail" onRetry={detail.retry} onLeave={() => Router.pop()}>
          {() => null}
        </RequestView>
      </View>
    );
  }
  // The check above has narrowed the state, so a value is present here.
  const body = detail.state.value;

  // Without a usable address the header falls back to the gradient picture.
  const picture = imageAddress(item.picture);
  const background: ImageSourcePropType = picture
    ? { uri: picture }
    : (catalogImage('otherIcons', 'gradient') as ImageSourcePropType);

  // A link in the body goes through the helper that can show a notice; it does not open directly
  // from here.
  const onLink = async (address: string) => {
    await openLinkWithNotice(address);
  };

  // The vip look uses another back arrow, asked for without a suffix, while the other looks share
  // one name and differ by suffix. The header moves between 250 and 56 high as the content
  // scrolls.
  return (
    <View testID="newsDetail" style={[S.containerWhite, { backgroundColor: barColor }]}>
      <ThemedStatusBar mode="dark" darkMode={look.darkMode} />
      <ParallaxHeader
        minHeight={MIN_HEIGHT}
        maxHeight={MAX_HEIGHT}
        extraScrollHeight={20}
        barColor={barColor}
        backgroundImage={background}
        backgroundImageScale={1.2}
        renderNavBar={() => (
          <View style={styles.navBar}>
            <Pressable
              testID="newsDetail-back"
              accessibilityRole="button"
              accessibilityLabel={translate('numbersave.back')}
              onPress={() => Router.pop()}
              style={styles.back}
            >
              <Image
                source={
                  look.suffix === 'vip'
                    ? resolveCatalogImage('otherIcons.arrowleft')
                    : resolveCatalogImage('otherIcons.backicon', look.suffix)
                }
                style={S.icon24}
              />
            </Pressable>
          </View>
        )}
        renderContent={() => (
          <View testID="newsDetail-body" style={[S.containerWhite, styles.body]}>
            <HtmlView html={body} sheet={S} onLinkPress={onLink} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The transparent bar lets the header's picture show behind the arrow. The body's minimum height
 * keeps a short text from leaving a stub of a page.
 */
const styles = StyleSheet.create({
  navBar: { height: MIN_HEIGHT, justifyContent: 'center', backgroundColor: 'transparent' },
  back: { width: 56, height: MIN_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  body: { padding: 24, minHeight: 400 },
});

export default NewsDetailScreen;
