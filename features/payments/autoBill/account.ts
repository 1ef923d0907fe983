import type { ImageSourcePropType } from 'react-native';

import { images } from '../../../ui/ImageCatalog';
import { BankName, type BankKey } from './AutoBillConstants';
import type { AutoBillAccount } from './autoBillSlice';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/**
 * The registration record of a reply, keeping only fields of the expected kinds, so a
 * reply of another shape reads as "in no auto-bill" instead of breaking the views.
 */
export function accountOf(response: unknown): AutoBillAccount {
  if (!response || typeof response !== 'object' || Array.isArray(response)) return {};
  const r = response as Record<string, unknown>;
  const record: AutoBillAccount = {
    registered: flag(r.registered),
    isMainIsdn: flag(r.isMainIsdn),
    mainIsdn: text(r.mainIsdn),
    memberIsdn: Array.isArray(r.memberIsdn)
      ? r.memberIsdn.filter((n): n is string => typeof n === 'string')
      : undefined,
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
