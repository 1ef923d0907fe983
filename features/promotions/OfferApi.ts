/*
 * Builds the requests for offers, promotions, gifts and banners, and gives the types of their
 * replies. Each function returns a RequestAction for the caller to dispatch, with the key its
 * reply is known by; some keys carry a file name or the caller's tag as well. Two helpers cover
 * most session calls: languageCall puts the language in a header, while numberCall puts the number
 * in a header and the language in the body. Calls that fit neither go to serviceCall directly.
 */
import { Endpoints } from '../../core/Endpoints';
import type { RequestHeaders, RequestParams } from '../../core/fetchRequest';
import { dataWrapped } from '../../core/json';
import { Constants } from '../../ui/Constants';
import { RequestFailure } from '../../core/requestOutcome';
import {
  failedOutcome,
  jsonHeaders,
  queryText,
  serviceCall,
  textOf,
  type RequestAction,
  type ResponseCodeEnvelope,
  type ServiceCall,
} from '../../core/serviceCall';

/**
 * The language of an offer call: the one the offer page was opened with, where it was given
 * one; the session's otherwise.
 */
export interface OfferLanguage {
  /**
   * Only null or undefined falls back to the session's language, as the helpers use ??. An empty
   * string counts as given, so a caller without a language should leave the field out.
   */
  lang?: string;
}

export interface PlanOffers extends OfferLanguage {
  ratePlan: string;
}

export interface TaggedOffers extends OfferLanguage {
  tag: string;
}

export interface PromoCode {
  /** The scanned or typed promotion text, already Base64-encoded. */
  qr: string;
}

const OFFER = Endpoints.OFFER;
const PROMO = Endpoints.PROMO;
const host = Endpoints.BASE_URL;

// Caller tags appended to result keys, so that only the asking screen acts on a reply.
export const OfferTags = {
  HOME: 'home',
  CARD: '',
  CHALLENGE: 'challenge',
  INDEX: 'index',
  BDAY_OFFER: 'bdayOffer',
  BDAY: 'bday',
  // The targeted offers are tagged in upper case.
  CVM_HOME: 'HOME',
  CVM_CHALLENGE: 'CHALLENGE',
} as const;

export interface OfferRecord {
  /**
   * With string in the union TypeScript accepts any text here; the named values are a guide for
   * the reader, and code that branches on them needs a default. The same holds for the other
   * unions in these types that end in string.
   */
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
  /**
   * Further fields can be read, but as unknown, so they have to be narrowed before use.
   */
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
    /**
     * May come as text, and the text 'false' is truthy in JavaScript, so compare the value instead
     * of testing it for truth.
     */
    continue_if_active?: boolean | string;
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
  /**
   * Prices may be text; convert them before adding, since '500' + 100 gives '500100'.
   */
  productList?: { code?: string; price?: number | string; discounted_price?: number | string }[];
  [field: string]: unknown;
}

export interface BirthdayPopupGift {
  promoCode?: 'BDAY' | string;
  title?: string;
  header?: string;
  description?: string;
}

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
  couponCode?: string | null;
  // null once a gift has been chosen.
  availableGifts?: BirthdayGift[] | null;
  chosenGift?: BirthdayGift | null;
}

export interface DiscountRule {
  rate_plans?: string[];
  text?: string;
}

export interface DiscountCheck {
  /**
   * Either rule may be absent, and so may sale itself, so read them with optional chaining.
   */
  sale?: { data?: DiscountRule; unit?: DiscountRule };
}

export interface CampaignBanner {
  activated?: boolean;
  url?: string;
}

export interface HomeBannerFile {
  LUNAR_NY23?: CampaignBanner;
  BACKTOSCHOOL22_ALL?: CampaignBanner;
  /**
   * A campaign's name is its key, as with 'LUNAR_NY23', which LunarNY23Screen looks up. The
   * undefined makes the compiler ask for a check whichever name is used.
   */
  [campaign: string]: CampaignBanner | undefined;
}

export interface CvmOffer {
  id?: string | number;
  shortMessage?: string;
  message?: string;
  /**
   * Number or text, as in the product list above.
   */
  price?: number | string;
  'additional-params'?: { qel_ImagePath?: string[] } | null;
  'additional-messages'?: { 'additional-message'?: { shortMessage?: string; message?: string }[] } | null;
  [field: string]: unknown;
}

