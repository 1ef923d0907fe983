/*
 * Builds the requests that read, delete and post the VAT id, which share one session POST and
 * differ in path, key, entry and inner record.
 */
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { serviceCall, type RequestAction } from '../../core/serviceCall';

const PROFILE = Endpoints.PROFILE;

/**
 * Keeps the shared settings in one place; reading and deleting pass an empty record, as they send
 * no id.
 */
function call(path: string, key: string, entry: string, inner: Record<string, unknown>) {
  return serviceCall({
    url: Endpoints.BASE_URL + path,
    method: 'POST',
    session: true,
    body: dataWrapped(inner),
    entry,
    key,
  });
}

export function getVatID(): RequestAction {
  return call(PROFILE.API.GET_VATID, PROFILE.KEY.GET_VATID, 'getvatid', {});
}

export function deleteVatID(): RequestAction {
  return call(PROFILE.API.DELETE_VATID, PROFILE.KEY.DELETE_VATID, 'deletevatid', {});
}

// The id goes out as typed, inside the JSON text: `{"vatid": "<id>"}`.
export function postVatID({ vatid }: { vatid: string }): RequestAction {
  return call(PROFILE.API.POST_VATID, PROFILE.KEY.POST_VATID, 'postvatid', { vatid });
}

export const VatApi = { getVatID, deleteVatID, postVatID };
