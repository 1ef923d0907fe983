import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { carrierCriteria, type CarrierCriterion } from './CarrierBillingApi';
import { CarrierCardList } from './CarrierCardList';
import { CarrierCriteriaItem } from './CarrierCriteriaItem';
import { useCarrierLook } from './carrierLook';
import { readCriteria } from './carrierRules';

/** The criteria a number must meet for carrier billing, each met or not. */
export function CarrierCriteriaScreen() {
  return (
    <CarrierCardList<CarrierCriterion, CarrierCriterion>
      testID="carrier-criteria"
      listTestID="carrier-criteria-list"
      screenName="CarrierCriteria"
      title={translate('carrier_billing.title')}
      // Asked also without a token: the back end answers for the session it knows.
      request={carrierCriteria}
      read={readCriteria}
      rows={(list) => list}
      keyOf={(item, i) => `${i}-${item.title ?? ''}`}
      renderRow={(item, index) => <CriterionRow item={item} index={index} />}
      cap={16}
      initialNumToRender={12}
    />
  );
}

function CriterionRow({ item, index }: { item: CarrierCriterion; index: number }) {
  const { sheet: S } = useCarrierLook();
  return (
    <View style={[S.bgWhite, styles.side]}>
      <CarrierCriteriaItem testID={`carrier-criterion-${index}`} item={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  side: { paddingLeft: 16, paddingRight: 16 },
});
