/*
 * Holds the app's pictures in five frozen groups and finds one of them by text. A dotted path such
 * as "otherIcons.check" enters resolveCatalogImage, which walks from the root into a group and
 * tries the key with the look suffix before the plain key; catalogImage goes straight to one key
 * of a named group and knows no suffix. Both give undefined for an unknown key, so a caller can
 * chain its own fallback. The tables are built once as the module loads and hold no changing
 * state, but a new group has to be entered both in the root and in the set of containers the walk
 * checks.
 */
import type { ImageSourcePropType } from 'react-native';

// Every picture the app ships is reached through this table. A picture for a
// look is found by appending the look suffix ("vip", "vipdark", "dark",
// "orvan", ...) to a base key; several keys share one file on purpose.

type Group<T> = { readonly [K in keyof T]: ImageSourcePropType };

/**
 * Takes the literal type of the table, so each key stays known to the compiler: a misspelled
 * otherIcons.chekc is a type error, while a plain Record<string, …> would let it through. The
 * constraint also rejects an entry that is not an image source.
 */
function group<T extends Record<string, ImageSourcePropType>>(entries: T): Group<T> {
  // Freezing is shallow: keys can't be added, replaced or removed afterwards, but a picture that
  // is itself an object is not frozen. The same object comes back, not a copy, and the identity
  // check in the containers set relies on that.
  return Object.freeze(entries);
}

/**
 * React Native's bundler collects images from require calls with a literal path, which is why the
 * entries are written out and not built from a base name and a suffix. Mind the word order in the
 * keys: the active vip tab is "home" + "active" + "vip", so the name "tabIcons.homeactive" with
 * suffix "vip" finds it. The active Orvan dark tab is "homeorvanactivedark", with "active" in the
 * middle; appending "orvandark" to "homeactive" does not reach it, so it has to be asked for by
 * its whole key.
 */
export const tabIcons = group({
  home: require('../resources/icons/ic_blue_home.png'),
  homeactive: require('../resources/icons/ic_red_home.png'),
  homevip: require('../resources/vipicons/ic_blue_home.png'),
  homeactivevip: require('../resources/vipicons/ic_black_home.png'),
  homevipdark: require('../resources/vipdarkicons/ic_gray_home.png'),
  homeactivevipdark: require('../resources/vipdarkicons/ic_yellow_home.png'),
  homeorvandark: require('../resources/icons/ic_white_home.png'),
  homeorvanactivedark: require('../resources/icons/ic_lightblue_home.png'),

  challenge: require('../resources/icons/ic_blue_star.png'),
  challengeactive: require('../resources/icons/ic_red_star.png'),
  challengevip: require('../resources/vipicons/ic_blue_star.png'),
  challengeactivevip: require('../resources/vipicons/ic_black_star.png'),
  challengevipdark: require('../resources/vipdarkicons/ic_gray_star.png'),
  challengeactivevipdark: require('../resources/vipdarkicons/ic_yellow_star.png'),
  challengeorvandark: require('../resources/icons/ic_white_star.png'),
  challengeorvanactivedark: require('../resources/icons/ic_lightblue_star.png'),

  noti: require('../resources/icons/ic_blue_notif.png'),
  notiactive: require('../resources/icons/ic_red_bell.png'),
  notivip: require('../resources/vipicons/ic_blue_notif.png'),
  notiactivevip: require('../resources/vipicons/ic_black_bell.png'),
  notivipdark: require('../resources/vipdarkicons/ic_gray_bell.png'),
  notiactivevipdark: require('../resources/vipdarkicons/ic_yellow_bell.png'),
  notiorvandark: require('../resources/icons/ic_white_notif.png'),
  notiorvanactivedark: require('../resources/icons/ic_lightblue_notif.png'),

  profile: require('../resources/icons/ic_blue_user.png'),
  profileactive: require('../resources/icons/ic_red_user_fill.png'),
  profilevip: require('../resources/vipicons/ic_blue_user.png'),
  profileactivevip: require('../resources/vipicons/ic_black_user_fill.png'),
  profilevipdark: require('../resources/vipdarkicons/ic_gray_user.png'),
  profileactivevipdark: require('../resources/vipdarkicons/ic_yellow_user.png'),
  profileorvandark: require('../resources/icons/ic_white_user.png'),
  profileorvanactivedark: require('../resources/icons/ic_lightblue_user.png'),
});

