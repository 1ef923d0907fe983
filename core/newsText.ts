// A `code` reply succeeded: its code is 0, as a number or as text.
export function isCodeZero(code: unknown): boolean {
  return code === 0 || code === '0';
}
