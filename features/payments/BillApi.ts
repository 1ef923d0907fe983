import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { serviceCall, type RequestAction } from '../../core/serviceCall';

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

/** The current bill of the own number, section by section, in the session's language. */
export function miniBill(): RequestAction {
  return serviceCall({
    url: Endpoints.BASE_URL + BILL.API.MINI_BILL,
    method: 'POST',
    session: true,
    fill: ({ language }) => ({ body: dataWrapped({ lang: language }) }),
    entry: 'minibill',
    key: BILL.KEY.MINI_BILL,
  });
}

/** The monthly bills of the own number. */
export function gsmBillHistory(): RequestAction {
  return serviceCall({
    url: Endpoints.BASE_URL + BILL.API.GSM_BILL,
    method: 'POST',
    session: true,
    body: dataWrapped({}),
    entry: 'billhistory',
    key: BILL.KEY.GSM_BILL,
  });
}
