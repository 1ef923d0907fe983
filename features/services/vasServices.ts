import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ActionResult, ActionSpec } from '../../services/useAction';
import { envelopeOf, isRecord, member, parseJsonText, readReply, recordBody, type Reply } from '../../core/reply';
import { Storage, StorageKeys } from '../../core/Storage';
import { translate, type TranslationKey } from '../../i18n/I18n';

// The state a page keeps for each value-added service. There is no state 2: pending means
// a switch made on this device was accepted and the network does not show it yet.
export const VAS_OFF = 0;
export const VAS_ON = 1;
export const VAS_PENDING = 3;
export type VasServiceState = typeof VAS_OFF | typeof VAS_ON | typeof VAS_PENDING;

export type VasServiceId = 'quoril' | 'mca' | 'clir' | 'magicvoice';

export type VasSwitchKey =
  | 'QUORIL_ON'
  | 'QUORIL_D'
  | 'QUORIL_OFF'
  | 'MCA_ON'
  | 'MCA_D'
  | 'MCA_OFF'
  | 'CLIR_ON'
  | 'CLIR_D'
  | 'CLIR_OFF'
  | 'MAGICVOICE_ON'
  | 'MAGICVOICE_DAILY'
  | 'MAGICVOICE_OFF';

export interface VasService {
  id: VasServiceId;
  // As the check reply names it, compared upper-cased.
  checkName: string;
  // As the price list names it, matched exactly.
  priceName: string;
  // Where the pending marker ("on" / "off") is kept.
  storageKey: string;
  readMarker: () => Promise<string>;
  monthlyKey: VasSwitchKey;
  dailyKey: VasSwitchKey;
  offKey: VasSwitchKey;
  titleKey: TranslationKey;
  offTextKey: TranslationKey;
}

// Row order of the value-added page.
export const VAS_SERVICES: readonly VasService[] = [
  {
    id: 'quoril',
    checkName: 'QUORIL',
    priceName: 'quoril',
    storageKey: StorageKeys.quoril,
    readMarker: () => Storage.getQuoril(),
    monthlyKey: 'QUORIL_ON',
    dailyKey: 'QUORIL_D',
    offKey: 'QUORIL_OFF',
    titleKey: 'additional_service.quoril',
    offTextKey: 'additional_service.quoril_off_text',
  },
  {
    id: 'mca',
    checkName: 'MCA',
    priceName: 'mca',
    storageKey: StorageKeys.mca,
    readMarker: () => Storage.getMca(),
    monthlyKey: 'MCA_ON',
    dailyKey: 'MCA_D',
    offKey: 'MCA_OFF',
    titleKey: 'additional_service.mca',
    offTextKey: 'additional_service.mca_off_text',
  },
  {
    id: 'clir',
    checkName: 'CLIR',
    priceName: 'clir',
    storageKey: StorageKeys.clir,
    readMarker: () => Storage.getClir(),
    monthlyKey: 'CLIR_ON',
    dailyKey: 'CLIR_D',
    offKey: 'CLIR_OFF',
    titleKey: 'additional_service.clir',
    offTextKey: 'additional_service.clir_off_text',
  },
  {
    id: 'magicvoice',
    checkName: 'MV001',
    priceName: 'magicvoice',
    storageKey: StorageKeys.magicvoice,
    readMarker: () => Storage.getMagicvoice(),
    monthlyKey: 'MAGICVOICE_ON',
    dailyKey: 'MAGICVOICE_DAILY',
    offKey: 'MAGICVOICE_OFF',
    titleKey: 'additional_service.magicvoice',
    offTextKey: 'additional_service.magicvoice_off_text',
  },
];

export interface VasSwitch {
  service: VasService;
  on: boolean;
}

// The service and direction of a switch result key; null for every other key.
export function switchOfKey(key: string): VasSwitch | null {
  for (const service of VAS_SERVICES) {
    if (key === service.offKey) return { service, on: false };
    if (key === service.monthlyKey || key === service.dailyKey) return { service, on: true };
  }
  return null;
}

export interface VasPriceEntry {
  name: string;
  daily?: string;
  monthly?: string;
  post?: string;
}

export interface CheckedService {
  service: VasService;
  serverOn: boolean;
}

/**
 * The entries of a check reply that name one of the four services, in list order. The
 * envelope must say success and its `data` be the JSON text of a record with a `services`
 * list; anything else is a failure, never "switched off".
 */
