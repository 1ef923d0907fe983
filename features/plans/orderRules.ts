import type { SceneKey } from '../../services/router';
import { Endpoints } from '../../core/Endpoints';
import { isPhoneNumber } from '../../core/phoneNumber';
import { numberOf, readReply, type JsonRecord, type Reply } from '../../core/reply';
import { keyIn, translate } from '../../i18n/I18n';
import type { DanUserInfo } from '../sim/SimApi';
import type { OrvanUserInfo } from './OrvanApi';
import { readOrvanData, replyData } from './OrvanApi';
import { contractAddress, NEW_NUMBER_ACTION, recordOf, signatureStep, type SignatureStep } from './paperworkRules';
import type { TranslationKey } from '../../i18n/I18n';

// Rules of the Orvan new-number order screens (package, SIM type, eSIM device, delivery,
// identity and e-mail code, contacts, payment detail), apart from the views.

const KEY = Endpoints.ORVAN.KEY;

export const SIM_TYPE_TAG = '_SIMTYPE';
export const DELIVERY_TAG = '_DELIVERY_ADDRESS';
export const USER_INFO_TAG = '_USERINFO';
export const TAN_TAG = '_TAN';
export const CONTACT_TAG = '_CONTACTINFO';

export const NEW_NUMBER_TAN_KEY = KEY.UPDATE_NEW_NUMBER_REQ + TAN_TAG;
export const SHIFT_TAN_KEY = KEY.UPDATE_PACKAGE_SHIFT_REQ + TAN_TAG;

export interface SceneStep {
  key: SceneKey;
  props?: Record<string, unknown>;
}

type Rec = Record<string, unknown>;

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;

/** The record's id, "" when the record has none to address. */
export const requestId = (request: unknown): string => textOr(recordOf(request)?._id);

const hasId = (record: JsonRecord): boolean => typeof record._id === 'string' && record._id !== '';

/** A step's reply read as the order it updated: the next step addresses it by its `_id`. */
export const readOrderRecord = (reply: unknown): Reply<JsonRecord> =>
  readOrvanData(reply, (data) => (hasId(data) ? data : undefined));

// ---- package choice ------------------------------------------------------------------------

/** What an order carries as `plan`, by the position of the picture. */
export const NEW_NUMBER_PLANS = ['Orvan1', 'Orvan2', 'Orvan3'] as const;

/**
 * The picture of a package: Mongolian only for "mn"; white lettering for the chosen one in
 * every look and for the others in dark mode.
 */
export function packagePictureName(index: number, lang: string, chosen: boolean, darkMode: boolean): string {
  const white = chosen || darkMode;
  return `orvan_package_${index + 1}_${lang === 'mn' ? 'mn' : 'en'}_${white ? 'white' : 'black'}`;
}

// ---- SIM type --------------------------------------------------------------------------------

export type SimType = 'eSim' | 'kivanSim' | 'realSim';

export interface SimTypeRow {
  value: SimType;
  // A string-table key, or the fixed text when `fixedTitle` is set.
  title: string;
  fixedTitle?: boolean;
  description: TranslationKey;
}

export const SIM_TYPE_ROWS: readonly SimTypeRow[] = Object.freeze([
  { value: 'eSim', title: 'eSIM', fixedTitle: true, description: 'orvan.eSimDes' },
  { value: 'kivanSim', title: 'orvan.selfSim', description: 'orvan.selfSimDes' },
  { value: 'realSim', title: 'orvan.simDelivery', description: 'orvan.simDeliveryDes' },
]);

/** The row's picture: `_white` on the dark look, `_black` on the others. */
export const simTypePictureName = (value: SimType, darkMode: boolean): string =>
  `${value}_${darkMode ? 'white' : 'black'}`;

/**
 * The next step after the SIM-type reply, by the type the updated record carries (not the
 * row on the screen); null when the reply has no record or an unknown type.
 */
export function simTypeStep(res: unknown, fullRegister: unknown): SceneStep | null {
  const request = recordOf(replyData(res));
  return request ? stepOfType(request, fullRegister) : null;
}

/** The SIM-type reply read: only a record of a known type leads on. */
export const readSimTypeStep = (reply: unknown, fullRegister: unknown): Reply<SceneStep> =>
  readOrvanData(reply, (request) => stepOfType(request, fullRegister) ?? undefined);

function stepOfType(request: JsonRecord, fullRegister: unknown): SceneStep | null {
  switch (request.type) {
    case 'eSim':
      return { key: 'chooseDeviceType', props: { request, fullRegister } };
    case 'kivanSim':
      return { key: 'numberImsi', props: { request, action: NEW_NUMBER_ACTION, fullRegister } };
    case 'realSim':
      return { key: 'deliveryAddressForm', props: { request, fullRegister } };
    default:
      return null;
  }
}

// ---- eSIM devices ----------------------------------------------------------------------------

export interface DeviceList {
  devices: string[];
  settings: { iphone: string; other: string };
}

const textIn = (value: unknown): string => (typeof value === 'string' ? value : '');

