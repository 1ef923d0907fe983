import type { FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, tokenHeaders, type CodeEnvelope, type RequestAction } from '../../core/serviceCall';

type ConfigArg = FunctionConfig | '' | null | undefined;

const PROFILE = Endpoints.PROFILE;

// `data` of the get reply is the JSON text of this record.
export interface VatIdRecord {
  vatId?: string | number | null;
}

export type VatReply = CodeEnvelope<string>;

function call(
  path: string,
  key: string,
  entry: string,
  token: string,
  inner: Record<string, unknown>,
  config?: ConfigArg,
) {
  return serviceCall({
    url: Endpoints.BASE_URL + path,
    method: 'POST',
    headers: tokenHeaders(token),
    body: dataWrapped(inner),
    timeout: timeoutFor(config, entry),
    key,
  });
}

export function getVatID(token: string, config?: ConfigArg): RequestAction {
  return call(PROFILE.API.GET_VATID, PROFILE.KEY.GET_VATID, 'getvatid', token, {}, config);
}

export function deleteVatID(token: string, config?: ConfigArg): RequestAction {
  return call(PROFILE.API.DELETE_VATID, PROFILE.KEY.DELETE_VATID, 'deletevatid', token, {}, config);
}

// The id goes out as typed, inside the JSON text: `{"vatid": "<id>"}`.
export function postVatID({
  token,
  vatid,
  config,
}: {
  token: string;
  vatid: string;
  config?: ConfigArg;
}): RequestAction {
  return call(PROFILE.API.POST_VATID, PROFILE.KEY.POST_VATID, 'postvatid', token, { vatid }, config);
}

export const VatApi = { getVatID, deleteVatID, postVatID };
