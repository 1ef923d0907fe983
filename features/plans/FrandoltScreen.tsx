import React, { useEffect } from 'react';

import { Router } from '../../services/router';
import { useLanguage } from '../../ui/hooks';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { READY_SIM_SECONDS, ReadySimIntro } from '../../ui/ReadySimIntro';
import { useStoredHomeLook } from '../../ui/homeLook';

export const FRANDOLT_SECONDS = READY_SIM_SECONDS;

const SENTENCE = {
  dealer: 'from nearest Velcora dealor or',
  enEnd: ' convenience store and buy prepaid new number.',
  mnEnd: 'худалдан аваад урьдчилсан төлбөрт шинэ дугаараа авах боломжтой.',
};

export interface FrandoltScreenProps {
  fullRegister?: string;
}

/** A prepaid new number: where the ready SIM is sold, then on to the offered number. */
export function FrandoltScreen({ fullRegister }: FrandoltScreenProps) {
  const look = useStoredHomeLook();
  const { language } = useLanguage();

  useEffect(() => {
    Analytics.logScreenView('Frandolt');
  }, []);

  // The language decides the pictures and the sentence: nothing is drawn before it is read.
  if (!look || language === '') return null;
  return (
    <ReadySimIntro
      testID="frandolt"
      title={translate('new_number.title')}
      nextLabel={translate('new_number.continue')}
      onNext={() => Router.go('offerNumber', { fullRegister })}
      language={language}
      sentence={SENTENCE}
    />
  );
}

export default FrandoltScreen;
