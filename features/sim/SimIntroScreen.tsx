import React, { useEffect } from 'react';

import { Router } from '../../services/router';
import { useLanguage } from '../../ui/hooks';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ReadySimIntro } from '../../ui/ReadySimIntro';
import { useStoredHomeLook } from '../../ui/homeLook';

const SENTENCE = {
  dealer: 'from nearest Velcora dealer or',
  enEnd: ' convenience store and recover your number.',
  mnEnd: 'худалдан аваад дугаараа сэргээх боломжтой.',
};

/** The first screen of SIM recovery: where the card comes from, and a button after four seconds. */
export function SimIntroScreen() {
  const look = useStoredHomeLook();
  const { language } = useLanguage();

  useEffect(() => {
    Analytics.logScreenView('Intro');
  }, []);

  if (!look) return null;
  return (
    <ReadySimIntro
      testID="sim-intro"
      title={translate('sim.title')}
      nextLabel={translate('sim.continue')}
      onNext={() => Router.go('simNumber')}
      language={language}
      sentence={SENTENCE}
      scrolls
    />
  );
}
