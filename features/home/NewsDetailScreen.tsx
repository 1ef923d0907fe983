import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Router } from '../../app/router';
import type { SlotView } from '../../app/resultSlot';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { catalogImage, resolveCatalogImage } from '../../ui/ImageCatalog';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ThemedStatusBar } from '../../ui/ThemeContext';
import { propsLookOf } from '../../ui/homeLook';
import { HtmlView, imageAddress } from '../../ui/HtmlView';
import { getNewsDetail } from './NewsApi';
import { isCodeZero, newsBodyOf } from '../../core/newsText';
import { ParallaxHeader } from './ParallaxHeader';
import { openLinkWithNotice } from '../../ui/openLinkWithNotice';

export interface NewsDetailProps {
  id?: number | string;
  picture?: string;
  darkMode?: boolean;
  vipMode?: string;
}

const MIN_HEIGHT = 56;
const MAX_HEIGHT = 250;

export function NewsDetailScreen(props: NewsDetailProps) {
  useEffect(() => {
    Analytics.logScreenView('NewsDetail');
  }, []);
  const [look] = useState(() => propsLookOf(props.darkMode, props.vipMode));
  const [item] = useState(() => ({ id: props.id ?? '', picture: props.picture ?? '' }));
  const [body, setBody] = useState('');
  const [arrived, setArrived] = useState(false);
  const S = look.sheet;

  useEffect(() => {
    let alive = true;
    (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      const language = await getLanguage();
      if (!alive) return;
      void store.dispatch(getNewsDetail(token, language, item.id));
    })();
    return () => {
      alive = false;
    };
  }, [item.id]);

  useSlot((view: SlotView) => {
    const result = view.res;
    if (view.loading !== false || !result || result.key !== Endpoints.NEWS.KEY.GET_NEWS_DETAIL) return;
    const reply = (result.res ?? {}) as { code?: unknown; data?: unknown };
    setBody(isCodeZero(reply.code) ? newsBodyOf(reply.data) : '');
    setArrived(true);
  });

  const barColor = look.darkMode ? Constants.COLOR_CODE_DARK.dark700 : Constants.COLOR_CODE.white;

  if (!arrived) {
    return (
      <View testID="newsDetail-loading" style={S.containerGray}>
        <LoadingOverlay darkMode={look.darkMode} vipMode={look.vipMode} absolute={false} />
      </View>
    );
  }

  const picture = imageAddress(item.picture);
  const background: ImageSourcePropType = picture
    ? { uri: picture }
    : (catalogImage('otherIcons', 'gradient') as ImageSourcePropType);

  const onLink = async (address: string) => {
    await openLinkWithNotice(address);
  };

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
            <HtmlView html={body} sheet={S} onLinkPress={onLink} linkLabel={translate('packageshift.here')} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  navBar: { height: MIN_HEIGHT, justifyContent: 'center', backgroundColor: 'transparent' },
  back: { width: 56, height: MIN_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  body: { padding: 24, minHeight: 400 },
});

export default NewsDetailScreen;
