import { Endpoints } from '../../core/Endpoints';
import { serviceCall, type RequestAction } from '../../core/serviceCall';

const ADDITIONAL = Endpoints.ADDITIONAL;

function headers(token: string, lang: string) {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': lang };
}

// These two have no entry of their own in the configuration: always the catalog default.
function releaseCall(path: string, key: string, ratePlan: string, token: string, lang: string): RequestAction {
  return serviceCall({
    url: Endpoints.BASE_URL + path + '?ratePlan=' + encodeURIComponent(ratePlan),
    method: 'GET',
    headers: headers(token, lang),
    timeout: Endpoints.FETCH_TIMEOUT,
    key,
  });
}

export interface ReleaseCall {
  ratePlan: string;
  token: string;
  lang: string;
}

/** Whether the 24-hour release may be asked for this rate plan. */
export function paymentReleaseStatus({ ratePlan, token, lang }: ReleaseCall): RequestAction {
  return releaseCall(
    ADDITIONAL.API.PAYMENT_RELEASE_STATUS,
    ADDITIONAL.KEY.PAYMENT_RELEASE_STATUS,
    ratePlan,
    token,
    lang,
  );
}

/** Opens the suspended service for 24 hours. */
export function paymentReleaseRequest({ ratePlan, token, lang }: ReleaseCall): RequestAction {
  return releaseCall(ADDITIONAL.API.PAYMENT_RELEASE, ADDITIONAL.KEY.PAYMENT_RELEASE, ratePlan, token, lang);
}

export const PaymentReleaseApi = { paymentReleaseStatus, paymentReleaseRequest };

export default PaymentReleaseApi;
