/*
 * Shows a chosen plan with its extras and tariffs, then sends the change once the user has
 * confirmed it. The values to order are frozen at the first render, and both the display and the
 * request read from that copy. PlanOrderConfirm draws the foot and the dialogs from the `order`
 * state, while this screen sends the request and moves `order` on according to the answer. The
 * path is acceptance, Continue, the warning, Yes, the request, and then the success dialog or an
 * error.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useAction } from '../../services/useAction';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { images } from '../../ui/ImageCatalog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { tellFailure } from '../../ui/tellNoReply';
import { PelnorConditionImages } from '../../core/conditionImages';
import { getPackageInfo, packageChange, type CurrentPlan, type PlanOption } from './PackageShiftApi';
import { usePartLook } from '../../ui/homeLook';
import { PlanOrderConfirm, usePlanOrder } from './PlanOrderConfirm';
import { RoundIcon } from './planIcons';
import { chosenServices, readShiftChange, tariffRows, type Choice, type TariffRow } from './planRules';

export interface PackageConfirmScreenProps {
  /**
   * Sent as the plan group of the change; the plan code comes from `package` instead.
   */
  selectedPackage?: string;
  package?: PlanOption;
  /**
   * An empty string means that no call option was picked; the same holds for `data`.
   */
  call?: Choice;
  data?: Choice;
  totalAmount?: number | string;
  currentPackage?: CurrentPlan;
}

const TUGRIG = Constants.TUGRIG;

/**
 * Keyed by the icon type of the rows, so a new icon kind fails to compile until it has an entry
 * here. Calls and video share the phone.
 */
const ROW_ICONS: Readonly<Record<TariffRow['icon'], string>> = {
  call: 'otherIcons.phone',
  message: 'otherIcons.note',
  data: 'otherIcons.dataicon',
  video: 'otherIcons.phone',
};

/**
 * Draws one picked extra, or nothing for the empty choice. A price of 0 still shows as 0, because
 * `??` falls back for null and undefined only.
 */
function ChoiceRow({ kind, option }: { kind: 'call' | 'data'; option: Choice }) {
  const { sheet: S } = usePartLook();
  if (option === '') return null;
  return (
    <View testID={`confirm-choice-${kind}`} style={[S.row, styles.choice]}>
      <RoundIcon name={kind === 'call' ? 'otherIcons.phone' : 'otherIcons.dataicon'} />
      <View style={styles.flex}>
        <Text style={[S.text11, S.textBlack68]}>{translate(`packageshift.${kind}`)}</Text>
        <Text style={[S.text14, S.textBold, S.textBlack87]}>{option.name ?? ''}</Text>
      </View>
      <Text testID={`confirm-choice-${kind}-price`} style={[S.text14, S.textBold, S.textBlack87]}>
        {String(option.price ?? '')}
        {TUGRIG}
      </Text>
    </View>
  );
}

/**
 * Rows are keyed by their icon, so an icon may occur once per list. A column without a value shows
 * its label alone, and the forever picture can stand beside either form.
 */
