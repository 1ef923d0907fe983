import { translate } from '../../i18n/I18n';
import { parseHttpAddress } from '../../core/pageAddress';
import { isPhoneNumber, nationalDigits, phoneFieldText } from '../../core/phoneNumber';
import { isRecord, isResponseSuccess, numberOf, type Reply } from '../../core/reply';
import type { DanUserInfo } from './SimApi';

const RECOVERABLE_PREFIXES = ['85', '94', '95', '99'];

export interface NumberJudgement {
  number: string;
  // The prefix cannot be one of ours.
  invalid: boolean;
  // Continue may be pressed.
  complete: boolean;
}

/**
 * The number field of SIM recovery, judged by its prefix as it is typed: a country code in
 * front is not judged, the digits after it are.
 */
export function judgeRecoveryNumber(typed: string): NumberJudgement {
  const number = phoneFieldText(typed);
  const digits = nationalDigits(number);
  if (digits === null) return { number, invalid: true, complete: false };
  let passes: boolean;
  if (digits.length === 0) passes = true;
  else if (digits.length === 1) passes = digits === '8' || digits === '9';
  else passes = RECOVERABLE_PREFIXES.includes(digits.slice(0, 2));
  return { number, invalid: !passes, complete: passes && isPhoneNumber(number) };
}

// The stored window time: year/month/day hour:minute:second, no leading zeros, local time.
const DATE_TEXT = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

export function parseDateStr(text: string): Date | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date;
}

export const LIMIT_REQUESTS = 3;
export const LIMIT_WINDOW_S = 180;

export type LimitStep =
  // Send, and store the new counter (and the window's opening time when given).
  | { send: true; counter: string; date?: string }
  // Send, and forget the window: the next request opens a new one.
  | { send: true; clear: true }
  // Nothing is sent; the window's time is stored (a full counter without one).
  | { send: false; date: string }
  // Nothing is sent: too many requests in the window.
  | { send: false; refused: true };

/**
 * The device's own limit on recovery validations: three per window, the window counted
 * from its first request. A counter or window time that cannot be read counts as absent
 * or as a window long past, so a damaged value never locks the device for good.
 */
export function limitStep(counterText: string, dateText: string, now: Date, nowText: string): LimitStep {
  const counter = /^\d+$/.test(counterText.trim()) ? Number(counterText.trim()) : NaN;
  if (Number.isNaN(counter)) return { send: true, counter: '1', date: nowText };
  if (counter < LIMIT_REQUESTS) return { send: true, counter: String(counter + 1) };
  if (dateText === '') return { send: false, date: nowText };
  const opened = parseDateStr(dateText);
  if (!opened) return { send: true, clear: true };
  const seconds = Math.floor(Math.abs(now.getTime() - opened.getTime()) / 1000);
  return seconds > LIMIT_WINDOW_S ? { send: true, clear: true } : { send: false, refused: true };
}

/** Whole hours and the rest in two-digit minutes; "?" for both when the time is unknown. */
export function hoursAndMinutes(seconds: unknown): { hours: string; minutes: string } {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return { hours: '?', minutes: '?' };
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return { hours: String(hours), minutes: String(minutes).padStart(2, '0') };
}

const wholeMinutes = (seconds: unknown): string =>
  typeof seconds === 'number' && Number.isFinite(seconds) ? String(Math.floor(seconds / 60)) : '?';

const fill = (text: string, values: Record<string, string>): string =>
  text.replace(/[%$]/g, (mark) => values[mark] ?? mark);

const identifierLocked = (seconds: unknown): string => {
  const { hours, minutes } = hoursAndMinutes(seconds);
  return fill(translate('sim.tan_identifier_locked'), { '%': hours, $: minutes });
};

interface Envelope {
  responseCode?: unknown;
  response?: unknown;
  displayMessage?: unknown;
}

const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

export const isSuccess = isResponseSuccess;

export const responseOf = (reply: unknown): Record<string, unknown> => recordOf((reply as Envelope | null)?.response);

export const displayMessageOf = (reply: unknown): string => {
  const message = recordOf(reply).displayMessage;
  return typeof message === 'string' ? message : '';
};

/**
 * The validation record of a "SUCCESS" validation reply, kept whole for the later steps: the
 * recovery screen offers the e-ID way by its `acceptDAN`, so a record without it as a boolean
 * cannot be used.
 */
export function readValidation(reply: unknown): Reply<Record<string, unknown>> {
  if (!isResponseSuccess(reply)) return { ok: false, message: displayMessageOf(reply) };
  const response = (reply as Envelope).response;
  return isRecord(response) && typeof response.acceptDAN === 'boolean'
    ? { ok: true, value: response }
    : { ok: false, message: '' };
}

