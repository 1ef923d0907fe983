import { addressSetting } from '../../../core/addressSetting';
import { Endpoints } from '../../../core/Endpoints';

// Action types of the auto-bill slice. Every slice sees every action, so these texts are
// used by no other slice.
export const ActionTypes = Object.freeze({
  SET_LOADING: 'AUTO_BILL_SET_LOADING_ACTION',
  SET_ACNT: 'AUTO_BILL_SET_ACNT_ACTION',
  RESET: 'AUTO_BILL_RESET_ACTION',
  // Opening and closing a dialog are the same action: closing sets an empty record.
  SHOW_MODAL: 'AUTO_BILL_SHOW_MODAL_ACTION',
  ADD_MEMBER: 'AUTO_BILL_ADD_MEMBER_ACTION',
  SET_SID: 'AUTO_BILL_SET_SID_ACTION',
} as const);

// Banks whose cards have a logo, by the upper-cased name the back end gives.
export const BankName = Object.freeze({
  TDB: 'ХХБ',
  GOLOMT: 'ГОЛОМТ БАНК',
  KHANBANK: 'ХААН БАНК',
  XACBANK: 'ХАС БАНК',
  STATE: 'ТӨРИЙН БАНК',
} as const);

export type BankKey = keyof typeof BankName;

// The wallet account's bank name in the registration.
export const RASKEL_BANK_NAME = 'RASKEL';

// The two kinds of account of the registration screen.
export const billType_raskel = 'raskel';
export const billType_bankAcnt = 'bankAcnt';
export type BillType = typeof billType_raskel | typeof billType_bankAcnt;

// Where the card gateway sends the browser when a card registration ends. A build setting;
// by default the payment return address, which the sandbox's card page uses too.
export const CARD_RETURN_URL = addressSetting(process.env.EXPO_PUBLIC_CARD_RETURN_URL, Endpoints.PAYMENT_REDIRECT_URL);

// The most numbers that may be added to one main number.
export const MAX_MEMBERS = 4;
