import type { BankAppParams } from '../../core/paymentParams';
import { textOr } from '../../core/paymentParams';

// The aggregator invoice's product texts by payment command.
export interface InvoiceTexts {
  product: string;
  identifier_type: string;
}

const texts = (product: string, identifier_type: string): InvoiceTexts => ({ product, identifier_type });

const BY_COMMAND: Readonly<Record<string, InvoiceTexts>> = Object.freeze({
  buydata: texts('Data', 'Buy Data'),
  buyzorcreatordata: texts('Data', 'Buy Data'),
  chargeprofile: texts('Unit', 'Buy Unit'),
  paybill: texts('Bill', 'Gsm Bill'),
  payhbb: texts('Bill', 'HBB Bill'),
  payxvk: texts('Bill', 'XVK Bill'),
  payzib: texts('Bill', 'Zib Bill'),
  numbersave: texts('numbersave', 'numbersave'),
  friendbill: texts('Bill', 'bill'),
});

export function invoiceTextsOf(command: string): InvoiceTexts {
  return Object.prototype.hasOwnProperty.call(BY_COMMAND, command) ? BY_COMMAND[command] : texts('', '');
}

/** The item's code; number keeping without one names its keeping period. */
export function invoiceProductCode(record: Pick<BankAppParams, 'item' | 'command' | 'month'>): string {
  const code = textOr(record.item?.code);
  if (code !== '') return code;
  return record.command === 'numbersave' ? `numbersave_${textOr(record.month)}` : '';
}

/** The invoice's description: the payer's own number, else the number paid for. */
export function invoiceDescription(record: Pick<BankAppParams, 'isdn' | 'number'>): string {
  return textOr(record.isdn) !== '' ? textOr(record.isdn) : textOr(record.number);
}
