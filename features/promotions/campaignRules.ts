import { Endpoints } from '../../core/Endpoints';
import { isRecord, isResponseSuccess } from '../../core/reply';
import type {
  CvmOffer,
  DiscountCheck,
  DiscountRule,
  HomeBannerFile,
  PromotionRecord,
  SpecialOfferItem,
} from './OfferApi';
import type { TranslationKey } from '../../i18n/I18n';

// Decisions of the campaign and offer pages, kept apart from their drawing.

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

// ---- campaign pictures -------------------------------------------------------------------------

/** A picture address given in props: a missing, empty, null or false value is none. */
export function givenPicture(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export type Back2SchoolVariant = 'zorPlus' | 'mass';

/** The Zor+ variant wins when both pictures are known; nothing is shown without either. */
export function back2SchoolVariant(zorPlusImage: string | null, massImage: string | null): Back2SchoolVariant | null {
  if (zorPlusImage) return 'zorPlus';
  if (massImage) return 'mass';
  return null;
}

export type CampaignName = 'LUNAR_NY23' | 'BACKTOSCHOOL22_ALL';

/** The picture a banner file gives a running campaign, or null when it changes nothing. */
export function campaignPicture(reply: unknown, campaign: CampaignName): string | null {
  if (!isRecord(reply)) return null;
  const entry = (reply as HomeBannerFile)[campaign];
  if (!isRecord(entry) || entry.activated !== true) return null;
  return givenPicture(entry.url);
}

// ---- discount badges ------------------------------------------------------------------------------

/** Badge text by kind; null while the kind has no discount. */
export interface DiscountBadges {
  data: string | null;
  unit: string | null;
}

export const NO_DISCOUNT: DiscountBadges = { data: null, unit: null };

function ruleText(rule: DiscountRule | undefined, ratePlanFull: string): string | null {
  if (!isRecord(rule) || !Array.isArray(rule.rate_plans)) return null;
  // An empty plan is no plan: it never matches a stray empty entry.
  if (ratePlanFull === '' || !rule.rate_plans.some((plan) => plan === ratePlanFull)) return null;
  return text(rule.text);
}

/**
 * The badges after one discount-check file: a kind whose list holds the full rate plan gets
 * the file's text; a kind once on stays on for the life of the screen.
 */
export function discountAfter(badges: DiscountBadges, reply: unknown, ratePlanFull: string): DiscountBadges {
  const sale = isRecord(reply) ? (reply as DiscountCheck).sale : undefined;
  if (!isRecord(sale)) return badges;
  const data = ruleText(sale.data, ratePlanFull);
  const unit = ruleText(sale.unit, ratePlanFull);
  if (data === null && unit === null) return badges;
  return { data: data ?? badges.data, unit: unit ?? badges.unit };
}

export const badgeLabel = (percent: string) => `${percent}% OFF`;

// ---- targeted (CVM) offer -------------------------------------------------------------------------

/** English long text, or the first Mongolian entry's when there is one. */
export function cvmMessage(offer: CvmOffer | undefined, lang: string | undefined): string {
  const english = text(offer?.message);
  if (lang === 'en') return english;
  const first = offer?.['additional-messages']?.['additional-message']?.[0];
  const mongolian = isRecord(first) ? first.message : undefined;
  return typeof mongolian === 'string' && mongolian !== '' ? mongolian : english;
}

/** "<responseCode> : <displayMessage>", refusals the same as successes; null for no answer. */
export function cvmAnswerText(reply: unknown): string | null {
  if (!isRecord(reply)) return null;
  return `${text(reply.responseCode)} : ${text(reply.displayMessage)}`;
}

// ---- promotion detail -------------------------------------------------------------------------------

export interface PromoTexts {
  title: string;
  picture: string;
  description: string;
  period: string;
  background: string | null;
}

export function promoTexts(record: PromotionRecord | undefined, lang: string | undefined): PromoTexts {
  const data = isRecord(record?.promoData) ? record.promoData : {};
  const en = lang === 'en';
  const colour = text(data.detailBGColor);
  return {
    title: text(en ? data.titleEN : data.titleMN),
    picture: text(en ? data.detailImageUrlEN : data.detailImageUrlMN),
    description: text(en ? data.descriptionTextEN : data.descriptionTextMN),
    period: text(en ? data.dateDescriptionTextEN : data.dateDescriptionTextMN),
    background: colour !== '' ? colour : null,
  };
}

// ---- special offer -------------------------------------------------------------------------------

// The one offer whose description is laid out on the page.
export const DESCRIBED_OFFER = 'Unlimited_60GB';
// Its product is discounted by an amount rather than a share.
export const AMOUNT_OFF_PRODUCT = 'Samsung_Galaxy_A02';
export const RECEIVER_LENGTH = 8;

export interface OfferParagraphs {
  first?: string;
  // The second paragraph: its first word in bold, then the piece after its first ":".
  second?: { bold: string; rest: string };
}

export function offerParagraphs(code: unknown, detail: unknown): OfferParagraphs {
  if (code !== DESCRIBED_OFFER || typeof detail !== 'string') return {};
  const [first, second] = detail.split('\r\n\r\n');
  const out: OfferParagraphs = { first };
  if (second !== undefined) {
    const pieces = second.split(':');
    out.second = { bold: second.split(' ')[0], rest: pieces.length > 1 ? pieces[1] : '' };
  }
  return out;
}

export type OfferKind = 'INFO' | 'URL' | 'PRODUCT';

export function offerKind(item: SpecialOfferItem | undefined): OfferKind {
  const type = item?.offer?.productType;
  return type === 'INFO' || type === 'URL' ? type : 'PRODUCT';
}

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

export interface PriceLines {
  base: number;
  price: number;
  // The discount line without its "Off" word, or null when none is shown.
  discount: string | null;
}

export function priceLines(item: SpecialOfferItem | undefined): PriceLines {
  const offer = item?.offer ?? {};
  const base = amount(offer.priceBase);
  const off = amount(offer.priceDiscounted);
  const kind = offerKind(item);
  let discount: string | null;
  if (kind === 'URL') {
    discount = offer.productCode === AMOUNT_OFF_PRODUCT ? `${Math.trunc(off)}₮ ` : null;
  } else {
    // A free base price would divide by zero: no share is shown as 0 %.
    const share = base > 0 ? Math.trunc(off / (base / 100)) : 0;
    discount = `${share}% `;
  }
  return { base, price: base - off, discount };
}

/** The get button shows unless the offer is information only or more were sold than offered. */
export function canGet(item: SpecialOfferItem | undefined): boolean {
  if (offerKind(item) === 'INFO') return false;
  const sold = amount(item?.soldCount);
  const max = item?.offer?.maxCount;
  return max === undefined || max === null ? true : !(sold > amount(max));
}

/** The receiver field keeps digits only, at most eight of them (a pasted number included). */
export function receiverDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, RECEIVER_LENGTH);
}

