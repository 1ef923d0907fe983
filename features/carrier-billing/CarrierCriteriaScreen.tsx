import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { store } from '../../app/store';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { CARRIER_KEYS, carrierCriteria, type CarrierCriterion } from './CarrierBillingApi';
import { CarrierCriteriaItem } from './CarrierCriteriaItem';
import { criteriaOf, isSuccess, replyOf } from './carrierRules';
import { useReplies } from './useReplies';

/** The criteria a number must meet for carrier billing, each met or not. */
export function CarrierCriteriaScreen() {
  const look = useStoredHomeLook();
  const [criteriaList, setCriteriaList] = useState<CarrierCriterion[]>([]);

  useEffect(() => {
    Analytics.logScreenView('CarrierCriteria');
    let alive = true;
    (async () => {
      const lang = (await getLanguage().catch(() => 'mn')) === 'en' ? 'en' : 'mn';
      const token = await Storage.getAccessToken().catch(() => '');
      if (alive) void store.dispatch(carrierCriteria(token, lang));
    })();
    return () => {
      alive = false;
    };
  }, []);

  useReplies({
    onResult: ({ key, res }) => {
      if (key === CARRIER_KEYS.CARRIER_CRITERIA && isSuccess(res)) setCriteriaList(criteriaOf(replyOf(res)?.response));
    },
  });

  if (!look) return null;
  const S = look.sheet;
  return (
    <View testID="carrier-criteria" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('carrier_billing.title')} />
      {criteriaList.length === 0 ? (
        <EmptyStateView
          testID="carrier-criteria-empty"
          message={translate('error.empty')}
          darkMode={look.darkMode}
          vipMode={look.vipMode}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View testID="carrier-criteria-list" style={[S.bgWhite, styles.card]}>
            {criteriaList.map((item, i) => (
              <CarrierCriteriaItem
                key={`${i}-${item.title ?? ''}`}
                testID={`carrier-criterion-${i}`}
                item={item}
                sheet={S}
              />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, padding: 16 },
});

export default CarrierCriteriaScreen;