/**
 * The fallback has a single step: a missing "vipdark" variant goes to the plain key, not to the
 * "vip" one. That is why backiconvipdark repeats the file of backiconvip; without the entry the
 * vip dark look would draw the red arrow of backicon. In the same way "arrowleft" with "vipdark"
 * gives the blue plain arrow, although arrowleftvip exists. Before adding a base key, check that
 * it does not equal another base key plus a suffix in use, or the look lookup of that other key
 * would pick it up.
 */
export const otherIcons = group({
  arrowup: require('../resources/icons/ic_blue_arrow_up.png'),
  arrowdown: require('../resources/icons/ic_blue_arrow_down.png'),
  arrowleft: require('../resources/icons/ic_blue_arrow_left.png'),
  arrowleftvip: require('../resources/icons/ic_red_arrow_left.png'),
  backicon: require('../resources/icons/ic_red_arrow_left.png'),
  backiconvip: require('../resources/vipicons/ic_yellow_arrow_left.png'),
  backiconvipdark: require('../resources/vipicons/ic_yellow_arrow_left.png'),
  closeicon: require('../resources/icons/ic_red_x.png'),
  closeiconvip: require('../resources/vipicons/ic_yellow_x.png'),
  closeiconvipdark: require('../resources/vipicons/ic_yellow_x.png'),
  homeqr: require('../resources/icons/ic_white_qr.png'),
  homeqrvip: require('../resources/vipicons/ic_yellow_qr.png'),
  homeqrvipdark: require('../resources/vipicons/ic_yellow_qr.png'),
  homelogo: require('../resources/image/new_gray_logo.png'),
  homelogovip: require('../resources/image/new_gray_logo.png'),
  homelogovipdark: require('../resources/image/new_gray_logo.png'),
  homelogodark: require('../resources/image/new_red_logo.png'),
  homelogoorvan: require('../resources/image/logo_red.png'),
  homesettings: require('../resources/icons/ic_white_settings.png'),
  homesettingsvip: require('../resources/vipicons/ic_yellow_settings.png'),
  homesettingsvipdark: require('../resources/vipicons/ic_yellow_settings.png'),
  homeadd: require('../resources/icons/ic_white_plus_circle.png'),
  homeaddvip: require('../resources/vipicons/ic_yellow_plus_circle.png'),
  homeaddvipdark: require('../resources/vipicons/ic_yellow_plus_circle.png'),
  dataicon: require('../resources/icons/ic_red_data.png'),
  dataiconvip: require('../resources/vipicons/ic_yellow_data.png'),
  dataiconvipdark: require('../resources/vipicons/ic_yellow_data.png'),
  dataiconorvan: require('../resources/icons/ic_white_data.png'),
  dataiconorvandark: require('../resources/icons/ic_black_data.png'),
  dataiconorvanpink: require('../resources/icons/ic_pink_data.png'),
  uniticon: require('../resources/icons/ic_red_unit.png'),
  uniticonvip: require('../resources/vipicons/ic_yellow_unit.png'),
  uniticonvipdark: require('../resources/vipicons/ic_yellow_unit.png'),
  uniticonorvan: require('../resources/icons/ic_white_unit.png'),
  uniticonorvandark: require('../resources/icons/ic_black_unit.png'),
  walleticon: require('../resources/icons/ic_red_wallet.png'),
  walleticonvip: require('../resources/vipicons/ic_yellow_wallet.png'),
  walleticonvipdark: require('../resources/vipicons/ic_yellow_wallet.png'),
  walleticonorvan: require('../resources/icons/ic_white_wallet.png'),
  walleticonorvandark: require('../resources/icons/ic_black_wallet.png'),
  profileicon: require('../resources/icons/ic_pro_user.png'),
  addpersonicon: require('../resources/icons/ic_pro_account_plus.png'),
  addpersoniconvip: require('../resources/vipicons/ic_blue_account_plus.png'),
  profileiconvip: require('../resources/vipicons/ic_blue_user.png'),
  profileicondark: require('../resources/icons/ic_white_user.png'),
  profileiconvipdark: require('../resources/vipdarkicons/ic_yellow_user.png'),
  removeicon: require('../resources/icons/ic_blue_x_circle.png'),
  removeicondark: require('../resources/icons/ic_white_x_circle.png'),
  removeiconvipdark: require('../resources/vipdarkicons/ic_yellow_x_circle.png'),
  tugrik: require('../resources/icons/ic_blue_tugrig.png'),
  tugrikdark: require('../resources/icons/ic_white_tugrig.png'),
  tugrikvipdark: require('../resources/vipdarkicons/ic_yellow_tugrig.png'),
  historyicon: require('../resources/icons/ic_pro_tran_history.png'),
  historyiconvip: require('../resources/vipicons/ic_blue_history.png'),
  staricon: require('../resources/icons/ic_red_stroke_star.png'),
  stariconvip: require('../resources/vipicons/ic_blue_star.png'),
  unlockicon: require('../resources/icons/ic_pro_puk_code.png'),
  unlockiconvip: require('../resources/vipicons/ic_blue_unlock.png'),
  phoneicon: require('../resources/icons/ic_pro_phoneleasing.png'),
  phoneiconvip: require('../resources/vipicons/ic_blue_smartphone.png'),
  phoneiconorvan: require('../resources/icons/ic_lightblue_phone.png'),
  wifiicon: require('../resources/icons/ic_red_wifi.png'),
  wifiiconvip: require('../resources/vipicons/ic_blue_wifi.png'),
  infoicon: require('../resources/icons/ic_pro_info.png'),
  infoiconvip: require('../resources/vipicons/ic_blue_alert_circle.png'),
  // Light, for the dark circles of the dark looks.
  infoicondark: require('../resources/icons/ic_dark_info.png'),
  infoiconvipdark: require('../resources/vipdarkicons/ic_yellow_alert_circle.png'),
  settingsicon: require('../resources/icons/ic_pro_settings.png'),
  settingsiconvip: require('../resources/vipicons/ic_blue_settings.png'),
  helpicon: require('../resources/icons/ic_pro_help.png'),
  helpiconvip: require('../resources/vipicons/ic_blue_help_circle.png'),
  gradient: require('../resources/image/bg_gradient.png'),
  gradientvip: require('../resources/image/vip_gradient.png'),
  gradientvipdark: require('../resources/image/vip_gradient.png'),
  gradientcircle: require('../resources/image/circle_bg_gradient.png'),
  gradientcirclevip: require('../resources/image/vip_gradient.png'),
  gradient2: require('../resources/image/bg_gradiant_2.png'),
  gradient2vip: require('../resources/image/vip_gradient.png'),
  gradient2vipdark: require('../resources/image/vip_gradient.png'),
  check_empty: require('../resources/icons/ic_radio.png'),
  check: require('../resources/icons/ic_red_check_circle.png'),
  checkvip: require('../resources/vipicons/ic_yellow_check.png'),
  bank: require('../resources/icons/ic_red_bank.png'),
  bankvip: require('../resources/vipicons/ic_yellow_bank.png'),
  bankvipdark: require('../resources/vipicons/ic_yellow_bank.png'),
  down: require('../resources/icons/ic_red_arrow_down.png'),
  downvip: require('../resources/vipicons/ic_yellow_arrow_down.png'),
  downvipdark: require('../resources/vipicons/ic_yellow_arrow_down.png'),
  up: require('../resources/icons/ic_red_arrow_up.png'),
  upvip: require('../resources/vipicons/ic_yellow_arrow_up.png'),
  upvipdark: require('../resources/vipicons/ic_yellow_arrow_up.png'),
  more: require('../resources/icons/ic_red_dots.png'),
  morevip: require('../resources/vipicons/ic_yellow_more_vertical.png'),
  morevipdark: require('../resources/vipicons/ic_yellow_more_vertical.png'),
  map: require('../resources/icons/ic_red_map.png'),
  mapvip: require('../resources/vipicons/ic_yellow_map_pin.png'),
  menu: require('../resources/icons/ic_red_list.png'),
  menuvip: require('../resources/vipicons/ic_yellow_menu.png'),
  chevron: require('../resources/icons/ic_red_down.png'),
  chevronvip: require('../resources/vipicons/ic_yellow_chevron_down.png'),
  pin: require('../resources/icons/ic_red_map_active.png'),
  pinvip: require('../resources/vipicons/image_yellow_pin.png'),
  globe: require('../resources/icons/ic_complain_blue_xvk75.png'),
  globevip: require('../resources/vipicons/ic_yellow_globe.png'),
  radio: require('../resources/icons/ic_radio.png'),
  radioselect: require('../resources/icons/ic_radio_selected.png'),
  radioselectvip: require('../resources/vipicons/ic_yellow_radio_select.png'),
  radioselectvipdark: require('../resources/vipicons/ic_yellow_radio_select.png'),
  dot: require('../resources/icons/ic_dot_red.png'),
  dotvip: require('../resources/vipicons/ic_yellow_dot.png'),
  dotvipdark: require('../resources/vipicons/ic_yellow_dot.png'),
  on: require('../resources/icons/ic_on.png'),
  onvip: require('../resources/vipicons/ic_yellow_on.png'),
  onvipdark: require('../resources/vipicons/ic_yellow_on.png'),
  daily: require('../resources/icons/ic_red_daily.png'),
  dailyvip: require('../resources/vipicons/ic_yellow_daily.png'),
  dailyvipdark: require('../resources/vipicons/ic_yellow_daily.png'),
  monthly: require('../resources/icons/ic_red_monthly.png'),
  monthlyvip: require('../resources/vipicons/ic_yellow_monthly.png'),
  monthlyvipdark: require('../resources/vipicons/ic_yellow_monthly.png'),
  checksuccess: require('../resources/icons/ic_red_check_success.png'),
  checksuccessvip: require('../resources/vipicons/ic_yellow_check_circle.png'),
  checksuccessvipdark: require('../resources/vipicons/ic_yellow_check_circle.png'),
  number: require('../resources/icons/ic_pro_mynumbers.png'),
  numbervip: require('../resources/vipicons/ic_blue_gcm.png'),
  numbervipdark: require('../resources/vipdarkicons/ic_yellow_gcm.png'),
  terms: require('../resources/icons/ic_pro_terms_cond.png'),
  termsvip: require('../resources/vipicons/ic_blue_terms.png'),
  termsvipdark: require('../resources/vipdarkicons/ic_yellow_terms.png'),
  language: require('../resources/icons/ic_pro_language.png'),
  languagevip: require('../resources/vipicons/ic_blue_lang.png'),
  languagedark: require('../resources/icons/ic_white_language.png'),
  languagevipdark: require('../resources/vipdarkicons/ic_yellow_lang.png'),
  mappin: require('../resources/icons/ic_map_pin.png'),
  mappinvip: require('../resources/vipicons/ic_blue_map_pin.png'),
  mappindark: require('../resources/icons/ic_white_map_pin.png'),
  mappinvipdark: require('../resources/vipdarkicons/ic_yellow_map_pin.png'),
  note: require('../resources/icons/ic_message_square.png'),
  notevip: require('../resources/vipicons/ic_blue_note.png'),
  notedark: require('../resources/icons/ic_white_message_square.png'),
  notevipdark: require('../resources/vipdarkicons/ic_yellow_note.png'),
  messenger: require('../resources/icons/ic_messenger.png'),
  messengervip: require('../resources/vipicons/ic_blue_messenger.png'),
  messengerdark: require('../resources/icons/ic_white_messenger.png'),
  messengervipdark: require('../resources/vipdarkicons/ic_yellow_messenger.png'),
  familygradient: require('../resources/image/family_bg_gradient.png'),
  familygradientvip: require('../resources/image/family_bg_gradient.png'),
  familygradientvipdark: require('../resources/image/vip_gradient.png'),
  attach: require('../resources/icons/ic_white_attach.png'),
  attachvip: require('../resources/icons/ic_white_attach.png'),
  family: require('../resources/icons/ic_red_family.png'),
  familyvip: require('../resources/icons/ic_blue_family.png'),
  familyvipdark: require('../resources/vipdarkicons/ic_yellow_family.png'),
  arrowright: require('../resources/icons/ic_blue_arrow_right.png'),
  arrowrightvip: require('../resources/vipicons/ic_yellow_arrow_right.png'),
  arrowrightdark: require('../resources/icons/ic_white_arrow_right.png'),
  arrowrightvipdark: require('../resources/vipicons/ic_yellow_arrow_right.png'),
  bill: require('../resources/icons/ic_red_bill.png'),
  billvip: require('../resources/icons/ic_blue_bill.png'),
  billvipdark: require('../resources/vipdarkicons/ic_yellow_bill.png'),
  phone: require('../resources/icons/ic_red_phone.png'),
  phonevip: require('../resources/vipicons/ic_yellow_phone.png'),
  phoneorvan: require('../resources/icons/ic_white_phone.png'),
  phoneorvandark: require('../resources/icons/ic_black_phone.png'),
  gsm: require('../resources/vipicons/ic_blue_gcm.png'),
  gsmvip: require('../resources/vipicons/ic_yellow_gsm.png'),
  logo: require('../resources/image/login_logo.png'),
  logodark: require('../resources/image/logo_gray.png'),
  redsquare: require('../resources/icons/ic_red_sqaure.png'),
  graysquare: require('../resources/icons/ic_gray_square.png'),
  velcorablack: require('../resources/image/velcora_Black.png'),
  velcorawhite: require('../resources/image/velcora_White.png'),
  treatAccept: require('../resources/icons/ic_treat_accept.png'),
  treatRefuse: require('../resources/icons/ic_treat_refuse.png'),
});