/** A "SUCCESS" code creation reply, whole; the code screen names the address it went to, so it needs `maskedEmail`. */
export function readCodeSent(reply: unknown): Reply<unknown> {
  if (!isResponseSuccess(reply)) return { ok: false, message: '' };
  return typeof responseOf(reply).maskedEmail === 'string' ? { ok: true, value: reply } : { ok: false, message: '' };
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The person of a "SUCCESS" identity reply: the registration number and the names are drawn
 * and sent on with the order, so each must be a text.
 */
export function readIdentity(reply: unknown): Reply<DanUserInfo> {
  if (!isResponseSuccess(reply)) return { ok: false, message: displayMessageOf(reply) };
  const { regnum, firstname, lastname, passportAddress, passportExpireDate } = responseOf(reply);
  if (typeof regnum !== 'string' || regnum === '' || typeof firstname !== 'string' || typeof lastname !== 'string') {
    return { ok: false, message: '' };
  }
  return {
    ok: true,
    value: {
      regnum,
      firstname,
      lastname,
      passportAddress: optionalText(passportAddress),
      passportExpireDate: optionalText(passportExpireDate),
    },
  };
}

/** The login page and session id of a login-address reply; null when either is unusable. */
export function danLoginOf(reply: unknown): { url: string; sessionId: string } | null {
  const { url, sessionId } = responseOf(reply);
  if (typeof url !== 'string' || typeof sessionId !== 'string' || sessionId === '') return null;
  return parseHttpAddress(url) ? { url, sessionId } : null;
}

const lockSeconds = (response: Record<string, unknown>, field: string): unknown =>
  recordOf(response[field]).lockTimeLeftSec;

export interface CodeRefusal {
  message: string;
  // The resend button and the code input lock for the rest of the screen's life.
  lockButton: boolean;
}

/** Why a code was not created (first code or a new one), by the reply's `emailStatus`. */
export function codeCreationRefusal(reply: unknown): CodeRefusal {
  const response = responseOf(reply);
  switch (response.emailStatus) {
    case 'INVALID_EMAIL':
      return { message: translate('sim.invalid_email'), lockButton: false };
    case 'TAN_CREATION_LIMIT':
      return {
        message: fill(translate('sim.tan_limit_reached'), {
          '%': wholeMinutes(lockSeconds(response, 'creationLimit')),
        }),
        lockButton: true,
      };
    case 'IDENTIFIER_LOCKED':
      return { message: identifierLocked(lockSeconds(response, 'identifierLock')), lockButton: false };
    case 'TAN_LOCKED':
      return { message: translate('sim.tan_locked'), lockButton: false };
    default:
      return { message: translate('sim.warning'), lockButton: false };
  }
}

export interface ConfirmRefusal {
  message: string;
  stopCountdown: boolean;
  clearInput: boolean;
  // Input and resend lock, and later typing shows the message again.
  lockInput: boolean;
}

/** Why a typed code was not accepted, by the reply's `confirmStatus`. */
// A count from the reply, "?" when it is absent or not a number.
const numberText = (value: unknown): string => {
  const n = numberOf(value);
  return n === undefined ? '?' : String(n);
};

export function codeConfirmRefusal(reply: unknown): ConfirmRefusal {
  const response = responseOf(reply);
  const refusal = (message: string, stopCountdown: boolean, clearInput = true, lockInput = false) => ({
    message,
    stopCountdown,
    clearInput,
    lockInput,
  });
  switch (response.confirmStatus) {
    case 'TAN_NOT_FOUND':
      return refusal(translate('sim.tan_not_found'), true);
    case 'TAN_LOCKED':
      return refusal(translate('sim.tan_locked'), true);
    case 'TAN_MISMATCHED':
      return refusal(fill(translate('sim.tan_mismatched'), { '%': numberText(response.retriesLeft) }), false);
    case 'TAN_IDENTIFIER_LOCKED':
      return refusal(identifierLocked(lockSeconds(response, 'identifierLock')), true, true, true);
    default:
      return refusal(translate('sim.warning'), false, false);
  }
}

/** How many new codes may still be asked, from a creation reply; `fallback` when it has none. */
export function retryLeftOf(reply: unknown, fallback: number): number {
  const left = recordOf(responseOf(reply).creationLimit).retryLeft;
  return typeof left === 'number' && Number.isFinite(left) ? left : fallback;
}

/** mm:ss of a count of seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
