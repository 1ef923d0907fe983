import type { SceneTarget } from '../../services/router';
import { Endpoints } from '../../core/Endpoints';
import { envelopeOf, readReply, type Reply } from '../../core/reply';
import { translate } from '../../i18n/I18n';
import type { DonationVisibilityReply } from './DonationApi';
import {
  OfferTags,
  type BirthdayActivationReply,
  type BirthdayGiftListReply,
  type BirthdayPopupReply,
  type CvmOffer,
  type CvmOffersReply,
  type DaviruActivationReply,
  type HomeBannerFile,
  type OfferContent,
  type OfferListReply,
  type OfferRecord,
  type SpecialOfferItem,
  type SpecialOfferReply,
} from './OfferApi';

// ---- end-date label ------------------------------------------------------------------------

// The local offer card says "ends", every other offer face "until".
export type MnEnding = ' хүртэл' | ' дуустал';
export const UNTIL: MnEnding = ' хүртэл';
export const ENDS: MnEnding = ' дуустал';

/**
 * "Until 01/31" or "01 сарын 31 хүртэл" from "2023-01-31 23:59:59": month and day exactly as
 * written. null when there is no date, or it lacks a month or a day (no label is drawn
 * rather than one that reads "undefined").
 */
export function endDateLabel(date: unknown, lang: string | undefined, ending: MnEnding = UNTIL): string | null {
  if (typeof date !== 'string' || date === '') return null;
  const parts = date.split('-');
  const month = parts[1];
  const day = parts[2]?.split(' ')[0];
  if (!month || !day) return null;
  return lang === 'en' ? `Until ${month}/${day}` : `${month} сарын ${day}${ending}`;
}

// ---- cards -----------------------------------------------------------------------------------

export type OfferCardKind = 'local' | 'daviru' | 'zAri';

export function offerCardKind(offer: OfferRecord): OfferCardKind {
  if (offer.generalType === 'LOCAL') return 'local';
  if (offer.generalType === 'DAVIRU2021') return 'daviru';
  return 'zAri';
}

/** The list key of an offer's card: the order id of a personal offer when present. */
export function offerCardKey(offer: OfferRecord): string {
  if (offerCardKind(offer) === 'zAri' && offer.offerOrderId !== undefined && offer.offerOrderId !== null) {
    return String(offer.offerOrderId);
  }
  return String(offer.promotionName ?? '');
}

/** The content file a card loads: the personal offer's own file, else the offer file. */
export function cardContentFile(offer: OfferRecord): string | undefined {
  const file = offerCardKind(offer) === 'zAri' ? offer.zariOfferFile : offer.offerFile;
  return typeof file === 'string' && file !== '' ? file : undefined;
}

const isOn = (value: unknown) => value === true || value === 'true';

/**
 * Whether a personal or festival offer is already taken: the back end marks it activated and
 * its content does not let an active offer be continued (`continue_if_active`).
 */
export function isOfferTaken(offer: OfferRecord, content: OfferContent | undefined): boolean {
  return offer.activated === 'ACTIVATED' && !isOn(content?.list_item?.continue_if_active);
}

/** Where a local offer's card leads, by its content type. */
export function localOfferTarget(offer: OfferRecord, content: OfferContent, lang: string): SceneTarget {
  const props = { offer, offerContent: content, lang };
  switch (content.type) {
    case 'USAGE_INCREASE':
    case 'AR2296-PROMO-25':
      return { key: 'usageIncrease', props };
    case 'AR2322_EXPO':
      return { key: 'expoOffer' };
    case 'FREE_OFFER':
      return { key: 'freeOffer', props };
    default:
      return { key: 'offer', props };
  }
}

/** The targeted offer's picture on the main API host, or null without one. */
export function cvmPicture(offer: CvmOffer): string | null {
  const names = offer['additional-params']?.qel_ImagePath;
  const first = Array.isArray(names) ? names[0] : undefined;
  if (typeof first !== 'string' || first === '') return null;
  return `${Endpoints.BASE_URL}/content/cvm/${encodeURIComponent(first)}`;
}

/** English short text, or the first Mongolian entry's when there is one. */
export function cvmShortText(offer: CvmOffer, lang: string): string {
  const english = typeof offer.shortMessage === 'string' ? offer.shortMessage : '';
  if (lang === 'en') return english;
  const first = offer['additional-messages']?.['additional-message']?.[0];
  return first && typeof first.shortMessage === 'string' ? first.shortMessage : english;
}

// Zor+ plans are shown the back-to-school card only with a Zor+ picture.
const ZOR_PLUS_PLANS = ['ORVN6', 'ORVN7', 'ORVN8'];

export interface BackToSchoolPictures {
  zorPlusImage?: string;
  massImage?: string;
}

/** The pictures a back-to-school card is given, or null when none is shown. */
export function backToSchoolCard(
  ratePlanFull: string,
  on: boolean,
  zorPlusImage: string | undefined,
  massImage: string | undefined,
): BackToSchoolPictures | null {
  if (!on) return null;
  if (ZOR_PLUS_PLANS.includes(ratePlanFull)) return zorPlusImage ? { zorPlusImage, massImage } : null;
  return massImage ? { massImage } : null;
}

// ---- the promotions tab ----------------------------------------------------------------------

export interface ChallengeState {
  offers: OfferRecord[];
  // Bumped with every accepted offer list, so that every card is made anew and loads again.
  offersGeneration: number;
  cvmOffers: CvmOffer[];
  birthday: boolean;
  donationVisible: boolean;
  donationFinish: string;
  specialOffer?: SpecialOfferItem;
  specialBanner: string;
  backToSchool: boolean;
  massImage?: string;
}

