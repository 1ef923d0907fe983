import { Endpoints } from '../../core/Endpoints';
import type { RequestParams } from '../../core/fetchRequest';
import type { SessionFacts } from '../../core/session';
import { queryText, serviceCall, type RequestAction, type ServiceCall } from '../../core/serviceCall';

export type { ResponseCodeEnvelope } from '../../core/serviceCall';

const SIM = Endpoints.SIM;

/** The person who logged in through the state e-services. */
export interface DanUserInfo {
  regnum: string;
  firstname: string;
  lastname: string;
  passportAddress?: string;
  passportExpireDate?: string;
}

/** Body of the recovery request, members in the order the back end reads them. */
export interface SimRecoverBody {
  isdn: string;
  imsi: string;
  ipin: string;
  validation: string;
  sessionId: string;
}

/** Body of the new-number creation, members in the order the back end reads them. */
export interface CreateNewNumberBody {
  number: string;
  imsi_no_full: string;
  rateplan: string;
  last_name: string;
  first_name: string;
  customer_regno: string;
  first_contract_number: string;
  first_contract_relation: string;
  first_contact_name: string;
  email: string;
  passport_address: string;
}

// Public paths: the token header goes out empty even while someone is logged in, so a
// carried session token never reaches them; only the language is the session's. No time-out
// of their own.
function publicHeaders({ language }: SessionFacts): Pick<ServiceCall, 'headers'> {
  return { headers: { 'Content-Type': 'application/json', token: '', 'Accept-Language': language } };
}

function get(path: string, query: ReadonlyArray<readonly [string, unknown]>, key: string) {
  return serviceCall({
    url: Endpoints.BASE_URL + path + (query.length > 0 ? queryText(query) : ''),
    method: 'GET',
    fill: publicHeaders,
    key,
  });
}

function post(path: string, body: RequestParams, key: string) {
  return serviceCall({ url: Endpoints.BASE_URL + path, method: 'POST', body, fill: publicHeaders, key });
}

/** Whether the number may be recovered; the validation record carries `acceptDAN`. */
export function validateRegistration(number: string): RequestAction {
  return get(SIM.API.VALIDATE_REGISTRATION, [['targetIsdn', number]], SIM.KEY.VALIDATE_REGISTRATION);
}

/** Mails a recovery code to the number's registered address. */
export function emailTanCreate(number: string): RequestAction {
  return get(SIM.API.EMAIL_TAN_CREATE, [['targetIsdn', number]], SIM.KEY.EMAIL_TAN_CREATE);
}

/** The same request as `emailTanCreate`, filed under its own key for the code screen. */
export function getTanAgain(number: string): RequestAction {
  return get(SIM.API.EMAIL_TAN_CREATE, [['targetIsdn', number]], SIM.KEY.GET_TAN_AGAIN);
}

export function emailTanConfirm({ number, code }: { number: string; code: string }): RequestAction {
  return get(
    SIM.API.EMAIL_TAN_CONFIRM,
    [
      ['targetIsdn', number],
      ['tan', code],
    ],
    SIM.KEY.EMAIL_TAN_CONFIRM,
  );
}

export interface SimRecovery {
  number: string;
  simSerial: string;
  /** The card's PIN; an e-services login needs none. */
  passcode?: string;
  validation: string;
  sessionId: string;
}

/** Moves `number` onto the SIM card `simSerial`. */
export function simRecover({ number, simSerial, passcode, validation, sessionId }: SimRecovery): RequestAction {
  const body: SimRecoverBody = { isdn: number, imsi: simSerial, ipin: passcode ?? '', validation, sessionId };
  return post(SIM.API.SIM_RECOVER, { ...body }, SIM.KEY.SIM_RECOVER);
}

