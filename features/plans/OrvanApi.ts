import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { serviceCall, type RequestAction } from '../usage/serviceCall';

const ORVAN = Endpoints.ORVAN;
const host = Endpoints.BASE_URL;

// The number's open termination request: `data` is the record, or null/absent when none.
export function getCancelReq(isdn: string): RequestAction {
  return async (dispatch) => {
    const token = await Storage.getAccessToken().catch(() => '');
    await serviceCall({
      url: host + ORVAN.API.GET_CANCEL_REQ,
      method: 'GET',
      headers: { 'Content-Type': 'application/json', isdn, token },
      key: ORVAN.KEY.GET_CANCEL_REQ,
    })(dispatch);
  };
}

export const OrvanRequestApi = { getCancelReq };
