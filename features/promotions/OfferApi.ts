import type { FunctionConfig } from '../../app/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import type { RequestHeaders } from '../../core/fetchRequest';
import { Constants } from '../../ui/Constants';
import {
  jsonHeaders,
  queryText,
  serviceCall,
  type RequestAction,
  type ResponseCodeEnvelope,
} from '../usage/serviceCall';

// The offer service takes no time-out from the configuration; callers pass it anyway.
type ConfigArg = FunctionConfig | '' | null | undefined;

const OFFER = Endpoints.OFFER;
const host = Endpoints.BASE_URL;

// Caller tags appended to result keys, so that only the asking screen acts on a reply.
export const OfferTags = {
  HOME: 'home',
  CARD: '',
  CHALLENGE: 'challenge',
  INDEX: 'index',
  BDAY_OFFER: 'bdayOffer',
  BDAY: 'bday',
} as const;

export interface OfferRecord {
  generalType?: 'LOCAL' | 'ZARI' | 'DAVIRU2021' | string;
  offerCode?: string;
  offerFile?: string;
  offerPopupFile?: string;
  zariOfferFile?: string;
  finishDate?: string;
  activatedBundle?: string | null;
  activated?: string;
  promotionName?: string;
  offerOrderId?: number;
  [field: string]: unknown;
}

export interface DaviruGift {
  image?: string;
  title?: string;
  description?: string;
  additional?: string;
  confirmation?: string;
  product_code?: string;
}

export interface OfferContent {
  type?: string;
  image?: string;
  title?: string;
  list_item?: {
    image?: string;
    challenge?: string;
    reward?: string;
    button_more?: string;
    button_already?: string;
    continue_if_active?: boolean;
  };
  popup_item?: { title?: string; image?: string; description?: string; button_more?: string };
  detail_info?: {
    image?: string;
    challenge?: string;
    reward?: string;
    more_info?: string;
    button_more?: string;
    button_already?: string;
    choice_type?: string;
    action?: 'BUY_DATA' | 'LINK_SHOP' | 'BRANCH_PAGE' | string;
    action_link?: string;
    items?: DaviruGift[];
  };
  productList?: { code?: string; price?: number | string; discounted_price?: number | string }[];
  [field: string]: unknown;
}

export interface BirthdayPopupGift {
  promoCode?: 'BDAY' | string;
  title?: string;
  header?: string;
  description?: string;
}
export type BirthdayPopup = BirthdayPopupGift;

export interface BirthdayGift {
  giftId?: string | number;
  giftCode?: string;
  giftName?: string;
  giftDesc?: string;
  giftUrl?: string;
}

export interface BirthdayGiftList {
  promoCode?: 'BDAY' | string;
  title?: string;
  header?: string;
  description?: string;
  image?: string;
  expireDate?: string;
  couponCode?: string;
  availableGifts?: BirthdayGift[];
  chosenGift?: BirthdayGift;
}

export interface DiscountRule {
  rate_plans?: string[];
  text?: string;
}

export interface DiscountCheck {
  sale?: { data?: DiscountRule; unit?: DiscountRule };
}

export interface CampaignBanner {
  activated?: boolean;
  url?: string;
}

export interface HomeBannerFile {
  LUNAR_NY23?: CampaignBanner;
  BACKTOSCHOOL22_ALL?: CampaignBanner;
  [campaign: string]: CampaignBanner | undefined;
}

export type PopUpOffersReply = ResponseCodeEnvelope<{ offers?: OfferRecord[] } | null>;
export type OfferListReply = ResponseCodeEnvelope<{ offers?: OfferRecord[] } | null>;
export type BirthdayPopupReply = ResponseCodeEnvelope<BirthdayPopupGift | null>;
export type BirthdayGiftListReply = ResponseCodeEnvelope<BirthdayGiftList | null>;

function languageHeaders(token: string, lang: string): RequestHeaders {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': lang };
}

