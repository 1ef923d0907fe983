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
import { envelopeOf, isSuccessEnvelope, member, readReply, recordBody, type Reply } from '../../core/reply';
import type { RequestState } from '../../core/requestOutcome';
import { untoldFailure, type ActionSpec } from '../../services/useAction';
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

export type CheckGo =
  // The warning dialog, with the back end's text when it gave one.
  | { kind: 'warn'; confirm: WarningText | '' }
  // Straight on to the buy decision.
  | { kind: 'decide' };

export type CheckStep =
  | CheckGo
  // A long snackbar ("" shows nothing).
  | { kind: 'tell'; text: string };

const no = (message: string): Reply<CheckGo> => ({ ok: false, message });

/** The buy check's reply: on, a warning first, or a refusal with why not. */
export function readCheck(reply: unknown): Reply<CheckGo> {
  const envelope = envelopeOf(reply);
  const data = envelope?.body;
  if (!envelope || data === undefined || data === null || data === '') return no('');
  // A refusal's `data` is JSON text of its message.
  if (!isSuccessEnvelope(envelope)) return no(failureMessage(data) || envelope.message);
  const check = recordBody(data);
  if (!check) return no('');
  const confirm = (member.record(check, 'confirm') as WarningText | undefined) ?? '';
  switch (member.text(check, 'responseCode')) {
    case 'SUCCESS':
      return { ok: true, value: confirm ? { kind: 'warn', confirm } : { kind: 'decide' } };
    case 'CONFIRM':
      return { ok: true, value: { kind: 'warn', confirm } };
    case 'POSTGW_FAILURE':
    case 'PACKAGE_REJECTED':
      return no(translate('error.invalid_number'));
    case 'USERTYPE_IDENTIFICATION_FAILURE':
      return no(translate('error.not_buy_data'));
    default:
      return no(translate('error.not_buy'));
  }
}

/** How the buy check's reply is read; "Error" for a refusal without a text of its own. */
export const checkSpec = (): ActionSpec<CheckGo> => ({ read: readCheck, errorText: translate('error.error') });

/** Where a buy check's end leads: on, or the text still to tell ("" where it is told already). */
export function checkStep(state: RequestState<CheckGo>): CheckStep {
  if (state.status === 'ready') return state.value;
  return { kind: 'tell', text: untoldFailure(state) ?? '' };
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

/**
 * A treat request's reply: its `displayMessage` as it came, a refusal's too; a success
 * without one has nothing to say; anything else is a failure.
 */
export function readTreatAnswer(reply: unknown): Reply<string> {
  const message = member.text(reply, 'displayMessage');
  if (message) return { ok: true, value: message };
  const envelope = envelopeOf(reply);
  if (envelope && isSuccessEnvelope(envelope)) return { ok: true, value: '' };
  return { ok: false, message: '' };
}

export const treatSpec = (): ActionSpec<string> => ({ read: readTreatAnswer, errorText: translate('error.error') });

/** What a treat request's end shows: the answer, nothing, or the failure still to tell. */
export function treatNotice(state: RequestState<string>): TreatNotice {
  if (state.status === 'ready') return state.value ? { kind: 'answer', text: state.value } : { kind: 'none' };
  return { kind: 'tell', text: untoldFailure(state) ?? '' };
}
