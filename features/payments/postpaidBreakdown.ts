import type { LocalizedText, UsageLine, UsageRecord } from '../../core/user/UserApi';
import { Utils } from '../../core/Utils';
import { textOf } from './replies';
import type { TranslationKey } from '../../i18n/I18n';

// One row of the breakdown card: a translated label key or a text of the reply, and the value.
export interface BreakdownLine {
  id: string;
  /** A string-table key; else `text` is shown as it comes. */
  labelKey?: TranslationKey;
  text?: string;
  /** Drawn after the label, ":" or ": " plus a value. */
  suffix?: string;
  value: string;
  bold?: boolean;
  red?: boolean;
  /** The reply's own label may take two lines. */
  lines?: number;
}

export interface Breakdown {
  head: BreakdownLine[];
  extras: BreakdownLine[];
  total: BreakdownLine;
}

const comma = (value: unknown) => Utils.formatNumberComma(textOf(value));

/** A usage line's value: a number gets its thousands commas, any other text stays. */
export function usageValue(current: unknown): string {
  const text = textOf(current);
  if (text.trim() !== '' && Number.isFinite(Number(text))) return Utils.formatNumberComma(text);
  return text;
}

const whole = (value: unknown): number => {
  const n = parseInt(textOf(value), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The package fee as it comes, or the sum of its three parts when it is empty or zero. */
export function monthlyFee(base: UsageRecord['base']): string {
  const amount = base?.amount;
  const given = textOf(amount).trim();
  const fee =
    given !== '' && Number(given) !== 0
      ? textOf(amount)
      : Utils.formatNumberComma(whole(base?.callAmount) + whole(base?.msgAmount) + whole(base?.dataAmount));
  return `${fee} ${textOf(base?.measure)}`;
}

const hasName = (line: UsageLine | undefined) => line?.name !== undefined && line.name !== null;

function nameOf(name: LocalizedText | undefined, lang: string): string {
  return textOf(lang === 'en' ? name?.en : name?.mn);
}

export function breakdown(usage: UsageRecord | null | undefined, serviceService: string, lang: string): Breakdown {
  const u = usage ?? {};
  const measure = textOf(u.base?.measure);
  const head: BreakdownLine[] = [
    { id: 'usage', labelKey: 'postpaid_detail.usage', suffix: ': ' + textOf(u.service?.date), value: '', bold: true },
    { id: 'fee', labelKey: 'postpaid_detail.monthly_fee', value: monthlyFee(u.base), bold: true },
  ];
  if (serviceService === 'pelnor') {
    head.push(
      { id: 'call', labelKey: 'postpaid_detail.call', value: `${comma(u.base?.callAmount)} ${measure}` },
      { id: 'message', labelKey: 'postpaid_detail.message', value: `${comma(u.base?.msgAmount)} ${measure}` },
      { id: 'data', labelKey: 'postpaid_detail.appendant_data', value: `${comma(u.base?.dataAmount)} ${measure}` },
    );
  } else {
    for (const id of ['onnet', 'offnet', 'onmsg', 'offmsg'] as const) {
      const line = u[id];
      if (hasName(line)) head.push({ id, text: nameOf(line?.name, lang), value: usageValue(line?.current), lines: 2 });
    }
    if (hasName(u.discount)) {
      head.push({
        id: 'discount',
        text: nameOf(u.discount?.name, lang),
        value: `${usageValue(u.discount?.current)} ${textOf(u.discount?.measure)}`,
        lines: 2,
      });
    }
  }

  const extras: BreakdownLine[] = [];
  if (hasName(u.extrausage)) {
    extras.push({
      id: 'extrausage',
      labelKey: 'postpaid_detail.additional_usage',
      suffix: ':',
      value: `${comma(u.extrausage?.current)}₮`,
      bold: true,
    });
  }
  // These take the unit of the package, not their own.
  const withUnit = (current: unknown) => `${comma(current)} ${measure}`;
  if (hasName(u.surprise)) {
    extras.push({ id: 'surprise', labelKey: 'postpaid_detail.transfer_unit', value: withUnit(u.surprise?.current) });
  }
  if (hasName(u.payg)) extras.push({ id: 'payg', labelKey: 'postpaid_detail.data', value: withUnit(u.payg?.current) });
  if (hasName(u.leasing)) {
    extras.push({ id: 'leasing', labelKey: 'postpaid_detail.loan_phone', value: withUnit(u.leasing?.current) });
  }
  extras.push({ id: 'others', labelKey: 'postpaid_detail.others', value: withUnit(u.otherusage?.current) });

  const total: BreakdownLine = {
    id: 'total',
    labelKey: 'postpaid_detail.total',
    suffix: ':',
    value: `${comma(u.total?.current)}₮`,
    bold: true,
    red: true,
  };
  return { head, extras, total };
}