// A content file is one plain name under /content/offer/; anything that could climb out of
// it, or no name at all, is not asked for.
export function isPlainFileName(file: unknown): file is string {
  return (
    typeof file === 'string' &&
    file !== '' &&
    !file.includes('/') &&
    !file.includes('\\') &&
    !file.includes('..') &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f]/.test(file)
  );
}

export function offerContentKey(file: string | null | undefined, tag: string | null | undefined): string {
  return OFFER.KEY.GET_OFFER_CONTENT + (file ?? '') + (tag ?? '');
}

// The offer list of the promotions tab; the data and unit screens read it for their banner.
export function getOffers(token: string, ratePlan: string, lang: string, _config?: ConfigArg): RequestAction {
  return serviceCall({
    url:
      host +
      OFFER.API.OFFER_LIST +
      queryText([
        ['ratePlan', ratePlan],
        ['v', Constants.VERSION],
      ]),
    method: 'GET',
    headers: languageHeaders(token, lang),
    key: OFFER.KEY.OFFER_LIST,
  });
}

export function getPopUpOffers(token: string, ratePlan: string, lang: string, _config?: ConfigArg): RequestAction {
  return serviceCall({
    url:
      host +
      OFFER.API.POPUP_OFFER +
      queryText([
        ['ratePlan', ratePlan],
        ['v', Constants.VERSION],
      ]),
    method: 'GET',
    headers: languageHeaders(token, lang),
    key: OFFER.KEY.POPUP_OFFER,
  });
}

export function getOfferContent(
  token: string,
  file: string | null | undefined,
  tag: string | null | undefined,
  lang: string,
  _config?: ConfigArg,
): RequestAction {
  if (!isPlainFileName(file)) return () => Promise.resolve();
  return serviceCall({
    url: host + OFFER.API.GET_OFFER_CONTENT + encodeURIComponent(file),
    method: 'GET',
    headers: languageHeaders(token, lang),
    key: offerContentKey(file, tag),
  });
}

export function getPopUpBirthdayOffers(
  token: string,
  isdn: string,
  lang: string,
  _config: ConfigArg,
  tag: string,
): RequestAction {
  return serviceCall({
    url: host + OFFER.API.POPUP_BIRTHDAY_OFFER,
    method: 'GET',
    headers: { ...languageHeaders(token, lang), isdn },
    key: OFFER.KEY.POPUP_BIRTHDAY_OFFER + (tag ?? ''),
  });
}

export function getBirthdayGiftList(
  token: string,
  isdn: string,
  lang: string,
  _config: ConfigArg,
  tag: string,
): RequestAction {
  return serviceCall({
    url: host + OFFER.API.GET_BIRTHDAY_GIFTLIST,
    method: 'GET',
    headers: { ...languageHeaders(token, lang), isdn, custid: '0' },
    key: OFFER.KEY.GET_BIRTHDAY_GIFTLIST + (tag ?? ''),
  });
}

export function checkPromo(_config?: ConfigArg): RequestAction {
  return serviceCall({
    url: host + OFFER.API.CHECK_PROMO,
    method: 'GET',
    headers: jsonHeaders(),
    key: OFFER.KEY.CHECK_PROMO,
  });
}

// Both banner calls read the one file under the one key text "HOME_BANNER".
export function getHomeBanner(): RequestAction {
  return serviceCall({
    url: host + Endpoints.HOME_BANNER.API.BANNER,
    method: 'GET',
    key: Endpoints.HOME_BANNER.KEY.BANNER,
  });
}

export function getBackToSchoolBanner(): RequestAction {
  return serviceCall({
    url: host + Endpoints.BACK_TO_SCHOOL.API.HOME_BANNER,
    method: 'GET',
    key: Endpoints.BACK_TO_SCHOOL.KEY.HOME_BANNER,
  });
}

export const OfferApi = {
  getOffers,
  getPopUpOffers,
  getOfferContent,
  getPopUpBirthdayOffers,
  getBirthdayGiftList,
  checkPromo,
  getHomeBanner,
  getBackToSchoolBanner,
};