export function readCheck(reply: unknown): Reply<CheckedService[]> {
  return readReply(reply, (data) => {
    const services = member.list(recordBody(data), 'services');
    if (!services) return undefined;
    const found: CheckedService[] = [];
    for (const entry of services) {
      const name = member.text(entry, 'name');
      if (name === undefined) continue;
      const service = VAS_SERVICES.find((s) => s.checkName === name.toUpperCase());
      if (service) found.push({ service, serverOn: member.text(entry, 'status') !== 'D' });
    }
    return found;
  });
}

/**
 * A service's state from the network's state and its pending marker. A marker that asks the
 * opposite of what the network shows keeps the service pending; in every other case the
 * network wins and the marker is done with.
 */
export async function settleService(service: VasService, serverOn: boolean): Promise<VasServiceState> {
  const marker = await service.readMarker().catch(() => '');
  const pending = (marker === 'off' && serverOn) || (marker === 'on' && !serverOn);
  if (pending) return VAS_PENDING;
  // Only a marker that was there is removed, so a marker written meanwhile survives.
  if (marker !== '') await AsyncStorage.removeItem(service.storageKey).catch(() => undefined);
  return serverOn ? VAS_ON : VAS_OFF;
}

/** The states of the services a check named, each once its own marker has been read. */
export async function settleChecked(
  checked: readonly CheckedService[],
): Promise<Partial<Record<VasServiceId, VasServiceState>>> {
  const states = await Promise.all(checked.map(({ service, serverOn }) => settleService(service, serverOn)));
  const byId: Partial<Record<VasServiceId, VasServiceState>> = {};
  checked.forEach(({ service }, index) => {
    byId[service.id] = states[index];
  });
  return byId;
}

// Stores the marker of an accepted switch.
export function markPending(switched: VasSwitch): Promise<void> {
  return AsyncStorage.setItem(switched.service.storageKey, switched.on ? 'on' : 'off').catch(() => undefined);
}

/** The price list of a reply: a list of entries with a `name`, as JSON text in `data`. */
export function readPrices(reply: unknown): Reply<VasPriceEntry[]> {
  return readReply(reply, (data) => {
    const list = typeof data === 'string' ? parseJsonText(data) : data;
    if (!Array.isArray(list)) return undefined;
    return list.filter((entry): entry is VasPriceEntry => isRecord(entry) && typeof entry.name === 'string');
  });
}

export function priceOf(list: readonly VasPriceEntry[], service: VasService): VasPriceEntry | undefined {
  return list.find((entry) => entry.name === service.priceName);
}

// The refusal text in the language kept at the last refresh; null when `data` is not one.
export function failureText(data: unknown, lang: string): string | null {
  const text = recordBody(data);
  if (!text) return null;
  const chosen = lang === 'mn' ? text.mn : text.en;
  return typeof chosen === 'string' && chosen !== '' ? chosen : null;
}

/** What the page does with the outcome of a switch request. */
export type SwitchResult =
  | { kind: 'accepted' }
  // A refusal: its text; the dialog stays open when the refusal said why.
  | { kind: 'refused'; text: string; keepDialog: boolean }
  // No reply: the text of the failure ("" when the session has ended), the dialog stays.
  | { kind: 'failed'; text: string };

/** A switch's reply: only a success envelope is accepted. */
export function readSwitch(reply: unknown): Reply<true> {
  const read = readReply(reply, () => true as const);
  return read.ok ? read : { ok: false, message: '' };
}

export const switchSpec = (): ActionSpec<true> => ({ read: readSwitch, errorText: translate('error.error') });

export function switchResult({ outcome, state }: ActionResult<true>, lang: string): SwitchResult {
  if (state.status === 'ready' || state.status === 'empty') return { kind: 'accepted' };
  // Told in the open dialog, where the transport's own notice would be hidden ("" after a 401).
  if (outcome.kind === 'failed') return { kind: 'failed', text: state.failure === 'unauthorized' ? '' : state.message };
  const data = envelopeOf(outcome.reply)?.body;
  if (data === undefined || data === null) {
    return { kind: 'refused', text: translate('additional_service.failed'), keepDialog: false };
  }
  return {
    kind: 'refused',
    text: failureText(data, lang) ?? translate('additional_service.failed'),
    keepDialog: true,
  };
}