export interface SpecialOfferItem {
  soldCount?: number;
  offer?: {
    code?: string;
    name?: string;
    detail?: string;
    maxCount?: number;
    priceBase?: number;
    priceDiscounted?: number;
    productCode?: string;
    productType?: 'INFO' | 'URL' | string;
    url?: string;
    /**
     * The dots are part of the names: read settings['qel.banner_image'], not a nested qel object.
     */
    settings?: { 'qel.banner_image'?: string; 'qel.detail_image'?: string; [name: string]: unknown };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface PromotionRecord {
  promo?: string;
  activated?: boolean;
  /**
   * Texts and pictures come in pairs ending in EN and MN, each of them optional, so the reader
   * chooses by language and has to cope with a gap. The background colour has no such pair.
   */
  promoData?: {
    titleEN?: string;
    titleMN?: string;
    listImageUrlEN?: string;
    listImageUrlMN?: string;
    listImageActivatedUrlEN?: string;
    listImageActivatedUrlMN?: string;
    detailImageUrlEN?: string;
    detailImageUrlMN?: string;
    detailBGColor?: string;
    descriptionTextEN?: string;
    descriptionTextMN?: string;
    dateDescriptionTextEN?: string;
    dateDescriptionTextMN?: string;
  };
}

/**
 * The null in these envelopes stands for a reply without content; check for it before reading a
 * field such as offers.
 */
export type PopUpOffersReply = ResponseCodeEnvelope<{ offers?: OfferRecord[] } | null>;
export type OfferListReply = ResponseCodeEnvelope<{ offers?: OfferRecord[] } | null>;
export type BirthdayPopupReply = ResponseCodeEnvelope<BirthdayPopupGift | null>;
export type BirthdayGiftListReply = ResponseCodeEnvelope<BirthdayGiftList | null>;
export type DaviruActivationReply = ResponseCodeEnvelope<{ daviruStatus?: string } | null>;
/**
 * The content is a bare text here, not an object with a status field as in the reply type above.
 */
export type BirthdayActivationReply = ResponseCodeEnvelope<'ALREADY' | 'ERROR' | 'REJECT' | string | null>;
export type CvmOffersReply = ResponseCodeEnvelope<CvmOffer[] | null>;
export type SpecialOfferReply = ResponseCodeEnvelope<SpecialOfferItem[] | null>;

// Every offer call sends the token and then the language; `extra` adds what names the number.
function languageCall(
  call: Omit<ServiceCall, 'session' | 'fill'>,
  given: OfferLanguage = {},
  extra?: (number: string) => RequestHeaders,
): RequestAction {
  // The call's type leaves out session and fill, so a caller cannot set them, and both are written
  // after the spread.
  return serviceCall({
    ...call,
    session: true,
    // Given 'en' while the session has 'mn', the header says 'en'. The extra headers are spread
    // last, so they would win over a language header of the same name.
    fill: ({ number, language }) => ({
      headers: { 'Accept-Language': given.lang ?? language, ...extra?.(number) },
    }),
  });
}

/** A GET with the token and the language, under the default time-out. */
function languageGet(url: string, key: string, given?: OfferLanguage): RequestAction {
  // Passes no extra headers, so a call made through here does not name the number in a header.
  return languageCall({ url, method: 'GET', key }, given);
}

// The promotion calls name the number and a customer id of 0, and send the language in the body.
function numberCall(
  call: Omit<ServiceCall, 'session' | 'fill' | 'body'>,
  body: (lang: string) => RequestParams,
  lang?: string,
): RequestAction {
  // body is left out of the call's type because it is built inside fill, where the session's
  // language is known.
  return serviceCall({
    ...call,
    session: true,
    // The body builder receives a language that is already chosen: the caller's own if given, the
    // session's otherwise.
    fill: ({ number, language }) => ({ headers: { isdn: number, custid: '0' }, body: body(lang ?? language) }),
  });
}

/**
 * Takes its values in two steps: the text when the request is built, the language when numberCall
 * fills it in. So langQr('QUJD') waits for a language, and 'en' then completes the body.
 */
const langQr = (qr: string) => (lang: string) => dataWrapped({ lang: textOf(lang), qr: textOf(qr) });

// A content file is one plain name under /content/offer/; anything that could climb out of
// it, or no name at all, is not asked for.
export function isPlainFileName(file: unknown): file is string {
  // The typeof test comes first, so null or a number is answered with false before the string
  // methods run. 'summer.json' passes; '', 'a/b.json', '..' and also 'a..b.json' do not.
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
  // A missing part adds nothing, and there is no separator: file 'a.json' with tag 'home' ends the
  // key in 'a.jsonhome'. Build the key through this function on the reading side too, so that both
  // sides match.
  return OFFER.KEY.GET_OFFER_CONTENT + (file ?? '') + (tag ?? '');
}

// The offer list of the promotions tab; the data and unit screens read it for their banner.
export function getOffers({ ratePlan, ...given }: PlanOffers): RequestAction {
  // Taking ratePlan out leaves just the language in given. The key carries no tag, so the screens
  // that read this list share one reply key.
  return languageGet(
    host +
      OFFER.API.OFFER_LIST +
      queryText([
        ['ratePlan', ratePlan],
        ['v', Constants.VERSION],
      ]),
    OFFER.KEY.OFFER_LIST,
    given,
  );
}

/**
 * Sends the same query as the offer list but under its own path and key, which keeps the two
 * replies apart.
 */
export function getPopUpOffers({ ratePlan, ...given }: PlanOffers): RequestAction {
  return languageGet(
    host +
      OFFER.API.POPUP_OFFER +
      queryText([
        ['ratePlan', ratePlan],
        ['v', Constants.VERSION],
      ]),
    OFFER.KEY.POPUP_OFFER,
    given,
  );
}

export interface OfferContentFile extends OfferLanguage {
  /**
   * May be null or undefined, as content records can lack a file; the name check below turns that
   * into a failed outcome.
   */
  file: string | null | undefined;
  tag: string | null | undefined;
}

export function getOfferContent({ file, tag, ...given }: OfferContentFile): RequestAction {
  // A refused name does not throw and sends nothing. It resolves to a failed outcome under the key
  // the request would have had, so the asking screen can match the failure as it would a reply.
  if (!isPlainFileName(file))
    return () =>
      Promise.resolve(failedOutcome(offerContentKey(file, tag), new RequestFailure('bad-data', 'Not a file name')));
  // The name is encoded for the address only: 'new year.json' is asked for as 'new%20year.json',
  // while the key keeps the space.
  return languageGet(host + OFFER.API.GET_OFFER_CONTENT + encodeURIComponent(file), offerContentKey(file, tag), given);
}

export function getPopUpBirthdayOffers({ tag, ...given }: TaggedOffers): RequestAction {
  // Names the number in the isdn header, which languageGet would not do. The tag goes into the key
  // alone and is not sent.
  return languageCall(
    { url: host + OFFER.API.POPUP_BIRTHDAY_OFFER, method: 'GET', key: OFFER.KEY.POPUP_BIRTHDAY_OFFER + (tag ?? '') },
    given,
    (isdn) => ({ isdn }),
  );
}

export function getBirthdayGiftList({ tag, ...given }: TaggedOffers): RequestAction {
  // Besides the number this sends a customer id of 0, which the pop-up call above does not.
  return languageCall(
    { url: host + OFFER.API.GET_BIRTHDAY_GIFTLIST, method: 'GET', key: OFFER.KEY.GET_BIRTHDAY_GIFTLIST + (tag ?? '') },
    given,
    (isdn) => ({ isdn, custid: '0' }),
  );
}

export function checkPromo(): RequestAction {
  // Goes without session and fill, so it passes its own headers and names neither a language nor a
  // number.
  return serviceCall({
    url: host + OFFER.API.CHECK_PROMO,
    method: 'GET',
    headers: jsonHeaders(),
    key: OFFER.KEY.CHECK_PROMO,
  });
}

// Both banner calls read the one file under the one key text "HOME_BANNER".
export function getHomeBanner(): RequestAction {
  // Needs neither session nor fill, so LunarNY23Screen can ask for it at mount without waiting for
  // its stored subscriber.
  return serviceCall({
    url: host + Endpoints.HOME_BANNER.API.BANNER,
    method: 'GET',
    key: Endpoints.HOME_BANNER.KEY.BANNER,
  });
}

export function getBackToSchoolBanner(): RequestAction {
  // As the key text is shared with the call above, a listener that goes by the key takes either
  // reply.
  return serviceCall({
    url: host + Endpoints.BACK_TO_SCHOOL.API.HOME_BANNER,
    method: 'GET',
    key: Endpoints.BACK_TO_SCHOOL.KEY.HOME_BANNER,
  });
}

// The scanned or typed promotion text, already Base64-encoded by the screen.
export function qrExecute({ qr }: PromoCode): RequestAction {
  // Hands on no language, so the body carries the session's.
  return numberCall({ url: host + PROMO.API.PROMO_QR, method: 'POST', key: PROMO.KEY.PROMO_QR }, langQr(qr));
}

// As the QR call, but the scanner's loading view shows until the reply.
export function arExecute({ qr }: PromoCode): RequestAction {
  return numberCall(
    { url: host + PROMO.API.PROMO_QR, method: 'POST', key: PROMO.KEY.PROMO_QR, begin: true },
    langQr(qr),
  );
}

export function getPromoList(): RequestAction {
  // Calls serviceCall itself because, unlike the numberCall requests, it sets no isdn or custid
  // header; the language in the body is the session's.
  return serviceCall({
    url: host + PROMO.API.PROMO_LIST + queryText([['v', Constants.VERSION]]),
    method: 'POST',
    session: true,
    fill: ({ language }) => ({ body: dataWrapped({ lang: textOf(language) }) }),
    key: PROMO.KEY.PROMO_LIST,
  });
}

export interface PromoActivation extends OfferLanguage {
  promo: string;
}

export function activePromo({ promo, lang }: PromoActivation): RequestAction {
  // The builder's language is the one numberCall has chosen, not the lang argument, which may be
  // undefined.
  return numberCall(
    { url: host + PROMO.API.PROMO_DAVIRU_ACTIVE, method: 'POST', key: PROMO.KEY.PROMO_DAVIRU_ACTIVE },
    (language) => dataWrapped({ lang: textOf(language), promo: textOf(promo) }),
    lang,
  );
}

// The festival and free-gift activation: the content's type as the offer code, the gift's
// product code as the product.
export interface DaviruActivation extends OfferLanguage {
  ratePlan: string;
  offerCode: string;
  offerProduct: string;
}

export function activeDaviruPromo({ ratePlan, offerCode, offerProduct, lang }: DaviruActivation): RequestAction {
  // Activates by GET, with its values in the query string instead of a body. A missing lang goes
  // on as undefined and falls back to the session's.
  return languageGet(
    host +
      OFFER.API.ACTIVE_DAVIRU_OFFER +
      queryText([
        ['ratePlan', ratePlan],
        ['offerCode', offerCode],
        ['offerProduct', offerProduct],
        ['v', Constants.VERSION],
      ]),
    OFFER.KEY.ACTIVE_DAVIRU_OFFER,
    { lang },
  );
}

export interface BirthdayActivation extends OfferLanguage {
  replyId: string | number;
  giftCode: string;
  ratePlan: string;
}

export function activeBirthdayPromo({ replyId, giftCode, ratePlan, lang }: BirthdayActivation): RequestAction {
  // Puts the choice in the query and the number in the headers, so the caller passes no number.
  return languageCall(
    {
      url:
        host +
        OFFER.API.ACTIVE_BIRTHDAY_OFFER +
        queryText([
          ['replyId', replyId],
          ['giftCode', giftCode],
          ['ratePlan', ratePlan],
        ]),
      method: 'GET',
      key: OFFER.KEY.ACTIVE_BIRTHDAY_OFFER,
    },
    { lang },
    (isdn) => ({ isdn, custid: '0' }),
  );
}

export function getCVMOffers({ tag }: { tag: string }): RequestAction {
  // Takes no language and so uses the session's. Tags are compared with their case: CVM_HOME ends
  // the key in 'HOME', which a listener for the 'home' tag does not match.
  return languageGet(host + OFFER.API.CVM_OFFER, OFFER.KEY.CVM_OFFER + (tag ?? ''));
}

export function acceptCVMOffers({ id, lang }: OfferLanguage & { id: string | number }): RequestAction {
  // The id is in the query but not in the key, so the key of a reply does not tell which offer was
  // accepted; a caller that needs to know has to remember it.
  return languageGet(host + OFFER.API.ACCEPT_CVM_OFFER + queryText([['id', id]]), OFFER.KEY.ACCEPT_CVM_OFFER, {
    lang,
  });
}

export function getSpecialOffer(): RequestAction {
  return languageGet(host + OFFER.API.GET_SPECIAL_OFFER, OFFER.KEY.GET_SPECIAL_OFFER);
}

export interface SpecialOfferGift extends OfferLanguage {
  ratePlan: string;
  /**
   * The number that gets the gift; it travels in the body.
   */
  receiver: string;
  offerCode: string;
}

export function postSpecialOffer({ ratePlan, receiver, offerCode, lang }: SpecialOfferGift): RequestAction {
  // The body is fixed when the request is built, as it holds no language; that goes in the header.
  // No isdn header is added either.
  return languageCall(
    {
      url: host + OFFER.API.POST_SPECIAL_OFFER,
      method: 'POST',
      body: { receiver, ratePlan, offerCode },
      key: OFFER.KEY.POST_SPECIAL_OFFER,
    },
    { lang },
  );
}

export function getLunarBanner(): RequestAction {
  return languageGet(host + OFFER.API.LUNAR_22, OFFER.KEY.LUNAR_22);
}

/**
 * Gathers the request functions under one name for callers that write OfferApi.getHomeBanner();
 * they are the same functions as the named exports. A new request has to be added here as well to
 * be reached this way.
 */
export const OfferApi = {
  getOffers,
  getPopUpOffers,
  getOfferContent,
  getPopUpBirthdayOffers,
  getBirthdayGiftList,
  checkPromo,
  getHomeBanner,
  getBackToSchoolBanner,
  qrExecute,
  arExecute,
  getPromoList,
  activePromo,
  activeDaviruPromo,
  activeBirthdayPromo,
  getCVMOffers,
  acceptCVMOffers,
  getSpecialOffer,
  postSpecialOffer,
  getLunarBanner,
};
