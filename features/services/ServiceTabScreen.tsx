import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Swiper, type SwiperHandle } from '../../ui/Swiper';
import { useStoredHomeLook } from '../../ui/homeLook';
import { AdditionalServiceScreen } from './AdditionalServiceScreen';
import { DefaultServiceScreen } from './DefaultServiceScreen';
import { a11yState } from '../../ui/a11yState';

const LABELS = ['additional_service.default_service', 'additional_service.additional_service'] as const;

// Both pages are created with the tab and stay mounted while it is open; labels are the only
// way between them.
export function ServiceTabScreen() {
  const look = useStoredHomeLook();
  const [selected, setSelected] = useState(0);
  const pager = useRef<SwiperHandle>(null);

  const choose = (page: number) => {
    pager.current?.setPage(page);
    setSelected(page);
  };

  const S = look?.sheet;
  return (
    <View testID="service-tab" style={S?.containerGray ?? styles.fill}>
      <ScreenHeader headerType={3} title={translate('additional_service.title')} />
      {S ? (
        <View accessibilityRole="tablist" style={[S.bgWhite, S.row, styles.bar]}>
          {LABELS.map((key, page) => {
            const active = selected === page;
            const label = translate(key);
            return (
              <Pressable
                key={key}
                testID={`service-tab-label-${page}`}
                accessibilityRole="tab"
                accessibilityLabel={label}
                {...a11yState({ selected: active })}
                onPress={() => choose(page)}
                style={[styles.label, active && styles.activeLabel]}
              >
                <Text numberOfLines={2} style={[S.text15, styles.labelText, active ? S.textRed : S.textBlack68]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <Swiper
        ref={pager}
        loop={false}
        autoplay={false}
        indicator={false}
        scrollEnabled={false}
        initialPage={0}
        style={styles.fill}
      >
        <View key="default" style={styles.fill} testID="service-tab-page-0">
          <DefaultServiceScreen />
        </View>
        <View key="additional" style={styles.fill} testID="service-tab-page-1">
          <AdditionalServiceScreen />
        </View>
      </Swiper>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { minHeight: 52, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, overflow: 'hidden' },
  label: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
    paddingRight: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeLabel: { borderBottomColor: Constants.COLOR_CODE.red },
  labelText: { textAlign: 'center' },
});

export default ServiceTabScreen;