// A picker's entries are told apart by their names: a name listed twice is one entry.
const namesIn = (list: unknown[]): string[] => [
  ...new Set(list.filter((d): d is string => typeof d === 'string' && d !== '')),
];

/** The device list of a reply with `data`; without a list of models there is nothing to read. */
export function deviceListOf(res: unknown): DeviceList | undefined {
  const data = recordOf(replyData(res));
  if (!data || !Array.isArray(data.devices)) return undefined;
  const settings = recordOf(data.settings);
  return {
    devices: namesIn(data.devices),
    settings: { iphone: textIn(settings?.iphone), other: textIn(settings?.other) },
  };
}

export const noDevices = (list: DeviceList): boolean => list.devices.length === 0;

/** The device list reply read: a success only with a record in `data`. */
export const readDeviceList = (reply: unknown): Reply<DeviceList> =>
  readOrvanData(reply, (data) => deviceListOf({ data }));

// Case-sensitive, anywhere in the model name.
export const isAppleDevice = (device: string): boolean => device.includes('iPhone') || device.includes('iPad');

export const settingsTextFor = (device: string, list: DeviceList): string =>
  isAppleDevice(device) ? list.settings.iphone : list.settings.other;

// ---- delivery address ------------------------------------------------------------------------

export interface District {
  name: string;
  khoroo: string[];
}

export const DELIVERY_CITY = 'Ulaanbaatar';

/**
 * The districts of an address-list reply with `data`; entries without a name, and a name
 * listed again, are left out. Without a list of districts there is nothing to read.
 */
export function districtsOf(res: unknown): District[] | undefined {
  const data = recordOf(replyData(res));
  return data ? districtsIn(data) : undefined;
}

/** The address-list reply read: a refusal or a reply without its list is a failure. */
export const readDistricts = (reply: unknown): Reply<District[]> => readOrvanData(reply, districtsIn);

function districtsIn(data: JsonRecord): District[] | undefined {
  if (!Array.isArray(data.districts)) return undefined;
  const seen = new Set<string>();
  return data.districts.flatMap((entry): District[] => {
    const district = recordOf(entry);
    if (!district || typeof district.name !== 'string' || district.name === '' || seen.has(district.name)) return [];
    seen.add(district.name);
    return [{ name: district.name, khoroo: Array.isArray(district.khoroo) ? namesIn(district.khoroo) : [] }];
  });
}

export interface DeliveryFields {
  district: string;
  khoroo: string;
  detail: string;
  contact: string;
}

/** Continue stays off while any part of the address is missing or the number is short. */
export const deliveryIncomplete = ({ district, khoroo, detail, contact }: DeliveryFields): boolean =>
  !isPhoneNumber(contact) || district === '' || khoroo === '' || detail === '';

export function deliveryBody({ district, khoroo, detail, contact }: DeliveryFields) {
  return { deliveryAddress: { city: DELIVERY_CITY, district, khoroo, detail, contact } };
}

// ---- identity and e-mail code ----------------------------------------------------------------

export const TAN_LENGTH = 6;
export const TAN_LOCK_SECONDS = 180;
export const PACKAGE_SHIFT_MODE = 'packageShift';

/** The identity from the e-ID with the typed e-mail; members the e-ID left out stay out. */
export function identityBody(userInfo: Partial<DanUserInfo> | undefined, email: string): { userInfo: OrvanUserInfo } {
  const info = userInfo ?? {};
  const body: OrvanUserInfo = {
    idExpiryDate: info.passportExpireDate,
    regNo: info.regnum,
    firstName: info.firstname,
    lastName: info.lastname,
    address: info.passportAddress,
    email,
  };
  for (const name of Object.keys(body) as (keyof OrvanUserInfo)[]) {
    if (body[name] === undefined || body[name] === null) delete body[name];
  }
  return { userInfo: body };
}

export const canAskForCode = (email: string, counter: number): boolean => email !== '' && counter <= 0;

export const canSendCode = (email: string, tan: string): boolean => email !== '' && tan.length === TAN_LENGTH;

/** The identity reply read: a new-number order must come back with its `_id`. */
export const readIdentityReply = (reply: unknown, shiftMode: boolean): Reply<JsonRecord> =>
  shiftMode ? readOrvanData(reply) : readOrderRecord(reply);

/**
 * The code reply read. A refusal, or an answer without `data`, is the mismatch whatever it
 * says; `data` that is not the order (a new-number order without its `_id`) cannot be read.
 */
export function readCodeReply(reply: unknown, shiftMode: boolean): Reply<JsonRecord> {
  const read = shiftMode ? readOrvanData(reply) : readOrderRecord(reply);
  if (read.ok) return read;
  const answered = readReply(reply, (body) => (body === null ? undefined : body)).ok;
  return { ok: false, message: translate(answered ? 'error.error' : 'orvan.tanError') };
}

/**
 * Where a code reply with a record leads. A plan shift without a contract to sign (also when
 * the record says nothing about a contract) goes on to its invoice, or back to the hub.
 */
