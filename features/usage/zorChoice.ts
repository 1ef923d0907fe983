import { moneyText } from '../../core/money';
import { numberOf } from '../../core/reply';

// The build-your-own package as the package list offers it.
export interface ZorMetric {
  code: string;
  nameMn?: string;
  nameEn?: string;
  nameSms?: string;
  options?: { value: string }[];
}

export interface ZorValuePair {
  metricCode: string;
  metricValue: string;
}

export interface ZorChoice {
  id: string | null;
  price: number | string;
  valuePairs?: ZorValuePair[];
}

export interface ZorCreatorInfo {
  metrics?: ZorMetric[];
  choices?: ZorChoice[];
}

// Metric code -> the chosen option value.
export type ZorSelection = Record<string, string>;

export const NO_CHOICE: ZorChoice = Object.freeze({ price: 0, id: null });

const metricsOf = (info: ZorCreatorInfo | null | undefined): ZorMetric[] =>
  Array.isArray(info?.metrics) ? info.metrics : [];

const choicesOf = (info: ZorCreatorInfo | null | undefined): ZorChoice[] =>
  Array.isArray(info?.choices) ? info.choices : [];

// Every metric starts on its first option.
export function initialSelection(info: ZorCreatorInfo | null | undefined): ZorSelection {
  const selection: ZorSelection = {};
  for (const metric of metricsOf(info)) {
    const first = metric.options?.[0];
    if (first) selection[metric.code] = first.value;
  }
  return selection;
}

export interface ZorStart {
  selection: ZorSelection;
  /** The choice the sliders show; NO_CHOICE (nothing to buy) when none matches them. */
  choice: ZorChoice;
}

/**
 * Where the builder opens: the sliders on their first options and the price-list entry that
 * matches them; when none does, the sliders move to the first entry's values (when each is one
 * of its metric's options), so what is shown is always what is sold.
 */
export function initialState(info: ZorCreatorInfo | null | undefined): ZorStart {
  const selection = initialSelection(info);
  if (metricsOf(info).length === 0) return { selection, choice: NO_CHOICE };
  const matched = matchChoice(info, selection);
  if (matched) return { selection, choice: matched };
  const first = choicesOf(info)[0];
  if (first) {
    const moved: ZorSelection = {};
    for (const metric of metricsOf(info)) {
      const pair = first.valuePairs?.find((entry) => entry.metricCode === metric.code);
      if (pair && optionIndex(metric, pair.metricValue) >= 0) moved[metric.code] = pair.metricValue;
    }
    const found = matchChoice(info, moved);
    if (found) return { selection: moved, choice: found };
  }
  return { selection, choice: NO_CHOICE };
}

/** The slider position of a value among its metric's options, -1 when it is none of them. */
export function optionIndex(metric: ZorMetric, value: unknown): number {
  return (metric.options ?? []).findIndex((option) => option.value === value);
}

export function selectionList(info: ZorCreatorInfo | null | undefined, selection: ZorSelection): ZorValuePair[] {
  return metricsOf(info).map((metric) => ({ metricCode: metric.code, metricValue: selection[metric.code] }));
}

/**
 * The choice whose combination is the selection, compared as JSON texts: the same pairs in
 * the order of the metrics, each `metricCode` then `metricValue`, the values equal as text
 * (a number 6 is not the text "6"). When several match, the last one is sold.
 */
export function matchChoice(info: ZorCreatorInfo | null | undefined, selection: ZorSelection): ZorChoice | null {
  const wanted = JSON.stringify(selectionList(info, selection));
  let found: ZorChoice | null = null;
  for (const choice of choicesOf(info)) {
    if (JSON.stringify(choice.valuePairs) === wanted) found = choice;
  }
  return found;
}

// "₮" alone when the price is 0 or missing.
export function zorPriceText(choice: ZorChoice): string {
  const price = choice.price;
  // A price that is no number is drawn as the empty price too.
  if (numberOf(price) === undefined || Number(price) === 0) return '₮';
  return moneyText(price);
}

// The metric's label in the language, in capitals.
export function metricLabel(metric: ZorMetric, lang: string): string {
  return String((lang === 'en' ? metric.nameEn : metric.nameMn) ?? '').toUpperCase();
}