/**
 * Only sim_bg and sim have a variant here, the "dark" one; the other keys give the same picture
 * whatever suffix is passed. The bank keys do not follow one pattern: "bank_logo_golomt" puts the
 * bank last, "bank_khanbank_logo" puts it in the middle, and the autobill logos add a further
 * ending. A key put together from a bank's name therefore has to follow the spelling of that very
 * entry, else the lookup gives undefined.
 */
export const images = group({
  sim_bg: require('../resources/image/image_kivansim.png'),
  sim_bgdark: require('../resources/image/image_kivansim_dark.png'),
  sim: require('../resources/image/sim.png'),
  simdark: require('../resources/image/sim_dark.png'),
  // Countdown ring: p1 is the base, p2..p4 are drawn over it as the counter runs down.
  p1: require('../resources/image/progress/progress_1.png'),
  p2: require('../resources/image/progress/progress_2.png'),
  p3: require('../resources/image/progress/progress_3.png'),
  p4: require('../resources/image/progress/progress_4.png'),
  success: require('../resources/image/happy.png'),
  warning: require('../resources/image/warning_image.png'),
  // A message or notification without a picture of its own.
  noti_image: require('../resources/image/noti_image.png'),
  bank_logo_golomt: require('../resources/image/bank_card_logo/golomt_logo.png'),
  bank_logo_tdb: require('../resources/image/bank_card_logo/tdb_logo.png'),
  bank_khanbank_logo: require('../resources/image/bank_card_logo/khanbank_logo.png'),
  bank_xacbank_logo: require('../resources/image/bank_card_logo/xacbank_logo.png'),
  bank_turiinbank_logo: require('../resources/image/bank_card_logo/turiinbank_logo.png'),
  cardType_visa: require('../resources/image/bank_card_logo/visa.png'),
  cardType_mastercard: require('../resources/image/bank_card_logo/mastercard.png'),
  cardType_unionpay: require('../resources/image/bank_card_logo/unionpay.png'),
  bank_logo_khanbank_autobill: require('../resources/icons/ic_bank_khaan.png'),
  bank_logo_golomt_autobill: require('../resources/icons/ic_bank_golomt.png'),
  bank_logo_xacbank_autobill: require('../resources/icons/ic_bank_khas.png'),
  bank_logo_turiinbank_autobill: require('../resources/icons/ic_bank_state.png'),
  // The key really is spelled "autbill"; screens look it up by that name.
  bank_logo_mostmoney_autbill: require('../resources/icons/ic_bank_most.png'),
  earth: require('../resources/image/earth.png'),
  forever: require('../resources/image/forever.png'),
});

