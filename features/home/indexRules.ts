import type { SceneTarget } from '../../services/router';
import { translate } from '../../i18n/I18n';
import type { BirthdayGiftList, BirthdayPopupGift, OfferContent, OfferRecord } from '../promotions/OfferApi';

// The tab container's daily pop-up: which day it last asked, how the offer list and the
// content files fill the pop-up, and which kind of pop-up the window shows.

/** Today's day marker: day-month-year in local time, without zero padding (5-3-2023). */
export function dayMarker(now: Date): string {
  return `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`;
}

export interface OfferRoles {
  // The content file of the first offer, which is the only one fetched.
  contentFile?: string;
  zAri?: OfferRecord;
  daviru?: OfferRecord;
  popupOffer?: OfferRecord;
}

export function offerRoles(offers: readonly OfferRecord[]): OfferRoles {
  const roles: OfferRoles = {};
  const first = offers[0];
  if (first) {
    const file = first.offerFile || first.offerPopupFile;
    if (typeof file === 'string' && file !== '') roles.contentFile = file;
  }
  for (const offer of offers) {
    if (!offer || typeof offer !== 'object') continue;
    if (offer.generalType === 'ZARI') roles.zAri = offer;
    else if (offer.generalType === 'DAVIRU2021') roles.daviru = offer;
    else if (offer.offerCode === 'SCHOOL21') roles.popupOffer = offer;
    else if (offer.generalType === 'LOCAL') roles.popupOffer = offer;
  }
  return roles;
}

// Everything the window can show; filled by replies, never cleared while the screen lives.
export interface PopupState {
  open: boolean;
  title: string;
  image: string;
  zAriFlag: boolean;
  zAriOffer?: OfferRecord;
  daviruFlag: boolean;
  daviruOffer?: OfferRecord;
  popupOffer?: OfferRecord;
  zAriContent?: OfferContent;
  daviruContent?: OfferContent;
  freeOfferContent?: OfferContent;
  sharedContent?: OfferContent;
  usageIncrease: boolean;
  promo25: boolean;
  backToSchool: boolean;
  expo: boolean;
  birthday: boolean;
  birthdayGift?: BirthdayPopupGift;
  birthdayGiftList?: BirthdayGiftList;
  birthdayAnimation: boolean;
}

export const EMPTY_POPUP: PopupState = {
  open: false,
  title: '',
  image: '',
  zAriFlag: false,
  daviruFlag: false,
  usageIncrease: false,
  promo25: false,
  backToSchool: false,
  expo: false,
  birthday: false,
  birthdayAnimation: false,
};

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** What a content file adds to the pop-up; null when no rule holds (nothing opens). */
export function contentPatch(content: OfferContent): Partial<PopupState> | null {
  const popup = content.popup_item ?? {};
  const list = content.list_item ?? {};
  const fromPopup = { title: text(popup.title), image: text(popup.image) };
  if (content.image) return { open: true, image: text(content.image), title: text(content.title) };
  switch (content.type) {
    case 'DAVIRU2021':
      return { open: true, ...fromPopup, daviruContent: content };
    case 'FREE_OFFER':
      return { open: true, ...fromPopup, freeOfferContent: content };
    case 'USAGE_INCREASE':
      return {
        open: true,
        title: text(popup.title),
        image: text(list.image),
        sharedContent: content,
        usageIncrease: true,
      };
    case 'AR2296-PROMO-25':
      return { open: true, title: text(popup.title), image: text(list.image), sharedContent: content, promo25: true };
    case 'AR2322_EXPO':
      return { open: true, ...fromPopup, sharedContent: content, expo: true };
    default:
      // Other types are decided by what the file holds.
      break;
  }
  if (content.list_item) {
    return { open: true, title: translate('zari.title'), image: text(list.image), zAriContent: content };
  }
  if (content.type === 'BACK_TO_SCHOOL')
    return { open: true, ...fromPopup, sharedContent: content, backToSchool: true };
  return null;
}

export type PopupKind =
  'zAri' | 'daviru' | 'freeOffer' | 'birthday' | 'usageIncrease' | 'backToSchool' | 'expo' | 'promo25' | 'image';

/** The highest kind whose contents are present. */
export function popupKind(p: PopupState): PopupKind {
  if (p.zAriFlag && p.zAriContent) return 'zAri';
  if (p.daviruFlag && p.daviruContent) return 'daviru';
  if (p.freeOfferContent) return 'freeOffer';
  if (p.birthday && p.birthdayGift) return 'birthday';
  if (p.usageIncrease) return 'usageIncrease';
  if (p.backToSchool) return 'backToSchool';
  if (p.expo) return 'expo';
  if (p.promo25 && p.sharedContent) return 'promo25';
  return 'image';
}

export type PopupAction = { label: string } & SceneTarget;

/** The window's button for a kind: its label and the scene it opens, or null without one. */
export function popupAction(kind: PopupKind, p: PopupState, lang: string): PopupAction | null {
  switch (kind) {
    case 'zAri':
      return {
        label: translate('zari.detail'),
        key: 'zAri',
        props: { offer: p.zAriOffer, offerContent: p.zAriContent, lang, actived: false },
      };
    case 'daviru':
      return {
        label: translate('zari.detail'),
        key: 'daviru',
        props: { offer: p.daviruOffer, offerContent: p.daviruContent, lang },
      };
    case 'freeOffer':
      return {
        label: translate('zor14th.popupButton'),
        key: 'freeOffer',
        props: { offer: p.popupOffer, offerContent: p.freeOfferContent, lang },
      };
    case 'birthday':
      return {
        label: translate('zari.detail'),
        key: 'birthday',
        props: { offer: p.birthdayGift, offerContent: p.birthdayGiftList, lang },
      };
    case 'usageIncrease':
    case 'promo25':
      return {
        label: text(p.sharedContent?.popup_item?.button_more) || translate('zari.detail'),
        key: 'usageIncrease',
        props: { offer: p.popupOffer, offerContent: p.sharedContent, lang },
      };
    default:
      return null;
  }
}

// ---- tab bar ---------------------------------------------------------------------------

export type TabName = 'home' | 'challenge' | 'notification' | 'profile';

const ICON_BASE: Record<TabName, string> = {
  home: 'home',
  challenge: 'challenge',
  notification: 'noti',
  profile: 'profile',
};

/** The `tabIcons` key of a tab's icon, before the look suffix is appended. */
export function tabIconName(tab: TabName, active: boolean, orvanDark: boolean): string {
  const base = ICON_BASE[tab];
  return orvanDark ? `${base}orvan${active ? 'active' : ''}dark` : `${base}${active ? 'active' : ''}`;
}
