import { Endpoints, isMainApiHost } from '../../core/Endpoints';
import { readReply, type Reply } from '../../core/reply';
import { replyData, type TerminationRequest } from './OrvanApi';
import type { TranslationKey } from '../../i18n/I18n';

// Rules of the contract, signature, identity prompt and termination screens, apart from the
// views so that each can be tested on its own.

export const NEW_NUMBER_ACTION = 'orvan/newNumber';
export const CANCEL_ACTION = 'cancel';
export const PACKAGE_SHIFT_ACTION = 'packageShift';

export const SIGNATURE_TAG = '_SIGNATURE';
export const NEW_NUMBER_SIGNATURE_KEY = Endpoints.ORVAN.KEY.UPDATE_NEW_NUMBER_REQ + SIGNATURE_TAG;
export const PACKAGE_SHIFT_SIGNATURE_KEY = Endpoints.ORVAN.KEY.SET_SIGNATURE;

type Rec = Record<string, unknown>;

export function recordOf(value: unknown): Rec | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : undefined;
}

export function isNewNumberMode(action: unknown): boolean {
  return action === NEW_NUMBER_ACTION;
}

export interface ContractProps {
  action?: unknown;
  request?: unknown;
  data?: unknown;
}

// The request the contract belongs to: the order of a new number, else the plan shift.
export function contractRecord({ action, request, data }: ContractProps): unknown {
  return isNewNumberMode(action) ? request : data;
}

// The document is loaded only from https or from the app's own API origin; anything else
// (another scheme, a plain-http third party, a malformed text) shows no document.
export function contractAddress(record: unknown): string {
  const url = recordOf(record)?.contractUrl;
  if (typeof url !== 'string') return '';
  const text = url.trim();
  if (/^https:\/\/[^\s/?#\\@]+([/?#][^\s]*)?$/i.test(text)) return text;
  return isMainApiHost(text) && !/\s/.test(text) ? text : '';
}

// The Base64 of the picture: what follows the first "base64," of its data address.
export function signatureText(dataUrl: string): string | null {
  const at = dataUrl.indexOf('base64,');
  if (at < 0) return null;
  const text = dataUrl.slice(at + 'base64,'.length);
  return text === '' ? null : text;
}

export type SignatureStep = { scene: 'orvanPaymentDetail'; data: Rec } | { scene: 'currentPackage' } | null;

// An invoice condition that is there and not yet done.
export function hasOpenInvoice(request: unknown): boolean {
  const invoice = recordOf(recordOf(recordOf(request)?.conditions)?.invoice);
  return !!invoice && invoice.done !== true;
}

// Where the signature screen goes on a reply to its own request; null keeps it in place.
export function signatureStep(key: string, res: unknown, signed: unknown): SignatureStep {
  const data = recordOf(replyData(res));
  if (!data) return null;
  if (key === NEW_NUMBER_SIGNATURE_KEY) return { scene: 'orvanPaymentDetail', data };
  if (key !== PACKAGE_SHIFT_SIGNATURE_KEY) return null;
  if (hasOpenInvoice(signed)) return { scene: 'orvanPaymentDetail', data };
  return data.status === 'closed' ? { scene: 'currentPackage' } : null;
}

export type PromptMode = 'newNumber' | 'cancel' | 'packageShift';

export function promptMode(action: unknown): PromptMode {
  if (action === NEW_NUMBER_ACTION) return 'newNumber';
  if (action === CANCEL_ACTION) return 'cancel';
  return 'packageShift';
}

export const PROMPT_TITLES: Readonly<Record<PromptMode, TranslationKey>> = {
  newNumber: 'new_number.title',
  cancel: 'cancel.title',
  packageShift: 'packageshift.title',
};

export interface PromptProps {
  action?: unknown;
  data?: unknown;
  request?: unknown;
  fullRegister?: unknown;
}

// The props the identity hub is opened with; `copied` is the plan-shift record as the
// prompt held it when it was created.
export function identityHubProps(props: PromptProps, copied: unknown): Record<string, unknown> {
  switch (promptMode(props.action)) {
    case 'newNumber':
      return { request: props.request, fullRegister: props.fullRegister, action: NEW_NUMBER_ACTION, data: props.data };
    case 'cancel':
      return { action: CANCEL_ACTION };
    case 'packageShift':
      return { data: copied, action: PACKAGE_SHIFT_ACTION };
  }
}

// The termination check allows the termination only with a value in `data`.
export function terminationAllowed(res: unknown): boolean {
  return !!recordOf(res)?.data;
}

export function isTerminationDone(record: unknown): boolean {
  return recordOf(record)?.status === 'success';
}

/**
 * A termination request the state screen can show: a record whose `status`, when it has one,
 * is a text (none shows the request as still open). Anything else cannot be shown.
 */
export function readTermination(value: unknown): TerminationRequest | undefined {
  const record = recordOf(value);
  if (!record || (record.status !== undefined && typeof record.status !== 'string')) return undefined;
  return record as TerminationRequest;
}

/** The open termination request a reply names: null when it names none, a failure when unreadable. */
export function openTerminationOf(res: unknown): Reply<TerminationRequest | null> {
  return readReply<TerminationRequest | null>(res, (body) =>
    body === undefined || body === null ? null : readTermination(body),
  );
}
