import { AutoBillAddNumber } from './AutoBillAddNumber';
import { AutoBillEtoken } from './AutoBillEtoken';
import { AutoBillIndex } from './AutoBillIndex';
import { AutoBillMenu } from './AutoBillMenu';
import { AutoBillRegister } from './AutoBillRegister';
import { AutoBillTerms } from './AutoBillTerms';

// The feature's scenes, by scene-map name; the scene table takes them from here.
export const AutoBillFeature = Object.freeze({
  scenes: Object.freeze({
    Index: AutoBillIndex,
    EToken: AutoBillEtoken,
    Register: AutoBillRegister,
    Menu: AutoBillMenu,
    Terms: AutoBillTerms,
    AddNumber: AutoBillAddNumber,
  }),
});

export { AutoBillApi } from './AutoBillApi';
export type { ResponseCodeEnvelope } from './AutoBillApi';
export { AutoBillConstants } from './AutoBillConstants';
export {
  AutoBillRequests,
  DisplayMessageType,
  ResponseCode,
  addMember,
  cancelAutoBill,
  cardResult,
  deleteMember,
  getAcntDetail,
  getInvoiceUrl,
  getRaskelAccount,
  registerRaskelAccount,
  verifyTanCode,
} from './autoBillRequests';
export { AutoBillActions, AutoBillSelectors, curriedAutoBillReducer, initialAutoBillState } from './autoBillSlice';
export type { AutoBillAccount, AutoBillState, ModalState } from './autoBillSlice';
export { AutoBillAddNumber, AutoBillEtoken, AutoBillIndex, AutoBillMenu, AutoBillRegister, AutoBillTerms };
