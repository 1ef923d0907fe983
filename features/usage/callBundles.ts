import { isRecord, member, readReply, readRows, type Reply } from '../../core/reply';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import type { CallBundle, CallBundleStatus } from './CallApi';
import { fillIn } from '../../core/fillIn';

export interface CallBundleSection {
  title: string;
  data: CallBundle[];
}

// The back end's record as the call screen reads it; every field may be missing.
export type CallBundleFields = CallBundle & {
  name?: string;
  nameEn?: string;
  description?: string;
  descriptionEn?: string;
  baseFee?: number | string;
};

export type HeldCallStatus = CallBundleStatus & { snCode?: unknown };

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A bundle the screen can draw and sell: a code, both names, a group and a fee that is a
 * number; the record is kept whole, as it came. Anything less is left out.
 */
export function readBundle(row: unknown): CallBundle | undefined {
  if (!isRecord(row)) return undefined;
  const code = member.textual(row, 'code');
  const drawable =
    code !== undefined &&
    code !== '' &&
    member.text(row, 'group_name') !== undefined &&
    member.text(row, 'name') !== undefined &&
    member.text(row, 'nameEn') !== undefined &&
    member.number(row, 'baseFee') !== undefined;
  return drawable ? ({ ...row, code } as CallBundle) : undefined;
}

// Sections by `group_name`, in the order each group first occurs; bundles keep their order.
export function bundleSections(bundles: readonly CallBundle[]): CallBundleSection[] {
  const groups = Utils.groupBy(bundles, 'group_name');
  return Object.keys(groups).map((title) => ({ title, data: groups[title] }));
}

/**
 * The list reply: its `response` a list of bundles, unreadable ones left out. "INTERNAL_ERROR",
 * another refusal, `{}`, a `response` that is no list or a list of which no bundle can be read
 * is a failure, with the back end's text when it gave one.
 */
export function readBundleList(reply: unknown): Reply<CallBundleSection[]> {
  return readReply(reply, (response) => {
    const bundles = readRows(response, readBundle);
    return bundles === undefined ? undefined : bundleSections(bundles);
  });
}

/**
 * The status reply's record, its members of their types (`status` may be null: not active);
 * anything else leaves the status unknown.
 */
export function readBundleStatus(reply: unknown): HeldCallStatus | undefined {
  const read = readReply(reply, (response) => {
    if (!isRecord(response)) return undefined;
    const { isReset, status, bundleCode } = response;
    const typed =
      (isReset === undefined || isReset === null || typeof isReset === 'boolean') &&
      (status === undefined || status === null || typeof status === 'string') &&
      (bundleCode === undefined || bundleCode === null || typeof bundleCode === 'string');
    return typed ? (response as HeldCallStatus) : undefined;
  });
  return read.ok ? read.value : undefined;
}

// The monthly bundle a status reply names, when it is active and listed in the first
// section; otherwise the reply is not applied.
export function appliedBundle(status: unknown, sections: readonly CallBundleSection[]): CallBundle | null {
  if (!status || typeof status !== 'object') return null;
  const { isReset, status: active, bundleCode } = status as HeldCallStatus;
  if (!isReset || !active) return null;
  return sections[0]?.data.find((bundle) => bundle.code === bundleCode) ?? null;
}

// The chosen bundle is the active monthly one: the bar offers to cancel it.
export function offersCancel(status: HeldCallStatus, chosen: CallBundle | null): boolean {
  return !!status.isReset && !!chosen && chosen.code === status.bundleCode;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

export function activationText(bundle: CallBundleFields, status: HeldCallStatus, lang: string): string {
  const template = hasValue(status.snCode)
    ? translate('orvan.call_bundle_confirm_2')
    : translate('orvan.call_bundle_confirm_1');
  const name = lang === 'en' ? bundle.descriptionEn : bundle.description;
  return fillIn(fillIn(template, '${fee}', textOf(bundle.baseFee)), '${bundle}', textOf(name));
}

export function bundleName(bundle: CallBundleFields, lang: string): string {
  return textOf(lang === 'mn' ? bundle.name : bundle.nameEn);
}

/**
 * An activation's or cancellation's reply: any success envelope; a refusal says the back end's
 * `displayMessage`, else "Error".
 */
export function readSwitched(reply: unknown): Reply<true> {
  const read = readReply(reply, () => true as const);
  return read.ok ? read : { ok: false, message: member.text(reply, 'displayMessage') ?? '' };
}
