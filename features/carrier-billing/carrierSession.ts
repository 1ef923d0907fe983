import { store } from '../../services/store';
import { Storage } from '../../core/Storage';
import { getLanguage } from '../../i18n/I18n';
import type { CarrierSession } from './CarrierBillingApi';

/** The stored language ("en" or else "mn"), then the token, and the slot's configuration. */
export async function carrierSessionNow(): Promise<CarrierSession> {
  const lang = (await getLanguage().catch(() => 'mn')) === 'en' ? 'en' : 'mn';
  const token = await Storage.getAccessToken().catch(() => '');
  return { token, lang, config: store.getState().reducer.config ?? '' };
}
