import type { SceneTarget } from '../../services/router';
import { envelopeOf, readReply, type Reply } from '../../core/reply';
import type { TranslationKey } from '../../i18n/I18n';

export type MenuRowId =
  | 'sim'
  | 'newNumber'
  | 'autoBill'
  | 'quickUnit'
  | 'numberKeeping'
  | 'roaming'
  | 'changePackage'
  | 'carrierBilling'
  | 'paymentRelease'
  | 'payg'
  | 'terminate';

export interface MenuFacts {
  rateplan: string;
  customerAccountType: string;
  // A non-empty stored segment.
  segment: boolean;
  orvanLine: boolean;
  showPayg: boolean;
}

export interface MenuRowSpec {
  id: MenuRowId;
  textKey: TranslationKey;
  shown: (facts: MenuFacts) => boolean;
  // Scene and props a tap opens; the pay-as-you-go and termination rows act on their own.
  opens?: SceneTarget;
}

const consumer = (f: MenuFacts) => f.customerAccountType === 'CONSUMER';
const corporate = (f: MenuFacts) => f.customerAccountType === 'CORPORATE';
const always = () => true;

// Top to bottom.
export const MENU_ROWS: readonly MenuRowSpec[] = [
  { id: 'sim', textKey: 'sim.title', shown: always, opens: { key: 'simIntro' } },
  {
    id: 'newNumber',
    textKey: 'new_number.get_number',
    shown: always,
    opens: { key: 'registerNumber', props: { action: 'newNumber' } },
  },
  {
    id: 'autoBill',
    textKey: 'profile.auto_bill',
    shown: (f) => consumer(f) && f.rateplan !== 'prepaid',
    opens: { key: 'autoBillIndex' },
  },
  {
    id: 'quickUnit',
    textKey: 'loan_unit.quick_unit',
    shown: (f) => (consumer(f) && f.rateplan !== 'postpaid') || (corporate(f) && f.rateplan === 'hybrid'),
    opens: { key: 'unitLoan' },
  },
  {
    id: 'numberKeeping',
    textKey: 'numbersave.title',
    shown: (f) => consumer(f) && f.rateplan !== 'prepaid',
    // Number keeping takes the services tab's place.
    opens: { key: 'conditions', props: { type: 'replace' } },
  },
  { id: 'roaming', textKey: 'roaming.title', shown: always, opens: { key: 'roamingIndex' } },
  {
    id: 'changePackage',
    textKey: 'packageshift.title',
    shown: (f) => consumer(f) && !f.segment,
    opens: { key: 'currentPackage' },
  },
  {
    id: 'carrierBilling',
    textKey: 'carrier_billing.title',
    shown: (f) => consumer(f) && f.rateplan !== 'prepaid',
    opens: { key: 'carrierIntro' },
  },
  {
    id: 'paymentRelease',
    textKey: 'payment_release.title',
    shown: (f) => f.rateplan !== 'prepaid' && f.rateplan !== 'QD',
    opens: { key: 'paymentRelease' },
  },
  { id: 'payg', textKey: 'payg.title', shown: (f) => f.showPayg },
  { id: 'terminate', textKey: 'cancel.title', shown: (f) => f.orvanLine },
];

export function visibleRows(facts: MenuFacts): MenuRowSpec[] {
  return MENU_ROWS.filter((row) => row.shown(facts));
}

// The pay-as-you-go switch: off, on, or asked (a switch was accepted, no check has shown it yet).
export const PAYG_OFF = 0;
export const PAYG_ON = 1;
export const PAYG_ASKED = 2;
export type PaygState = typeof PAYG_OFF | typeof PAYG_ON | typeof PAYG_ASKED;

export interface PaygCheck {
  showPayg: boolean;
  // Unchanged when the check names neither state.
  activePayg: PaygState | null;
}

/** A check that does not succeed hides the row; one that does shows it with the state it names. */
export function paygCheckOutcome(res: unknown): PaygCheck {
  const read = readReply(res);
  if (!read.ok) return { showPayg: false, activePayg: null };
  if (read.value === 'PAYG_ON') return { showPayg: true, activePayg: PAYG_ON };
  if (read.value === 'PAYG_OFF') return { showPayg: true, activePayg: PAYG_OFF };
  return { showPayg: true, activePayg: null };
}

// A switch needs no body: the envelope's success is the answer.
export const paygSwitchAccepted = (res: unknown): boolean => readReply(res, () => true).ok;

/** A pay-as-you-go switch's reply: "SUCCESS" only; any refusal is "Error". */
export function readPaygSwitch(res: unknown): Reply<true> {
  return paygSwitchAccepted(res) ? { ok: true, value: true } : { ok: false, message: '' };
}

/**
 * The termination lookup's reply: the open request, or null when there is none (a refusal
 * too, so a new one is made); a reply without an envelope is a failure.
 */
export function readTermination(res: unknown): Reply<unknown> {
  return envelopeOf(res) ? { ok: true, value: openTermination(res) } : { ok: false, message: '' };
}

// The open termination request of a GET_CANCEL_REQ reply, or null when there is none.
export function openTermination(res: unknown): unknown {
  const data = envelopeOf(res)?.body;
  return data === undefined || data === null ? null : data;
}