export function tanStep(key: string, request: Rec, requestIdProp: unknown): SceneStep | null {
  if (key === NEW_NUMBER_TAN_KEY) return { key: 'contactInfoForm', props: { request } };
  if (key !== SHIFT_TAN_KEY) return null;
  const conditions = recordOf(request.conditions);
  if (recordOf(conditions?.contract)?.needed === true) {
    return { key: 'confirmContract', props: { requestId: requestIdProp, data: request } };
  }
  const invoice = conditions?.invoice;
  if (invoice !== undefined && invoice !== null) return { key: 'orvanPaymentDetail', props: { data: request } };
  return { key: 'currentPackage' };
}

// ---- contacts --------------------------------------------------------------------------------

// The Mongolian and English words for the contact's relation; the chosen word is what is stored.
export const RelationListMn: readonly string[] = Object.freeze([
  'Аав',
  'Авга',
  'Ах',
  'Ач/зээ',
  'Бусад',
  'Дүү',
  'Найз',
  'Нөхөр',
  'Охин',
  'Хүү',
  'Эгч',
  'Эмээ',
  'Эхнэр',
  'Ээж',
  'Өвөө',
]);

export const RelationListEn: readonly string[] = Object.freeze([
  'Father',
  'Older brother',
  'Grandson/granddaughter',
  'Other',
  'Younger sibling',
  'Friend',
  'Husband',
  'Daughter',
  'Son',
  'Older sister',
  'Grandmother',
  'Wife',
  'Mother',
  'Grandfather',
  'Uncle',
  'Aunt',
]);

export const relationListFor = (lang: string): readonly string[] => (lang === 'mn' ? RelationListMn : RelationListEn);

export interface Contact {
  name: string;
  phone: string;
  relation: string;
}

const contactComplete = ({ name, phone, relation }: Contact): boolean =>
  name !== '' && relation !== '' && isPhoneNumber(phone);

export const contactsComplete = (first: Contact, second: Contact): boolean =>
  contactComplete(first) && contactComplete(second);

/** The contacts reply read: the order the contract screen shows and signs, by its document and `_id`. */
export const readContractOrder = (reply: unknown): Reply<JsonRecord> =>
  readOrvanData(reply, (data) => (hasId(data) && contractAddress(data) !== '' ? data : undefined));

export function relationsBody(first: Contact, second: Contact) {
  return {
    relations: {
      name: first.name,
      phone: first.phone,
      relation: first.relation,
      name1: second.name,
      phone1: second.phone,
      relation1: second.relation,
    },
  };
}

// ---- payment detail --------------------------------------------------------------------------

export interface ChargeLine {
  name: string;
  amount: string;
}

const paymentInfoOf = (request: unknown): Rec | undefined => recordOf(recordOf(request)?.paymentInfo);

/** The invoice's charges in the order the reply lists them; none without details. */
export function chargeLines(request: unknown): ChargeLine[] {
  const details = recordOf(paymentInfoOf(request)?.details);
  if (!details) return [];
  return Object.keys(details).map((name) => ({ name, amount: amountText(details[name]) }));
}

// Amounts are shown as the back end gives them, without thousands separators; a text that is
// not a number is no amount.
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' && numberOf(value) !== undefined ? value.trim() : '';
}

/** A charge's label: the table's text for it, or the charge's own name when there is none. */
export function chargeLabel(name: string): string {
  const key = keyIn('orvan', name);
  const text = translate(key);
  return text === key || text === '' ? name : text;
}

/** The total to pay, "" when the request carries none. */
export const totalText = (request: unknown): string => amountText(paymentInfoOf(request)?.total);

/** Only an invoice with a total can be handed to the payment hub. */
export const isPayable = (request: unknown): boolean => totalText(request) !== '';

/** The signature reply read into its next step; the invoice screen needs the invoice's total. */
export function readSignatureStep(key: string, reply: unknown, signed: unknown): Reply<SignatureStep> {
  const read = readOrvanData(reply);
  if (!read.ok) return read;
  const step = signatureStep(key, { data: read.value }, signed);
  if (step?.scene === 'orvanPaymentDetail' && !isPayable(step.data)) return { ok: false, message: '' };
  return { ok: true, value: step };
}

/** What the payment hub is opened with: payer and target are the invoice's own number. */
export function orvanPaymentParams(request: unknown, accessToken: string) {
  const paymentInfo = paymentInfoOf(request) ?? {};
  const userInfo = recordOf(recordOf(request)?.userInfo);
  const isdn = textOr(paymentInfo.isdn);
  const invoiceId = textOr(paymentInfo.invoice_id);
  return {
    command: 'chargeprofile',
    isdn,
    number: isdn,
    amount: paymentInfo.total as number | string | undefined,
    item: { code: invoiceId },
    invoiceId,
    month: textOr(paymentInfo.createdDate),
    emailStr: userInfo ? textOr(userInfo.email) : '',
    registerStr: userInfo ? textOr(userInfo.regNo) : '',
    accessToken,
    paymentType: 'bank',
  };
}