export const EMPTY_CHALLENGE: ChallengeState = {
  offers: [],
  offersGeneration: 0,
  cvmOffers: [],
  birthday: false,
  donationVisible: false,
  donationFinish: '',
  specialBanner: '',
  backToSchool: false,
};

/** An offer-service reply read: "SUCCESS" is its success; without a reader only the code counts. */
export function promoReply<T = unknown>(reply: unknown, read?: (body: unknown) => T | undefined): Reply<T> {
  const reader = read ?? ((body: unknown) => (body === undefined ? null : body) as T);
  return readReply(reply, reader, { success: (code) => code === 'SUCCESS' });
}

const isSuccess = (reply: unknown): boolean => promoReply(reply).ok;
const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export const CHALLENGE_KEYS = {
  visibility: Endpoints.DONATION.KEY.CHECK_VISIBILITY,
  offers: Endpoints.OFFER.KEY.OFFER_LIST,
  cvm: Endpoints.OFFER.KEY.CVM_OFFER + OfferTags.CVM_CHALLENGE,
  birthday: Endpoints.OFFER.KEY.POPUP_BIRTHDAY_OFFER + OfferTags.CHALLENGE,
  special: Endpoints.OFFER.KEY.GET_SPECIAL_OFFER,
  banner: Endpoints.HOME_BANNER.KEY.BANNER,
} as const;

/** The tab's state after one result, or null when the result changes nothing. */
export function challengeAfter(state: ChallengeState, key: string, reply: unknown): ChallengeState | null {
  switch (key) {
    case CHALLENGE_KEYS.visibility: {
      if (!isSuccess(reply)) return null;
      const response = (reply as DonationVisibilityReply).response;
      return {
        ...state,
        donationVisible: response?.visible === true,
        donationFinish: textOf(response?.finish),
      };
    }
    case CHALLENGE_KEYS.offers: {
      if (!isSuccess(reply)) return null;
      const list = (reply as OfferListReply).response?.offers;
      const offers = Array.isArray(list) ? list.filter((o): o is OfferRecord => !!o && typeof o === 'object') : [];
      return { ...state, offers, offersGeneration: state.offersGeneration + 1 };
    }
    case CHALLENGE_KEYS.cvm: {
      if (!isSuccess(reply)) return null;
      const list = (reply as CvmOffersReply).response;
      return { ...state, cvmOffers: Array.isArray(list) ? list.filter((o) => !!o && typeof o === 'object') : [] };
    }
    case CHALLENGE_KEYS.birthday: {
      if (!isSuccess(reply) || (reply as BirthdayPopupReply).response == null) return null;
      return state.birthday ? null : { ...state, birthday: true };
    }
    case CHALLENGE_KEYS.special: {
      if (!isSuccess(reply)) return null;
      const list = (reply as SpecialOfferReply).response;
      const first = Array.isArray(list) ? list[0] : undefined;
      if (!first || typeof first !== 'object') return null;
      return { ...state, specialOffer: first, specialBanner: textOf(first.offer?.settings?.['qel.banner_image']) };
    }
    case CHALLENGE_KEYS.banner: {
      const campaign = reply && typeof reply === 'object' ? (reply as HomeBannerFile).BACKTOSCHOOL22_ALL : undefined;
      if (!campaign || campaign.activated !== true) return null;
      return { ...state, backToSchool: true, massImage: textOf(campaign.url) || undefined };
    }
    default:
      return null;
  }
}

/** Whether the tab shows its list rather than the empty state. */
export function hasPromotions(state: ChallengeState): boolean {
  return state.offers.length > 0 || state.donationVisible || state.specialBanner !== '' || state.birthday;
}

// ---- activation answers ----------------------------------------------------------------------

export interface ActivationResult {
  text: string;
  refusal: boolean;
}

export function daviruAnswer(reply: unknown): ActivationResult {
  if (isSuccess(reply)) return { text: translate('daviru.success'), refusal: false };
  const status = (reply as DaviruActivationReply | null)?.response?.daviruStatus;
  return { text: translate(status === 'ALREADY' ? 'daviru.already' : 'daviru.error'), refusal: true };
}

export function birthdayAnswer(reply: unknown): ActivationResult {
  if (isSuccess(reply)) return { text: textOf((reply as BirthdayActivationReply).displayMessage), refusal: false };
  const response = (reply as BirthdayActivationReply | null)?.response;
  return { text: translate(response === 'ALREADY' ? 'birthday.already' : 'birthday.error'), refusal: true };
}

export type GiftListOutcome =
  { kind: 'show'; list: NonNullable<BirthdayGiftListReply['response']> } | { kind: 'home' } | { kind: 'none' };

/** What the birthday screen does with a gift-list answer. */
export function giftListOutcome(reply: unknown): GiftListOutcome {
  const read = promoReply(reply, (body) =>
    body && typeof body === 'object' ? (body as NonNullable<BirthdayGiftListReply['response']>) : undefined,
  );
  if (read.ok) return { kind: 'show', list: read.value };
  const envelope = envelopeOf(reply);
  if (!envelope || envelope.code === 'SUCCESS') return { kind: 'none' };
  return envelope.body === null || envelope.body === undefined ? { kind: 'home' } : { kind: 'none' };
}

// The bundle the festival gift locks to once one is taken.
export const DAVIRU_TAKEN_BUNDLE = 'daviru21_data';

/** Festival gifts can be picked only while the offer's bundle is exactly null. */
export function daviruLocked(activatedBundle: unknown): boolean {
  return activatedBundle !== null;
}
