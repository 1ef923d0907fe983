import type { ImageSourcePropType } from 'react-native';

import { isRecord, readRows } from '../../../core/reply';
import { images } from '../../../ui/ImageCatalog';
import { BankName, type BankKey } from './AutoBillConstants';
import type { AutoBillAccount } from './autoBillSlice';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// A flag that decides the view may be absent, but not present as anything else.
const unreadableFlag = (record: Record<string, unknown>, name: string) =>
  record[name] !== undefined && typeof record[name] !== 'boolean';

/**
 * The registration record of a reply, or undefined when it cannot be read: a view is drawn
 * only from a record that says which it is. No record at all, or `registered` absent, is a
 * number in no auto-bill; `registered` or `isMainIsdn` of another kind (null too), or a
 * registered account without its main number or with a member list of no number, is not read.
 * Texts of the card that are not texts show as empty.
 */
export function accountOf(response: unknown): AutoBillAccount | undefined {
  if (response === undefined || response === null) return {};
  if (!isRecord(response)) return undefined;
  const r = response;
  if (unreadableFlag(r, 'registered') || unreadableFlag(r, 'isMainIsdn')) return undefined;
  const registered = r.registered === true;
  const memberIsdn = r.memberIsdn === undefined ? undefined : readRows(r.memberIsdn, text);
  if (registered && (text(r.mainIsdn) === undefined || (r.memberIsdn !== undefined && !memberIsdn))) {
    return undefined;
  }
  const record: AutoBillAccount = {
    registered: r.registered as boolean | undefined,
    isMainIsdn: r.isMainIsdn as boolean | undefined,
    mainIsdn: text(r.mainIsdn),
    memberIsdn,
    currentIsdn: text(r.currentIsdn),
    bankName: text(r.bankName),
    accountNo: text(r.accountNo),
    cardNumber: text(r.cardNumber),
    cardHolder: text(r.cardHolder),
  };
  for (const key of Object.keys(record) as Array<keyof AutoBillAccount>) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

export type AccountView = 'intro' | 'main' | 'member';

export function accountViewOf(acnt: AutoBillAccount | undefined): AccountView {
  if (acnt?.registered === true && acnt.isMainIsdn === true) return 'main';
  if (acnt?.registered === true) return 'member';
  return 'intro';
}

const BANK_LOGOS: Readonly<Record<BankKey, ImageSourcePropType>> = {
  TDB: images.bank_logo_tdb,
  GOLOMT: images.bank_logo_golomt_autobill,
  KHANBANK: images.bank_logo_khanbank_autobill,
  XACBANK: images.bank_logo_xacbank_autobill,
  STATE: images.bank_logo_turiinbank_autobill,
};

/** The key of a card's bank among the known banks, by its upper-cased name; nothing for any other. */
export function bankKeyOf(bankName: string | undefined): BankKey | undefined {
  if (!bankName) return undefined;
  const upper = bankName.toUpperCase();
  return (Object.keys(BankName) as BankKey[]).find((key) => BankName[key] === upper);
}

export function bankLogoOf(bankName: string | undefined): ImageSourcePropType | undefined {
  const key = bankKeyOf(bankName);
  return key ? BANK_LOGOS[key] : undefined;
}

/** A blank after every group of four characters: 16 characters end with a blank. */
export function cardNumberText(cardNumber: string | undefined): string {
  return (cardNumber ?? '').replace(/(.{4})/g, '$1 ');
}
