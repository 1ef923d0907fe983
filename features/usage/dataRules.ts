import { stateOfOutcome } from '../../services/useRequest';
import {
  failureMessage,
  isNightPackage,
  isSuccessCode,
  sectionsOf,
  type DataPackage,
  type DataSection,
  type WarningText,
  type ZorCreatorInfo,
} from '../../core/dataPackages';
import { envelopeOf, member, readReply, recordBody, type Reply } from '../../core/reply';
import type { Outcome } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';

// What the data package screen makes of each reply: pure steps, one union per request.

export interface PackageList {
  sections: DataSection[];
  bannerUrl?: string;
  zorCreatorInfo?: ZorCreatorInfo;
}

/**
 * The package list: `data` is JSON text of a record whose `code` is "0" and whose `result`
 * is a list. Anything else, `{}` and an error envelope among them, is a failure, so another
 * number's list is never drawn for it.
 */
export function readPackageList(reply: unknown): Reply<PackageList> {
  return readReply(reply, (data) => {
    const list = recordBody(data);
    const result = member.list(list, 'result');
    if (!list || !isSuccessCode(list.code) || !result) return undefined;
    return {
      sections: sectionsOf(result as DataPackage[]),
      bannerUrl: member.text(member.record(list, 'targetUserBanner'), 'url') || undefined,
      zorCreatorInfo: member.record(list, 'zorcreatorInfo'),
    };
  });
}

/** The text of a request that got no reply; "" when the session has ended (login follows). */
export function lostText(outcome: Outcome): string {
  const state = stateOfOutcome(outcome, { read: () => ({ ok: false, message: '' }) });
  return state.status === 'failed' ? state.message : '';
}

export type CheckStep =
  // The warning dialog, with the back end's text when it gave one.
  | { kind: 'warn'; confirm: WarningText | '' }
  // Straight on to the buy decision.
  | { kind: 'decide' }
  // A long snackbar ("" shows nothing).
  | { kind: 'tell'; text: string };

const tell = (text: string): CheckStep => ({ kind: 'tell', text });

/** The buy check's outcome: on, a warning first, or why not. */
export function checkStep(outcome: Outcome): CheckStep {
  if (outcome.kind === 'failed') return tell(lostText(outcome));
  const envelope = envelopeOf(outcome.reply);
  const data = envelope?.body;
  if (!envelope || data === undefined || data === null || data === '') return tell(translate('error.error'));
  // A refusal's `data` is JSON text of its message.
  if (outcome.kind === 'refused') return tell(failureMessage(data) || envelope.message || translate('error.error'));
  const check = recordBody(data);
  if (!check) return tell(translate('error.error'));
  const confirm = (member.record(check, 'confirm') as WarningText | undefined) ?? '';
  switch (member.text(check, 'responseCode')) {
    case 'SUCCESS':
      return confirm ? { kind: 'warn', confirm } : { kind: 'decide' };
    case 'CONFIRM':
      return { kind: 'warn', confirm };
    case 'POSTGW_FAILURE':
    case 'PACKAGE_REJECTED':
      return tell(translate('error.invalid_number'));
    case 'USERTYPE_IDENTIFICATION_FAILURE':
      return tell(translate('error.not_buy_data'));
    default:
      return tell(translate('error.not_buy'));
  }
}

/** The warning's text: the back end's in the language, else the package kind's own. */
export function warningText(
  confirm: WarningText | '' | null | undefined,
  item: DataPackage | '',
  lang: string,
): string {
  if (confirm) return `${(lang === 'en' ? confirm.en : confirm.mn) ?? ''} \n`;
  return isNightPackage(item) ? translate('data_buy.nightWarning') : translate('data_buy.entertainmentWarning');
}

export type TreatNotice =
  // The service's answer, in the result dialog.
  | { kind: 'answer'; text: string }
  // A snackbar ("" shows nothing).
  | { kind: 'tell'; text: string }
  | { kind: 'none' };

/** A treat request's outcome: its `displayMessage` as it came; a failure is told. */
export function treatNotice(outcome: Outcome): TreatNotice {
  if (outcome.kind === 'failed') return { kind: 'tell', text: lostText(outcome) };
  const message = member.text(outcome.reply, 'displayMessage');
  if (message) return { kind: 'answer', text: message };
  if (outcome.kind === 'refused' || !envelopeOf(outcome.reply)) return { kind: 'tell', text: translate('error.error') };
  return { kind: 'none' };
}
