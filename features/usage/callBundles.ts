import { isRecord, readReply, type Reply } from '../../core/reply';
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

// Sections by `group_name`, in the order each group first occurs; bundles keep their order.
export function bundleSections(list: unknown): CallBundleSection[] {
  if (!Array.isArray(list)) return [];
  const bundles = list.filter((item): item is CallBundle => !!item && typeof item === 'object');
  const groups = Utils.groupBy(bundles, 'group_name');
  return Object.keys(groups).map((title) => ({ title, data: groups[title] }));
}

/**
 * The list reply: its `response` a list of bundles. "INTERNAL_ERROR", another refusal, `{}` or
 * a `response` that is no list is a failure, with the back end's text when it gave one.
 */
export function readBundleList(reply: unknown): Reply<CallBundleSection[]> {
  return readReply(reply, (response) => (Array.isArray(response) ? bundleSections(response) : undefined));
}

/** The status reply's record; anything else leaves the status unknown. */
export function readBundleStatus(reply: unknown): HeldCallStatus | undefined {
  const read = readReply(reply, (response) => (isRecord(response) ? (response as HeldCallStatus) : undefined));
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