const REFUSAL_KEYS: Readonly<Record<string, TranslationKey>> = {
  RECIEVER_NOT_VELCORA: 'new_year.error.invalid_number',
  RECIEVER_NOT_FOUND: 'new_year.error.invalid_number',
  RATE_PLAN_REJECTED: 'new_year.error.incompatible',
  OFFER_NOT_FOUND: 'new_year.error.not_found',
  OFFER_EXPIRED: 'new_year.error.not_found',
  OFFER_NOT_STARTED: 'new_year.error.not_found',
  SENDER_LIMITED: 'new_year.error.limit',
  RECEIVER_LIMITED: 'new_year.error.activated',
};

/** The string key of a refused reservation's message. */
export function specialRefusalKey(response: unknown): TranslationKey {
  return typeof response === 'string' && Object.prototype.hasOwnProperty.call(REFUSAL_KEYS, response)
    ? REFUSAL_KEYS[response]
    : 'new_year.error.error';
}

/** What the payment hub charges for a reserved offer: its own code prefixed "SO-". */
export function specialPayment(
  item: SpecialOfferItem | undefined,
  code: string,
  payer: { isdn: string; number: string; accessToken: string; emailStr: string; registerStr: string },
) {
  const { price } = priceLines(item);
  return {
    command: 'chargeprofile',
    amount: price,
    item: { ...(item?.offer ?? {}), code: `SO-${code}` },
    ...payer,
  };
}

// ---- New-Year family game --------------------------------------------------------------------------

const FAMILY_KEYS = Endpoints.FAMILY.KEY;

export type NewYearStep =
  { kind: 'register' } | { kind: 'session' } | { kind: 'notMember' } | { kind: 'sessionOpen'; id: string } | null;

const succeeded = isResponseSuccess;

/** The next step of the game entry after one reply; null stops the chain. */
export function newYearStep(key: string, reply: unknown): NewYearStep {
  if (!succeeded(reply)) return null;
  const response = (reply as { response?: unknown }).response;
  switch (key) {
    case FAMILY_KEYS.NEW_YEAR_STATUS: {
      const desc = isRecord(response) ? response.desc : undefined;
      if (desc === 'NOT_REGISTERED_GAME') return { kind: 'register' };
      if (desc === 'NOT_FAMILY_MEMBER') return { kind: 'notMember' };
      if (desc === 'SUCCESS') return { kind: 'session' };
      return null;
    }
    case FAMILY_KEYS.NEW_YEAR_REGISTER:
      return { kind: 'session' };
    case FAMILY_KEYS.NEW_YEAR_CREATE_SESSION:
      return { kind: 'sessionOpen', id: text(response) };
    default:
      return null;
  }
}