/** The e-services login address; the query goes only when both values are given. */
export function getDanUrl({ userIdentity, reasonCode }: { userIdentity: string; reasonCode: string }): RequestAction {
  const query: Array<[string, string]> =
    userIdentity !== '' && reasonCode !== ''
      ? [
          ['userIdentity', userIdentity],
          ['reasonCode', reasonCode],
        ]
      : [];
  return get(SIM.API.GET_DAN_URL, query, SIM.KEY.GET_DAN_URL);
}

/** The numbers already reserved for a registration number. */
export function checkRegister(register: string): RequestAction {
  return get(SIM.API.REGISTER_CHECK, [['register', register]], SIM.KEY.REGISTER_CHECK);
}

export interface NumberListQuery {
  tag: string;
  prefix: string;
}

export function getNewNumberList({ tag, prefix }: NumberListQuery): RequestAction {
  return get(SIM.API.NEW_NUMBER_LIST, [['prefix', prefix]], SIM.KEY.NEW_NUMBER_LIST + tag);
}

export function getNewNumberSeries({ tag, prefix }: NumberListQuery): RequestAction {
  return get(SIM.API.NEW_NUMBER_SERIES, [['prefix', prefix]], SIM.KEY.NEW_NUMBER_SERIES + tag);
}

/** The rate plans open to a registration number. */
export function newNumberUserRegister(register: string): RequestAction {
  return get(SIM.API.NEW_NUMBER_USER_REGISTER, [['register', register]], SIM.KEY.NEW_NUMBER_USER_REGISTER);
}

/** Reserves `number` for the registration number on the rate plan. */
export function changeStatusNewNumber({
  number,
  register,
  ratePlanCode,
}: {
  number: string;
  register: string;
  ratePlanCode: string;
}): RequestAction {
  return get(
    SIM.API.CHANGE_STATUS_NEW_NUMBER,
    [
      ['register', register],
      ['number', number],
      ['rateplan', ratePlanCode],
    ],
    SIM.KEY.CHANGE_STATUS_NEW_NUMBER,
  );
}

export function cancelNewNumber({
  tag,
  number,
  register,
}: {
  tag: string;
  number: string;
  register: string;
}): RequestAction {
  return get(
    SIM.API.CANCEL_NEW_NUMBER,
    [
      ['register', register],
      ['number', number],
    ],
    SIM.KEY.CANCEL_NEW_NUMBER + tag,
  );
}

/** The person of a finished e-services login, checked against a registration number. */
export function danCheckUser({ sessionId, register }: { sessionId: string; register: string }): RequestAction {
  return get(
    SIM.API.DAN_CHECK_USER,
    [
      ['sessionId', sessionId],
      ['register', register],
    ],
    SIM.KEY.DAN_CHECK_USER,
  );
}

export function danCheckUserWithoutRegister(sessionId: string): RequestAction {
  return get(
    SIM.API.DAN_CHECK_USER_WITHOUT_REGISTER,
    [['sessionId', sessionId]],
    SIM.KEY.DAN_CHECK_USER_WITHOUT_REGISTER,
  );
}

export interface NewNumberOrder {
  number: string;
  simSerial: string;
  ratePlanCode: string | number;
  lastName: string;
  firstName: string;
  register: string;
  contactName: string;
  contactRelation: string;
  contactNumber: string;
  email: string;
  passportAddress: string;
}

/** Puts the reserved number on the ready SIM card for the person named. */
export function createNewNumber({
  number,
  simSerial,
  ratePlanCode,
  lastName,
  firstName,
  register,
  contactName,
  contactRelation,
  contactNumber,
  email,
  passportAddress,
}: NewNumberOrder): RequestAction {
  const body: CreateNewNumberBody = {
    number,
    imsi_no_full: simSerial,
    rateplan: String(ratePlanCode),
    last_name: lastName,
    first_name: firstName,
    customer_regno: register,
    first_contract_number: contactNumber,
    first_contract_relation: contactRelation,
    first_contact_name: contactName,
    email,
    passport_address: passportAddress,
  };
  return post(SIM.API.CREATE_NEW_NUMBER, { ...body }, SIM.KEY.CREATE_NEW_NUMBER);
}