/**
 * Groups are separate name spaces: "familyIcons.warning" and "images.warning" are different
 * pictures, so the group part of a path can't be left out. No key here has a look variant, and a
 * suffix simply falls through to the plain key. The keys admin and father share one file, so
 * replacing father.jpg changes both.
 */
export const familyIcons = group({
  warning: require('../resources/family/ic_yellow_alert_circle.png'),
  membericon: require('../resources/family/ic_strava.png'),
  deleteicon: require('../resources/icons/ic_blue_close.png'),
  admin: require('../resources/family/father.jpg'),
  grandfather: require('../resources/family/grandfather.jpg'),
  grandmother: require('../resources/family/grandmother.jpg'),
  father: require('../resources/family/father.jpg'),
  mother: require('../resources/family/mother.png'),
  brother: require('../resources/family/brother.png'),
  sister: require('../resources/family/sister.png'),
});

// Keyed by the lower-cased plan code of an Orvan order ("ORVAN2" -> orvan2).
export const orvanIcons = group({
  orvan1: require('../resources/image/orvan/orvan1.png'),
  orvan2: require('../resources/image/orvan/orvan2.png'),
  orvan3: require('../resources/image/orvan/orvan3.png'),
});

/**
 * The property names are the first part of a dotted path, so renaming one breaks each string that
 * starts with it, and the compiler does not see those strings. This object must come after the
 * groups, since they are constants that can't be read before their own line has run.
 */
