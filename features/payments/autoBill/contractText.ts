// The auto-bill agreement as rows of the string tables. The terms screen shows every clause;
import { keyIn, type TranslationKey } from '../../../i18n/I18n';
// the contract dialog a shorter selection (`inContract`).

export interface Clause {
  key: TranslationKey;
  label: string;
  inContract: boolean;
}

export interface Section {
  heading: TranslationKey;
  clauses: Clause[];
}

const KEY = 'auto_bill.terms_cond_';

const clause = (suffix: string, label: string, inContract = true): Clause => ({
  key: keyIn('auto_bill', `terms_cond_${suffix}`),
  label,
  inContract,
});

// "1." to "n." for the clauses of a section from `from` to `to`.
const numbered = (section: number, from: number, to: number, inContract: boolean): Clause[] =>
  Array.from({ length: to - from + 1 }, (_, i) => clause(`${section}_${from + i}`, `${from + i}.`, inContract));

// A first-level clause that opens a list, then its second-level clauses "n.1" and on.
const list = (section: number, n: number, shown: number, total: number): Clause[] => [
  clause(`${section}_${n}`, String(n)),
  ...Array.from({ length: total }, (_, i) => clause(`${section}_${n}_${i + 1}`, `${n}.${i + 1}`, i < shown)),
];

export const CONTRACT_SECTIONS: readonly Section[] = Object.freeze([
  {
    heading: `${KEY}1`,
    clauses: [clause('1_1', '1'), clause('1_2', '2.'), clause('1_3', '3.'), clause('1_4', '4.')],
  },
  { heading: `${KEY}2`, clauses: [...numbered(2, 1, 9, true), ...numbered(2, 10, 17, false)] },
  { heading: `${KEY}3`, clauses: [...list(3, 1, 4, 5), ...list(3, 2, 5, 5)] },
  { heading: `${KEY}4`, clauses: [...list(4, 1, 4, 5), ...list(4, 2, 3, 5)] },
  {
    heading: `${KEY}5`,
    clauses: [clause('5_1', '1'), clause('5_2', '2.'), clause('5_3', '3.'), clause('5_4', '4.')],
  },
  { heading: `${KEY}6`, clauses: [clause('6_1', '1'), clause('6_2', '2', false)] },
  { heading: `${KEY}7`, clauses: [clause('7_1', '1'), clause('7_2', '2.')] },
]);

/** The sections with only the clauses of the contract dialog, or with all of them. */
export function sectionsFor(where: 'contract' | 'terms'): Section[] {
  return CONTRACT_SECTIONS.map((section) => ({
    heading: section.heading,
    clauses: where === 'terms' ? section.clauses : section.clauses.filter((c) => c.inContract),
  }));
}
