import type { RequestState } from '../../core/requestOutcome';
import type { LinkedNumber, ProfileLoan, UsageRecord } from '../../core/user/UserApi';
import type { CallUsageRecord } from '../usage/CallApi';
import type { DataUsageRecord } from '../usage/DataApi';

/** Where one of the dashboard's own requests stands; its card is drawn only once it is ready. */
export type CardState = RequestState<true>;

// Everything the dashboard holds while it lives; the layout draws from it alone.
export interface HomeState {
  profileState: CardState;
  usageState: CardState;
  dataState: CardState;
  callState: CardState;
  changeNumber: boolean;
  isdn: string;
  serviceName: string;
  serviceService: string;
  // "prepaid", "postpaid", "hybrid" or another text (no plan block).
  ratePlan: string;
  rateplanfull: string;
  currentBalance?: string;
  // Undefined when the reply was not a list.
  accesses?: LinkedNumber[];
  loan?: ProfileLoan;
  numberModal: boolean;
  unitModal: boolean;
  hybridPayBillModal: boolean;
  h2oModal: boolean;
  // Shown when the usage came partial and the summary is tapped.
  usageMessage: boolean;
  // The message of the last partial usage reply; a later full reply does not take it away.
  partialMessage: string;
  infoUsage: UsageRecord | '';
  usageCode: 0 | 1;
  surpriseList: string;
  dataList: DataUsageRecord[];
  // "." while no unit balance is known.
  unit: string;
  serviceDate?: string;
  refreshing: boolean;
  lang: string;
  loanDate: string;
  customerAccountType: string;
  infoUserLoad: boolean;
  infoUsageLoad: boolean;
  getProfileLoad: boolean;
  dataUsageLoad: boolean;
  refreshTime: number;
  refreshLoad: boolean;
  callUsageList: CallUsageRecord[];
  haveDataDiscount: boolean;
  dataDiscountPercent: string;
  haveUnitDiscount: boolean;
  unitDiscountPercent: string;
  orvanMode: boolean;
  segment?: string;
  lunarIsAvailable: boolean;
  lunarImage?: string;
}

export const INITIAL_HOME_STATE: HomeState = {
  profileState: { status: 'idle' },
  usageState: { status: 'idle' },
  dataState: { status: 'idle' },
  callState: { status: 'idle' },
  changeNumber: false,
  isdn: '',
  serviceName: '',
  serviceService: '',
  ratePlan: 'postpaid',
  rateplanfull: '',
  accesses: [],
  numberModal: false,
  unitModal: false,
  hybridPayBillModal: false,
  h2oModal: false,
  usageMessage: false,
  partialMessage: '',
  infoUsage: '',
  usageCode: 0,
  surpriseList: '',
  dataList: [],
  unit: '.',
  refreshing: false,
  lang: 'mn',
  loanDate: '',
  customerAccountType: '',
  infoUserLoad: false,
  infoUsageLoad: false,
  getProfileLoad: false,
  dataUsageLoad: false,
  refreshTime: 30000,
  refreshLoad: false,
  callUsageList: [],
  haveDataDiscount: false,
  dataDiscountPercent: '',
  haveUnitDiscount: false,
  unitDiscountPercent: '',
  orvanMode: false,
  lunarIsAvailable: false,
};

export interface HomeHandlers {
  openNumbers: () => void;
  closeNumbers: () => void;
  onPressNumber: (item: LinkedNumber) => void;
  openServices: () => void;
  openBillDetail: () => void;
  payBill: () => void;
  billPayment: () => void;
  openEasyPayment: () => void;
  hybridPaymentOption: () => void;
  buyData: () => void;
  buyCall: () => void;
  openUnitSheet: () => void;
  closeUnitSheet: () => void;
  buyUnit: () => void;
  sendUnit: () => void;
  postDetails: () => void;
  closeUsageMessage: () => void;
  openLoan: () => void;
  openLunar: () => void;
  closeH2OModal: () => void;
  dismissH2OModal: () => void;
  closeHybridOptions: () => void;
  hybridPayBill: (option: number) => void;
  refresh: () => void;
  /** The pull's requests, without its pause. */
  reload: () => void;
  retryProfile: () => void;
  retryUsage: () => void;
  retryData: () => void;
  retryCalls: () => void;
}
