// Small readers shared by the bill and payment screens.

/** The decimal text of a value for a label: absent values give "". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
