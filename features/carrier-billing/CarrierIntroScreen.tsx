/*
 * Draws the carrier billing entry from one hook: the check in flow.screen decides whether a body
 * is drawn at all, and viewOf turns the dashboard state into the view that fills it. The same
 * state decides which switch the menu offers. The menu, the switch dialog and the alert are
 * siblings of the body, so they belong to no single view. Switching takes two steps: the menu item
 * stores the kind in local state, and only Yes in the dialog hands it to the hook.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { Modal } from '../../ui/kit/Modal';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { tapPad } from '../../ui/tapArea';
import { CarrierDashboard } from './CarrierDashboard';
import { CarrierIntroPager } from './CarrierIntroPager';
import { CarrierMenu } from './CarrierMenu';
import { switchOf, trackWidthOf, viewOf } from './carrierRules';
import { CarrierStepsView } from './CarrierSteps';
import { useCarrierDashboard, type SwitchKind } from './useCarrierDashboard';

/**
 * The paths are literals because the React Native bundler resolves image requires at build time; a
 * computed path would not be found.
 */
const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');

/** Carrier billing's one entry: introduction, open registration steps, or the dashboard. */
export function CarrierIntroScreen() {
  const look = useStoredHomeLook();
  const flow = useCarrierDashboard();
  // The lazy initialiser measures the window once, on the first render, so the track keeps that
  // width if the window changes size later.
  const [track] = useState(() => trackWidthOf(Dimensions.get('window').width));
  // The switch waiting for an answer. Null means no question is open, so this one value carries
  // both the dialog's visibility and its wording.
  const [switchKind, setSwitchKind] = useState<SwitchKind | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    Analytics.logScreenView('CarrierIntro');
  }, []);

  // All hooks stand above this return, since React needs the same hooks in the same order on each
  // render. The effect above therefore runs even while there is no look to draw with.
  if (!look) return null;
  const S = look.sheet;
  const { dashboard } = flow.screen;
  const view = viewOf(dashboard);
  const infoIcon = look.darkMode ? INFO_DARK : INFO;

  // Closes the dialog before starting the switch, so the question is gone when the outcome
  // arrives. The guard covers a press that finds no kind chosen.
  const confirmSwitch = () => {
    const kind = switchKind;
    setSwitchKind(null);
    if (kind) flow.switchTo(kind);
  };

  // Serves whatever text the alert shows, so acknowledging a failed switch leaves the screen just
  // as acknowledging a refused check does.
  const closeAlert = () => {
    flow.closeAlert();
    Router.pop();
  };

  const body = () => {
    switch (view) {
      case 'intro':
        return <CarrierIntroPager />;
      // Both open steps share one component, and the case narrows view to the two values its at
      // prop accepts. Registering replaces this route, so the auto-bill screen takes its place
      // instead of stacking on top.
      case 'autobill':
      case 'agree':
        return (
          <CarrierStepsView
            at={view}
            onRegister={() => Router.go('autoBillIndex', { type: 'replace' })}
            onActivate={flow.agree}
          />
        );
      case 'dashboard':
        return (
          <CarrierDashboard
            state={dashboard}
            paged={flow.history}
            track={track}
            onHelp={() => Router.go('carrierCriteria')}
            onNextPage={flow.nextPage}
          />
        );
      // Leaves the body empty while the header and its menu stay usable.
      case 'none':
        return null;
    }
  };

  return (
    <View testID="carrier-intro" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={15} title={translate('carrier_billing.title')}>
        <Pressable
          testID="carrier-menu-open"
          accessibilityRole="button"
          accessibilityLabel={translate('birthday.more')}
          onPress={() => setMenuOpen(true)}
          style={styles.menuButton}
        >
          <Image source={resolveCatalogImage('otherIcons.more', look.suffix)} style={S.icon24} resizeMode="contain" />
        </Pressable>
      </ScreenHeader>
      {/* Nothing is drawn as a state of the number until a reply has said it; a refusal's
          alert stands alone, and its OK leaves. */}
      {flow.screen.check.status === 'failed' && flow.alertText !== null ? null : (
        <RequestView state={flow.screen.check} onRetry={flow.retryCheck} testID="carrier-check" style={styles.fill}>
          {() => (
            <View testID={`carrier-view-${view}`} style={styles.fill}>
              {body()}
            </View>
          )}
        </RequestView>
      )}
      {flow.agreeing ? <LoadingOverlay testID="carrier-loading" /> : null}

      <CarrierMenu
        visible={menuOpen}
        switchItem={switchOf(dashboard.carrierStatus)}
        onClose={() => setMenuOpen(false)}
        onTerms={() => Router.go('carrierConfirm', { showBtn: false })}
        onMerchants={() => Router.go('carrierMerchant')}
        onSwitch={() => setSwitchKind(switchOf(dashboard.carrierStatus))}
      />

      <Modal.Confirm
        testID="carrier-switch"
        visible={switchKind !== null}
        icon={infoIcon}
        desc={translate(switchKind === 'deactivate' ? 'carrier_billing.warning_deactive' : 'carrier_billing.warning')}
        titleNo={translate('carrier_billing.no')}
        titleYes={translate('carrier_billing.yes')}
        onRequestClose={() => setSwitchKind(null)}
        onPressedYes={confirmSwitch}
      />
      <Modal.Simple
        testID="carrier-alert"
        visible={flow.alertText !== null}
        icon={infoIcon}
        desc={flow.alertText ?? ''}
        titleOk={translate('carrier_billing.ok')}
        onRequestClose={closeAlert}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Its own padding of 4 stays in the layout; the rest of the pad is taken back out.
  menuButton: { padding: tapPad(24), margin: 4 - tapPad(24) },
});
