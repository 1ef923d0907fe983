/*
 * Draws the registration as a vertical list of three steps joined by a rail of markers.
 * CarrierStepsView turns its one at value into the marker, line colour and content of each step,
 * StepLine lays a step out, and StepMarker draws its point. No progress is stored here: the
 * buttons only call back, and the list moves on when the caller passes another at.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { useCarrierLook } from './carrierLook';
import { TickGlyph } from './CarrierGlyphs';

/**
 * CarrierStepsView keeps one step current at a time: the kinds run done, current, pending at
 * 'autobill' and done, done, current at 'agree'.
 */
export type MarkerKind = 'done' | 'current' | 'pending';

/**
 * Colours both the pending dot and the line leading to it, so the part of the rail not yet reached
 * looks the same throughout.
 */
const GREY = Constants.COLOR_CODE.gray;

/** A point on the vertical line: a disc with a tick, a ring with its number, or a grey dot. */
export function StepMarker({ kind, label, testID }: { kind: MarkerKind; label?: string; testID?: string }) {
  const { sheet: S, accent } = useCarrierLook();
  if (kind === 'done') {
    return (
      <View testID={testID} style={[styles.disc, { backgroundColor: accent }]}>
        <TickGlyph size={14} />
      </View>
    );
  }
  // The label is drawn only in this branch; the other kinds ignore it, and a current marker
  // without one is an empty ring.
  if (kind === 'current') {
    return (
      <View testID={testID} style={[styles.disc, styles.ring, { borderColor: accent }]}>
        <Text style={[S.text13, S.textBold, { color: accent }]}>{label}</Text>
      </View>
    );
  }
  // The dot is 10 wide against 28 for a disc, so it sits in a box of full marker size. Without the
  // box, a line below it would start higher than under the other markers.
  return (
    <View testID={testID} style={styles.markerBox}>
      <View style={styles.dot} />
    </View>
  );
}

export interface StepLineProps {
  marker: React.ReactNode;
  // The line below the marker, down to the next step; none under the last one.
  lineColor?: string | null;
  children?: React.ReactNode;
  testID?: string;
}

/** One step: its marker on the line at the left, its content at the right. */
export function StepLine({ marker, lineColor, children, testID }: StepLineProps) {
  // The row stretches the rail to the height of the content, and the line takes what is left below
  // the marker, so a long description lengthens the line by itself. The gap between steps is
  // padding inside the content; as a margin between steps it would break the line.
  return (
    <View testID={testID} style={styles.step}>
      <View style={styles.rail}>
        {marker}
        {lineColor ? <View style={[styles.line, { backgroundColor: lineColor }]} /> : null}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

export interface CarrierStepsViewProps {
  // Which step is open: auto-bill (step 2) or the agreement (step 3).
  at: 'autobill' | 'agree';
  /**
   * Reachable only at 'autobill', as onActivate is only at 'agree': each button is drawn in its
   * own step alone.
   */
  onRegister: () => void;
  onActivate: () => void;
}

/** The registration steps still open after the request: auto-bill, then the agreement. */
export function CarrierStepsView({ at, onRegister, onActivate }: CarrierStepsViewProps) {
  const { sheet: S, accent } = useCarrierLook();
  // Every difference between the two cases hangs on this flag. A further value of at would fall
  // into the agreement layout, so it would need its own handling here.
  const atAutobill = at === 'autobill';
  // A line belongs to the step above it and takes the colour of the step it leads to. Step 1's is
  // in the accent in both cases, step 2's only once the agreement is open, and step 3 passes none,
  // which ends the rail.
  return (
    <View testID={`carrier-steps-${at}`} style={[S.bgWhite, styles.card]}>
      <StepLine marker={<StepMarker kind="done" testID="carrier-step-1-done" />} lineColor={accent}>
        <Text style={[S.text15, S.textBold, S.textBlack87]}>{translate('carrier_billing.step_1')}</Text>
      </StepLine>
      <StepLine
        marker={
          atAutobill ? (
            <StepMarker kind="current" label="2" testID="carrier-step-2-current" />
          ) : (
            <StepMarker kind="done" testID="carrier-step-2-done" />
          )
        }
        lineColor={atAutobill ? GREY : accent}
      >
        <Text style={[S.text15, S.textBold, S.textBlack87]}>{translate('auto_bill.title')}</Text>
        {atAutobill ? (
          <>
            <Text numberOfLines={6} style={[S.text13, S.textBlack68, styles.desc]}>
              {translate('carrier_billing.auto_bill_desc')}
            </Text>
            <RaisedButton
              testID="carrier-autobill-register"
              title={translate('carrier_billing.register')}
              height={44}
              onPressed={onRegister}
            />
          </>
        ) : null}
      </StepLine>
      <StepLine
        marker={
          atAutobill ? (
            <StepMarker kind="pending" testID="carrier-step-3-pending" />
          ) : (
            <StepMarker kind="current" label="3" testID="carrier-step-3-current" />
          )
        }
      >
        <Text style={[S.text15, S.textBold, atAutobill ? S.textBlack38 : S.textBlack87]}>
          {translate('carrier_billing.success')}
        </Text>
        {atAutobill ? null : (
          <View style={styles.action}>
            <RaisedButton
              testID="carrier-activate"
              title={translate('carrier_billing.active')}
              height={44}
              onPressed={onActivate}
            />
          </View>
        )}
      </StepLine>
    </View>
  );
}

/**
 * Sizes the rail, the box and the disc together, so all markers share one centre line; half of it,
 * 14, rounds the disc to a circle.
 */
const MARKER = 28;

const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, borderRadius: 12 },
  step: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: MARKER, alignItems: 'center' },
  markerBox: { width: MARKER, height: MARKER, alignItems: 'center', justifyContent: 'center' },
  disc: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, backgroundColor: 'transparent' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: GREY },
  line: { flex: 1, width: 2, minHeight: 16, marginTop: 2, marginBottom: 2 },
  content: { flex: 1, marginLeft: 12, paddingTop: 4, paddingBottom: 20 },
  desc: { marginTop: 6, marginBottom: 12 },
  action: { marginTop: 12 },
});
