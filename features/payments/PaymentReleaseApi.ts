import { Endpoints } from '../../core/Endpoints';
import { serviceCall, type RequestAction } from '../../core/serviceCall';

const ADDITIONAL = Endpoints.ADDITIONAL;

// These two have no entry of their own in the configuration: always the catalog default.
function releaseCall(path: string, key: string, ratePlan: string): RequestAction {
  return serviceCall({
    url: Endpoints.BASE_URL + path + '?ratePlan=' + encodeURIComponent(ratePlan),
    method: 'GET',
    session: true,
    fill: ({ language }) => ({ headers: { 'Accept-Language': language } }),
    timeout: Endpoints.FETCH_TIMEOUT,
    key,
  });
}

export interface ReleaseCall {
  ratePlan: string;
}

/** Whether the 24-hour release may be asked for this rate plan. */
export function paymentReleaseStatus({ ratePlan }: ReleaseCall): RequestAction {
  return releaseCall(ADDITIONAL.API.PAYMENT_RELEASE_STATUS, ADDITIONAL.KEY.PAYMENT_RELEASE_STATUS, ratePlan);
}

/** Opens the suspended service for 24 hours. */
export function paymentReleaseRequest({ ratePlan }: ReleaseCall): RequestAction {
  return releaseCall(ADDITIONAL.API.PAYMENT_RELEASE, ADDITIONAL.KEY.PAYMENT_RELEASE, ratePlan);
}