function TariffBox({ rows }: { rows: TariffRow[] }) {
  const { sheet: S } = usePartLook();
  return (
    <View testID="confirm-tariffs" style={[S.grayBorder, styles.box]}>
      {rows.map((row) => (
        <View key={row.icon} testID={`confirm-tariff-${row.icon}`} style={[S.row, styles.tariffRow]}>
          <RoundIcon name={ROW_ICONS[row.icon]} />
          {row.columns.map((col, i) => (
            <View key={`${row.icon}-${i}`} style={[S.row, styles.tariffColumn]}>
              <View style={styles.flex}>
                <Text style={[S.text11, S.textBlack68]}>{col.label}</Text>
                {col.value !== undefined ? (
                  <Text style={[S.text14, S.textBold, S.textBlack87]}>{col.value}</Text>
                ) : null}
              </View>
              {col.forever ? (
                <Image testID="plan-forever" source={images.forever} style={styles.forever} resizeMode="contain" />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

// The last step of a Pelnor change: the choice with its fee and tariffs, the terms, and the
// change itself; success returns to the hub and asks it to reload.
export function PackageConfirmScreen(props: PackageConfirmScreenProps) {
  // Taken when the screen is created and not followed afterwards.
  const [given] = useState(() => ({
    selectedPackage: props.selectedPackage ?? '',
    plan: props.package,
    call: props.call ?? '',
    data: props.data ?? '',
    totalAmount: props.totalAmount ?? 0,
  }));
  const look = useStoredHomeLook();
  // Holds the open dialog, the alert text and the acceptance. It is created here because both the
  // request's answer and the dialogs change it.
  const order = usePlanOrder();
  const change = useAction({ read: readShiftChange });

  useEffect(() => {
    Analytics.logScreenView('PackageConfirm');
  }, []);

  // The hooks above have to run even while the look is missing, so this return cannot move up.
  if (!look) return null;
  const S = look.sheet;

  // Runs after Yes, when the warning has already been closed by PlanOrderConfirm. A ready answer
  // opens the success dialog, a refusal shows the back end's message in the alert, and other
  // failures go to tellFailure.
  const send = async () => {
    const ended = await change.send(() =>
      packageChange({
        group: given.selectedPackage,
        code: given.plan?.packageCode ?? '',
        services: chosenServices(given.call, given.data),
      }),
    );
    // No ended result means no answer to show, so the dialogs are left as they are.
    if (!ended) return;
    const { state } = ended;
    if (state.status === 'ready') {
      order.succeed();
    } else if (state.status === 'failed' && state.failure === 'refused') {
      // After a refusal the terms must be accepted again before Continue works. Failures of
      // another kind keep the acceptance, so the user can go straight back to Continue.
      order.clearAcceptance();
      order.alert(state.message);
    } else tellFailure(state);
  };

  // Called from the success dialog, which closes itself first. The reload is dispatched through
  // the store, not through this screen's own action, so its result does not depend on the screen
  // that has just been popped.
  const closeSuccess = () => {
    Router.pop();
    // The hub beneath takes the fresh plan info from the slot.
    void store.dispatch(getPackageInfo());
  };

  // The translated words are passed in, and are looked up again on each render.
  const rows = tariffRows(given.call, given.data, {
    in: translate('packageshift.in'),
    out: translate('packageshift.out'),
    data: translate('packageshift.data'),
    video: translate('packageshift.video'),
  });

  return (
    <View testID="package-confirm" style={[S.containerGray, styles.flex]}>
      <ScreenHeader title={translate('packageshift.title')} headerType={3} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <Text testID="confirm-plan" style={[S.text20, S.textBold, S.textBlack87]}>
          {`${given.plan?.nameMsg ?? ''} ${Utils.formatNumberComma(given.totalAmount)}${TUGRIG}`}
        </Text>
        <View style={[S.borderBottom, styles.divider]} />
        <ChoiceRow kind="call" option={given.call} />
        <ChoiceRow kind="data" option={given.data} />
        <View style={[S.borderBottom, styles.divider]} />
        <TariffBox rows={rows} />
      </ScrollView>
      <PlanOrderConfirm
        order={order}
        prefix="confirm"
        ready
        busy={change.busy}
        termsKey="packageshift.pelnor_toc"
        termsImages={PelnorConditionImages}
        acceptance
        onYes={() => void send()}
        onCloseWarning={order.clearAcceptance}
        onCloseSuccess={closeSuccess}
      />
    </View>
  );
}

/**
 * `flex` is shared by the page, the scroll area and the text columns; changing it affects all
 * three.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 24, paddingBottom: 32 },
  divider: { marginTop: 16, marginBottom: 16 },
  choice: { alignItems: 'center', gap: 12, marginTop: 8 },
  box: { borderRadius: 12, padding: 16, gap: 16 },
  tariffRow: { alignItems: 'center', gap: 12 },
  tariffColumn: { flex: 1, alignItems: 'center', gap: 8 },
  forever: { width: 28, height: 28 },
});
