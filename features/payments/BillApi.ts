import type { FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, tokenHeaders, type RequestAction } from '../../core/serviceCall';

type ConfigArg = FunctionConfig | '' | null | undefined;

const BILL = Endpoints.BILL;

// One line of a mini bill section: the first member names the line for the back end, the
// second member's name is the label and its value the amount.
export type MiniBillEntry = Record<string, unknown>;

export interface MiniBillSection {
  name?: string;
  total?: number | string;
  values?: MiniBillEntry[];
}

export interface MiniBillRecord {
  old_bill_warning?: string;
  date?: { date?: string };
  monthly?: MiniBillSection;
  extrausage?: MiniBillSection;
  discount?: MiniBillSection;
  invoice?: MiniBillSection;
}

export interface MonthlyBill {
  billDate?: string;
  amount?: number | string;
}

/** The current bill of the own number, section by section, in the asked language. */
export function miniBill({ token, lang, config }: { token: string; lang: string; config?: ConfigArg }): RequestAction {
  return serviceCall({
    url: Endpoints.BASE_URL + BILL.API.MINI_BILL,
    method: 'POST',
    headers: tokenHeaders(token),
    body: dataWrapped({ lang }),
    timeout: timeoutFor(config, 'minibill'),
    key: BILL.KEY.MINI_BILL,
  });
}

/** The monthly bills of the own number. */
export function gsmBillHistory(token: string, config?: ConfigArg): RequestAction {
  return serviceCall({
    url: Endpoints.BASE_URL + BILL.API.GSM_BILL,
    method: 'POST',
    headers: tokenHeaders(token),
    body: dataWrapped({}),
    timeout: timeoutFor(config, 'billhistory'),
    key: BILL.KEY.GSM_BILL,
  });
}

export const BillApi = { miniBill, gsmBillHistory };

export default BillApi;