export const ImageCatalog = Object.freeze({
  tabIcons,
  otherIcons,
  images,
  familyIcons,
  orvanIcons,
});

/**
 * Derived from the object itself, so the types follow the groups and their keys without a second
 * list to keep in step.
 */
export type ImageCatalogGroups = typeof ImageCatalog;
/**
 * The union of the group names. A group added to the root joins it by itself, and catalogImage
 * then accepts it.
 */
export type ImageGroupName = keyof ImageCatalogGroups;

/**
 * Asks for own keys only. Plain objects inherit names such as "constructor" and "toString", and
 * reading those by a text key would hand back a function as if it were a picture. Calling the
 * method through Object.prototype also keeps the check working should a table ever hold a key
 * named "hasOwnProperty".
 */
const hasOwn = (node: object, key: string): boolean => Object.prototype.hasOwnProperty.call(node, key);

/**
 * Tells records to walk into from pictures to return, by identity. A test on the type would not
 * do: an image source may be an object too, and the walk would then step into its fields. The root
 * is listed because the walk starts there. A group that is in the root but not here fails in two
 * ways: paths into it give undefined, and its bare name would be returned as a picture.
 */
const containers: ReadonlySet<unknown> = new Set<unknown>([
  ImageCatalog,
  tabIcons,
  otherIcons,
  images,
  familyIcons,
  orvanIcons,
]);

