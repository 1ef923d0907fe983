import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useRequest } from '../../services/useRequest';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RequestScreen } from '../../ui/RequestScreen';
import { useStoredHomeLook } from '../../ui/homeLook';
import { carrierCriteria, type CarrierCriterion } from './CarrierBillingApi';
import { CarrierCriteriaItem } from './CarrierCriteriaItem';
import { readCriteria } from './carrierRules';

/** The criteria a number must meet for carrier billing, each met or not. */
export function CarrierCriteriaScreen() {
  const look = useStoredHomeLook();
  // Asked also without a token: the back end answers for the session it knows.
  const criteria = useRequest<CarrierCriterion[]>({
    request: carrierCriteria,
    read: readCriteria,
    isEmpty: (list) => list.length === 0,
    auto: true,
  });

  useEffect(() => {
    Analytics.logScreenView('CarrierCriteria');
  }, []);

  if (!look) return null;
  const S = look.sheet;
  return (
    <RequestScreen
      testID="carrier-criteria"
      sheet={S}
      headerType={1}
      title={translate('carrier_billing.title')}
      state={criteria.state}
      onRetry={criteria.retry}
      emptyText={translate('error.empty')}
    >
      {(list) => (
        <FlatList
          testID="carrier-criteria-list"
          data={list}
          keyExtractor={(item, i) => `${i}-${item.title ?? ''}`}
          ListHeaderComponent={<View style={[S.bgWhite, styles.top]} />}
          ListFooterComponent={<View style={[S.bgWhite, styles.bottom]} />}
          renderItem={({ item, index }) => (
            <View style={[S.bgWhite, styles.side]}>
              <CarrierCriteriaItem testID={`carrier-criterion-${index}`} item={item} sheet={S} />
            </View>
          )}
          initialNumToRender={12}
          windowSize={5}
          contentContainerStyle={styles.content}
          style={styles.fill}
        />
      )}
    </RequestScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  // One white card drawn around the windowed rows.
  top: { height: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  side: { paddingLeft: 16, paddingRight: 16 },
  bottom: { height: 16, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
});

export default CarrierCriteriaScreen;
