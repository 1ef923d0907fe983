/*
 * Puts the default and the additional services side by side as two labelled tabs under one header,
 * leaving the switching to TabPages.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '../../i18n/I18n';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TabPages } from '../../ui/TabPages';
import { AdditionalServiceScreen } from './AdditionalServiceScreen';
import { DefaultServiceScreen } from './DefaultServiceScreen';

// Both pages are created with the tab and stay mounted while it is open; labels are the only
// way between them.
export function ServiceTabScreen() {
  // Built during render, so the labels are translated again on each one. The numbers in the test
  // ids follow the position in this array, so reordering the pages means renumbering them.
  const pages = [
    {
      key: 'default',
      label: translate('additional_service.default_service'),
      tabTestID: 'service-tab-label-0',
      pageTestID: 'service-tab-page-0',
      page: <DefaultServiceScreen />,
    },
    {
      key: 'additional',
      label: translate('additional_service.additional_service'),
      tabTestID: 'service-tab-label-1',
      pageTestID: 'service-tab-page-1',
      page: <AdditionalServiceScreen />,
    },
  ];
  return (
    <TabPages
      testID="service-tab"
      header={<ScreenHeader headerType={3} title={translate('additional_service.title')} />}
      pages={pages}
      barStyle={styles.bar}
      tabStyle={styles.label}
      labelStyle={styles.labelText}
      idleText={(S) => S.textBlack68}
      labelLines={2}
    />
  );
}

/**
 * Rounds the bar's bottom corners alone; overflow hidden clips the tabs inside to that curve.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 52, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, overflow: 'hidden' },
  label: { paddingLeft: 8, paddingRight: 8 },
  labelText: { textAlign: 'center' },
});

export default ServiceTabScreen;