/**
 * Walks a dotted path ("otherIcons.check") from the catalog root. On the last
 * part the suffixed key wins when the group holds it, else the plain key.
 * Anything that does not end on a picture gives undefined, never a throw.
 */
export function resolveCatalogImage(name: string, suffix: string = ''): ImageSourcePropType | undefined {
  // The parameter is typed as a string, but a name that reaches this at run time from untyped data
  // may be something else, and split would throw on it.
  if (typeof name !== 'string' || name === '') return undefined;
  // "otherIcons.check" becomes ["otherIcons", "check"]. The dot always separates, so a key that
  // contains one could not be reached. Two dots in a row leave an empty part that matches no key,
  // and the lookup ends with undefined.
  const parts = name.split('.');
  let node: unknown = ImageCatalog;
  // One level per round. For "otherIcons.check" with "vip", the first round moves to the group and
  // the second takes checkvip. With "vipdark" the second round finds no checkvipdark and takes
  // check. For "otherIcons.check.x" the third round starts on a picture, which is no container,
  // and stops.
  for (let i = 0; i < parts.length; i += 1) {
    // Only the catalog's own records are walked; a picture is a leaf.
    if (!containers.has(node)) return undefined;
    // The cast rests on the check just above, which lets only the catalog's own records through.
    const record = node as Record<string, unknown>;
    const part = parts[i];
    const isLast = i === parts.length - 1;
    // The suffix belongs to the last part alone; group names have no variants. This test has to
    // precede the plain one, because the plain key usually exists as well and would hide the
    // variant. An empty suffix skips the branch, as part + suffix would only be the plain key
    // again.
    if (isLast && suffix !== '' && hasOwn(record, part + suffix)) {
      node = record[part + suffix];
    } else if (hasOwn(record, part)) {
      // Serves the group part of the path as well as a last part without a variant for this look.
      node = record[part];
    } else {
      // Leaves at the first part that is not found, so a wrong group name never goes on to a
      // lookup of the key.
      return undefined;
    }
  }
  // A path that stops too early, such as "otherIcons" alone, ends on a group. Without this check
  // the whole table would be returned as an image source.
  if (node == null || containers.has(node)) return undefined;
  return node as ImageSourcePropType;
}

/** Looks up `key` in one group without falling back; a missing key gives undefined. */
export function catalogImage(groupName: ImageGroupName, key: string): ImageSourcePropType | undefined {
  // The cast gives up the exact keys of the group so that any text can be used as an index; the
  // own-key test below makes up for it. The group name has to be one of the union: for another
  // value the lookup is undefined and hasOwn throws, unlike the walk above, which answers
  // undefined.
  const g = ImageCatalog[groupName] as Record<string, ImageSourcePropType>;
  // The test comes before the read so that an inherited name such as "toString" gives undefined
  // and not a function. Callers can then write catalogImage(…) ?? another picture.
  return hasOwn(g, key) ? g[key] : undefined;
}

/**
 * The same frozen object as the named export, so either import works with the identity checks.
 */
export default ImageCatalog;
