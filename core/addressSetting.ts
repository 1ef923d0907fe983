// Addresses that come with the build (API hosts, return addresses, outside pages). One reader
// for all of them: a value that is not an absolute address of the allowed kind falls back to
// the default, so a mistyped setting never sends the app to a half-read host.

export interface AddressSettingRules {
  /** Only https (outside pages); otherwise http too (hosts the sandbox plays on loopback). */
  httpsOnly?: boolean;
  /** What may follow the host: nothing, a path, or a path with query and fragment. */
  after?: 'nothing' | 'path' | 'anything';
}

// The host part takes no blank, "/", "?", "#", "\" or "@" (a user-info trick such as
// "https://good.example@evil.example").
const HOST = '[^\\s/?#\\\\@]+';
const AFTER = { nothing: '', path: '(?:/[^\\s?#]*)?', anything: '(?:[/?#]\\S*)?' } as const;

export function addressSetting(
  value: string | null | undefined,
  fallback: string,
  rules: AddressSettingRules = {},
): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  const scheme = rules.httpsOnly ? 'https' : 'https?';
  const pattern = new RegExp(`^${scheme}://${HOST}${AFTER[rules.after ?? 'path']}$`, 'i');
  return pattern.test(text) ? text : fallback;
}
