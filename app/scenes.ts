/*
 * Builds the table that pairs each scene key with a title and, where there is a screen, a loader
 * for it. Entries come from three small builders: one for screens fetched through a dynamic
 * import, one for screens imported statically at the top, and one for keys with nothing to draw.
 * Importing this module therefore pulls in the statically imported login screens, while the rest
 * wait behind functions that run when a loader is called. The types at the end are computed from
 * the finished table, so a change to a screen's props flows from the screen through its loader
 * into the router's props map without a second declaration.
 */
import type { ComponentType } from 'react';

import { CaptchaScreen } from '../features/login/CaptchaScreen';
import { ConfirmScreen } from '../features/login/ConfirmScreen';
import { LoginScreen } from '../features/login/LoginScreen';
import { WalkthroughScreen } from '../features/login/WalkthroughScreen';
import { WelcomeScreen } from '../features/login/WelcomeScreen';

// A screen as the router holds it: it receives whatever record opened its scene.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SceneScreen = ComponentType<any>;

/** Fetches a scene's module and hands back its screen; `inEntry` hands over a screen of the entry file. */
export type SceneLoader<S extends SceneScreen = SceneScreen> = (() => Promise<S>) & { inEntry?: () => S };

/**
 * P appears only in `load`, as the props of the component the loader delivers, and that is where
 * PropsOf later infers it from. A loader typed to deliver a ComponentType<{ id: string }> makes
 * the entry a Scene<{ id: string }>, so widening a loader to ComponentType<any> would lose the
 * props check for that key. Since `load` is optional, code holding a general Scene has to test for
 * it before calling. The loader may also carry `inEntry`, optional too, which hands over the
 * component at once where calling `load` gives a promise.
 */
export interface Scene<P> {
  /** Never drawn: the navigation bar is hidden. */
  readonly title: string | undefined;
  /** Absent for a scene that has no screen: opening it only warns. */
  readonly load?: SceneLoader<ComponentType<P>>;
}

// Each scene's module runs only when its scene first draws; on the web it is a file of its own,
// fetched the first time the scene opens.
function lazy<P>(title: string | undefined, load: () => Promise<ComponentType<P>>): Scene<P> {
  // Storing the function without calling it is what keeps the table cheap: the `import()` sits in
  // the body of `load`, so building an entry starts no fetch. Calling it inside this builder would
  // request all these modules as soon as the table is built. Each call makes a new promise, but
  // the module itself is evaluated once, so repeated calls deliver the same component. A failed
  // import rejects that promise; nothing here catches it or tries again, so the caller has to deal
  // with it. These loaders have no `inEntry`, which tells them apart from those of the login
  // scenes.
  return { title, load };
}

// The login road is in the entry file: a logged-out start draws it without waiting.
function inEntry<P>(title: string | undefined, screen: () => ComponentType<P>): Scene<P> {
  // Object.assign hangs `inEntry` on the new arrow function and returns that same function, so one
  // value serves both kinds of caller. `SCENES.login.load()` gives a promise of LoginScreen, whose
  // handlers run in a later microtask even though it is already resolved, while
  // `SCENES.login.load.inEntry()` returns LoginScreen in the same step, with no waiting state to
  // draw. The screen comes in as a function so that the imported binding is read when asked for,
  // not while the table is being built; passing the component directly could read it too early if
  // a login screen's imports led back to this module.
  return { title, load: Object.assign(() => Promise.resolve(screen()), { inEntry: screen }) };
}

/**
 * With no loader to infer props from, the type argument is written out as `undefined`, and PropsOf
 * turns that into `undefined` in SceneTable. The entry still matters: it keeps keys such as
 * simConfirm and leasingCheck in `keyof typeof SCENES`, so they remain valid scene names for the
 * type checker although nothing can be drawn for them. Unlike the other two builders, this one
 * insists on a string title. To give such a scene a screen, change its entry to `lazy` or
 * `inEntry`; its props type then follows from the screen.
 */
function inert(title: string): Scene<undefined> {
  // `load` is left out altogether, so `inert('SimHide')` yields just `{ title: 'SimHide' }`, and
  // reading `load` from it gives undefined. That absence is the only mark of a scene without a
  // screen; there is no separate flag to keep in step.
  return { title };
}

/**
 * Every scene in table order: its title and the loader of its screen. The props each scene opens
 * with are its screen's own (SceneTable below), so a scene is declared here alone.
 */
export const SCENES = {
  walkthrough: inEntry(undefined, () => WalkthroughScreen),
  login: inEntry('Login', () => LoginScreen),
  captcha: inEntry('Captcha', () => CaptchaScreen),
  confirm: inEntry('Confirm', () => ConfirmScreen),
  welcome: inEntry('Welcome', () => WelcomeScreen),
  index: lazy('Index', () => import('../features/home/IndexScreen').then((m) => m.IndexScreen)),
  home: lazy('Home', () => import('../features/home/HomeScreen').then((m) => m.HomeScreen)),
  postPaidDetails: lazy('PostPaidDetails', () =>
    import('../features/payments/PostPaidDetailsScreen').then((m) => m.PostPaidDetailsScreen),
  ),
  data: lazy('Data', () => import('../features/usage/DataScreen').then((m) => m.DataScreen)),
  dataZor: lazy('DataZor', () => import('../features/usage/DataZorScreen').then((m) => m.DataZorScreen)),
  unit: lazy('Unit', () => import('../features/usage/UnitScreen').then((m) => m.UnitScreen)),
  call: lazy('Call', () => import('../features/usage/CallScreen').then((m) => m.CallScreen)),
  unitSend: lazy('UnitSend', () => import('../features/usage/UnitSendScreen').then((m) => m.UnitSendScreen)),
  unitLoan: lazy('UnitLoan', () => import('../features/usage/UnitLoanScreen').then((m) => m.UnitLoanScreen)),
  bill: lazy('Bill', () => import('../features/payments/BillScreen').then((m) => m.BillScreen)),
  billPayment: lazy('BillPayment', () =>
    import('../features/payments/BillPaymentScreen').then((m) => m.BillPaymentScreen),
  ),
  step2: lazy('Step2', () => import('../features/payments/Step2Screen').then((m) => m.Step2Screen)),
  bank: lazy('Bank', () => import('../features/payments/BankScreen').then((m) => m.BankScreen)),
  bankapp: lazy('BankApp', () => import('../features/payments/BankAppScreen').then((m) => m.BankAppScreen)),
  socialPay: lazy('SocialPay', () => import('../features/payments/SocialPayScreen').then((m) => m.SocialPayScreen)),
  billDetail: lazy('BillDetail', () => import('../features/payments/BillDetailScreen').then((m) => m.BillDetailScreen)),
  challenge: lazy('Challenge', () => import('../features/promotions/ChallengeScreen').then((m) => m.ChallengeScreen)),
  challengeDetail: lazy('ChallengeDetail', () =>
    import('../features/promotions/ChallengeDetailScreen').then((m) => m.ChallengeDetailScreen),
  ),
  challengeInvite: lazy('ChallengeInvite', () =>
    import('../features/promotions/ChallengeInviteScreen').then((m) => m.ChallengeInviteScreen),
  ),
  challengeTask: lazy('ChallengeTask', () =>
    import('../features/promotions/ChallengeTaskScreen').then((m) => m.ChallengeTaskScreen),
  ),
  challengeLeaderBoard: lazy('ChallengeLeaderBoard', () =>
    import('../features/promotions/ChallengeLeaderBoardScreen').then((m) => m.ChallengeLeaderBoardScreen),
  ),
  profile: lazy('Profile', () => import('../features/home/ProfileScreen').then((m) => m.ProfileScreen)),
  settings: lazy('Settings', () => import('../features/account/SettingsScreen').then((m) => m.SettingsScreen)),
  vat: lazy('Vat', () => import('../features/account/VatScreen').then((m) => m.VatScreen)),
  languageChange: lazy('LanguageChange', () =>
    import('../features/account/LanguageChangeScreen').then((m) => m.LanguageChangeScreen),
  ),
  myNumbers: lazy('MyNumbers', () => import('../features/account/MyNumbersScreen').then((m) => m.MyNumbersScreen)),
  myNumbersConfirm: lazy('MyNumbersConfirm', () =>
    import('../features/account/MyNumbersConfirmScreen').then((m) => m.MyNumbersConfirmScreen),
  ),
  leasingInfo: lazy('LeasingInfo', () =>
    import('../features/account/LeasingInfoScreen').then((m) => m.LeasingInfoScreen),
  ),
  paymentList: lazy('Payment List', () =>
    import('../features/payments/PaymentListScreen').then((m) => m.PaymentListScreen),
  ),
  paymentDetail: lazy('Payment Detail', () =>
    import('../features/payments/PaymentDetailScreen').then((m) => m.PaymentDetailScreen),
  ),
  termsAndCond: lazy('TermsAndCond', () =>
    import('../features/account/TermsAndCondScreen').then((m) => m.TermsAndCondScreen),
  ),
  changeEmail: lazy('ChangeEmail', () =>
    import('../features/account/ChangeEmailScreen').then((m) => m.ChangeEmailScreen),
  ),
  emailConfirm: lazy('EmailConfirm', () =>
    import('../features/account/EmailConfirmScreen').then((m) => m.EmailConfirmScreen),
  ),
  mezRequire: lazy('MezRequire', () => import('../features/account/MezRequireScreen').then((m) => m.MezRequireScreen)),
  notificationTab: lazy('NotificationTab', () =>
    import('../features/home/NotificationTabScreen').then((m) => m.NotificationTabScreen),
  ),
  notifications: lazy('Notifications', () =>
    import('../features/home/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  news: lazy('News', () => import('../features/home/NewsScreen').then((m) => m.NewsScreen)),
  newsDetail: lazy('NewsDetail', () => import('../features/home/NewsDetailScreen').then((m) => m.NewsDetailScreen)),
  notifDetail: lazy('NotifDetail', () => import('../features/home/NotifDetailScreen').then((m) => m.NotifDetailScreen)),
  pushNotifications: lazy('PushNotifications', () =>
    import('../features/home/PushNotificationsScreen').then((m) => m.PushNotificationsScreen),
  ),
  help: lazy('Help', () => import('../features/account/HelpScreen').then((m) => m.HelpScreen)),
  complainType: lazy('ComplainType', () =>
    import('../features/account/ComplainTypeScreen').then((m) => m.ComplainTypeScreen),
  ),
  complainDetail: lazy('ComplainDetail', () =>
    import('../features/account/ComplainDetailScreen').then((m) => m.ComplainDetailScreen),
  ),
  complainList: lazy('ComplainList', () =>
    import('../features/account/ComplainListScreen').then((m) => m.ComplainListScreen),
  ),
  complainPost: lazy('ComplainPost', () =>
    import('../features/account/ComplainPostScreen').then((m) => m.ComplainPostScreen),
  ),
  map: lazy('Map', () => import('../features/account/MapScreen').then((m) => m.MapScreen)),
  additionalService: lazy('AdditionalService', () =>
    import('../features/services/AdditionalServiceScreen').then((m) => m.AdditionalServiceScreen),
  ),
  defaultService: lazy('DefaultService', () =>
    import('../features/services/DefaultServiceScreen').then((m) => m.DefaultServiceScreen),
  ),
  serviceTab: lazy('ServiceTab', () => import('../features/services/ServiceTabScreen').then((m) => m.ServiceTabScreen)),
  treatService: lazy('TreatService', () =>
    import('../features/services/TreatServiceScreen').then((m) => m.TreatServiceScreen),
  ),
  rate: lazy('Rate', () => import('../features/services/RateScreen').then((m) => m.RateScreen)),
  score: lazy('Score', () => import('../features/services/ScoreScreen').then((m) => m.ScoreScreen)),
  camera: lazy('CameraScene', () => import('../features/promotions/CameraScreen').then((m) => m.CameraScreen)),
  promo: lazy('Promo', () => import('../features/promotions/PromoScreen').then((m) => m.PromoScreen)),
  qRCode: lazy('QRCode', () => import('../features/promotions/QRCodeScreen').then((m) => m.QRCodeScreen)),
  zAri: lazy('ZAri', () => import('../features/promotions/ZAriScreen').then((m) => m.ZAriScreen)),
  offer: lazy('Offer', () => import('../features/promotions/OfferScreen').then((m) => m.OfferScreen)),
  daviru: lazy('Daviru', () => import('../features/promotions/DaviruScreen').then((m) => m.DaviruScreen)),
  birthday: lazy('Birthday', () => import('../features/promotions/BirthdayScreen').then((m) => m.BirthdayScreen)),
  back2School: lazy('Back2School', () =>
    import('../features/promotions/Back2SchoolScreen').then((m) => m.Back2SchoolScreen),
  ),
  cvmOffer: lazy('CVMOffer', () => import('../features/promotions/CVMOfferScreen').then((m) => m.CVMOfferScreen)),
  usageIncrease: lazy('UsageIncrease', () =>
    import('../features/promotions/UsageIncreaseScreen').then((m) => m.UsageIncreaseScreen),
  ),
  expoOffer: lazy('ExpoOffer', () => import('../features/promotions/ExpoOfferScreen').then((m) => m.ExpoOfferScreen)),
  freeOffer: lazy('FreeOffer', () => import('../features/promotions/FreeOfferScreen').then((m) => m.FreeOfferScreen)),
  newYear: lazy('NewYear', () => import('../features/promotions/NewYearScreen').then((m) => m.NewYearScreen)),
  specialOffer: lazy('SpecialOffer', () =>
    import('../features/promotions/SpecialOfferScreen').then((m) => m.SpecialOfferScreen),
  ),
  lunarPromotion: lazy('LunarPromotion', () =>
    import('../features/promotions/LunarPromotionScreen').then((m) => m.LunarPromotionScreen),
  ),
  lunarCard: lazy('LunarCard', () => import('../features/promotions/LunarCardScreen').then((m) => m.LunarCardScreen)),
  lunarPuzzle: lazy('LunarPuzzle', () =>
    import('../features/promotions/LunarPuzzleScreen').then((m) => m.LunarPuzzleScreen),
  ),
  familyIntro: lazy('FamilyIntro', () =>
    import('../features/family/FamilyIntroScreen').then((m) => m.FamilyIntroScreen),
  ),
  createMember: lazy('CreateMember', () =>
    import('../features/family/CreateMemberScreen').then((m) => m.CreateMemberScreen),
  ),
  family: lazy('Family', () => import('../features/family/FamilyScreen').then((m) => m.FamilyScreen)),
  familyShare: lazy('FamilyShare', () =>
    import('../features/family/FamilyShareScreen').then((m) => m.FamilyShareScreen),
  ),
  familyHelp: lazy('FamilyHelp', () => import('../features/family/FamilyHelpScreen').then((m) => m.FamilyHelpScreen)),
  memberData: lazy('MemberData', () => import('../features/family/MemberDataScreen').then((m) => m.MemberDataScreen)),
  autoRecharge: lazy('AutoRecharge', () =>
    import('../features/family/AutoRechargeScreen').then((m) => m.AutoRechargeScreen),
  ),
  donation: lazy('Donation', () => import('../features/promotions/DonationScreen').then((m) => m.DonationScreen)),
  donationHelp: lazy('DonationHelp', () =>
    import('../features/promotions/DonationHelpScreen').then((m) => m.DonationHelpScreen),
  ),
  inviteMember: lazy('InviteMember', () =>
    import('../features/promotions/InviteMemberScreen').then((m) => m.InviteMemberScreen),
  ),
  simIntro: lazy('SimIntro', () => import('../features/sim/SimIntroScreen').then((m) => m.SimIntroScreen)),
  simNumber: lazy('SimNumber', () => import('../features/sim/SimNumberScreen').then((m) => m.SimNumberScreen)),
  connectSim: lazy('ConnectSim', () => import('../features/sim/ConnectSimScreen').then((m) => m.ConnectSimScreen)),
  simRecover: lazy('SimRecover', () => import('../features/sim/SimRecoverScreen').then((m) => m.SimRecoverScreen)),
  simConfirm: inert('SimConfirm'),
  eMongolia: lazy('EMongolia', () => import('../features/sim/EMongoliaScreen').then((m) => m.EMongoliaScreen)),
  simHide: inert('SimHide'),
  tanConfirm: lazy('TanConfirm', () => import('../features/sim/TanConfirmScreen').then((m) => m.TanConfirmScreen)),
  newNumberIntro: lazy('NewNumberIntro', () =>
    import('../features/sim/NewNumberIntroScreen').then((m) => m.NewNumberIntroScreen),
  ),
  offerNumber: lazy('OfferNumber', () => import('../features/sim/OfferNumberScreen').then((m) => m.OfferNumberScreen)),
  searchNumber: lazy('SearchNumber', () =>
    import('../features/sim/SearchNumberScreen').then((m) => m.SearchNumberScreen),
  ),
  registerNumber: lazy('RegisterNumber', () =>
    import('../features/sim/RegisterNumberScreen').then((m) => m.RegisterNumberScreen),
  ),
  numberInfo: lazy('NumberInfo', () => import('../features/sim/NumberInfoScreen').then((m) => m.NumberInfoScreen)),
  numberImsi: lazy('NumberImsi', () => import('../features/sim/NumberImsiScreen').then((m) => m.NumberImsiScreen)),
  numberRegistration: lazy('NumberRegistration', () =>
    import('../features/sim/NumberRegistrationScreen').then((m) => m.NumberRegistrationScreen),
  ),
  connectEMongolia: lazy('ConnectEMongolia', () =>
    import('../features/sim/ConnectEMongoliaScreen').then((m) => m.ConnectEMongoliaScreen),
  ),
  userInfo: lazy('UserInfo', () => import('../features/sim/UserInfoScreen').then((m) => m.UserInfoScreen)),
  userInfoForm: lazy('UserInfoForm', () =>
    import('../features/plans/UserInfoFormScreen').then((m) => m.UserInfoFormScreen),
  ),
  contactInfoForm: lazy('ContactInfoForm', () =>
    import('../features/plans/ContactInfoFormScreen').then((m) => m.ContactInfoFormScreen),
  ),
  orvanPaymentDetail: lazy('OrvanPaymentDetail', () =>
    import('../features/plans/OrvanPaymentDetailScreen').then((m) => m.OrvanPaymentDetailScreen),
  ),
  frandolt: lazy('Frandolt', () => import('../features/plans/FrandoltScreen').then((m) => m.FrandoltScreen)),
  orvanOnboard: lazy('OrvanOnboard', () =>
    import('../features/plans/OrvanOnboardScreen').then((m) => m.OrvanOnboardScreen),
  ),
  chooseSim: lazy('ChooseSim', () => import('../features/plans/ChooseSimScreen').then((m) => m.ChooseSimScreen)),
  chooseDeviceType: lazy('ChooseDeviceType', () =>
    import('../features/plans/ChooseDeviceTypeScreen').then((m) => m.ChooseDeviceTypeScreen),
  ),
  deliveryAddressForm: lazy('DeliveryAddressForm', () =>
    import('../features/plans/DeliveryAddressFormScreen').then((m) => m.DeliveryAddressFormScreen),
  ),
  orvanNumberInfo: lazy('OrvanNumberInfo', () =>
    import('../features/plans/OrvanNumberInfoScreen').then((m) => m.OrvanNumberInfoScreen),
  ),
  conditions: lazy('Conditions', () => import('../features/services/ConditionsScreen').then((m) => m.ConditionsScreen)),
  month: lazy('Month', () => import('../features/services/MonthScreen').then((m) => m.MonthScreen)),
  numbersaveResponse: lazy('NumbersaveResponse', () =>
    import('../features/services/NumbersaveResponseScreen').then((m) => m.NumbersaveResponseScreen),
  ),
  saveNumber: lazy('SaveNumber', () => import('../features/services/SaveNumberScreen').then((m) => m.SaveNumberScreen)),
  hpbIndex: lazy('hpbIndex', () =>
    import('../features/payments/hybridBill/HpbFeature').then((m) => m.HpbFeature.Index),
  ),
  roamingIndex: lazy('NumberSaveIndex', () =>
    import('../features/services/roaming/RoamingFeature').then((m) => m.RoamingFeature.Index),
  ),
  danIndex: lazy('DanIndex', () => import('../features/services/dan/DanFeature').then((m) => m.DanFeature.Index)),
  otherServiceIndex: lazy('OtherServiceIndex', () =>
    import('../features/services/otherServices/OtherServicesFeature').then((m) => m.OtherServicesFeature.Index),
  ),
  pukCodeIndex: lazy('PukCodeIndex', () =>
    import('../features/services/pukCode/PukCodeFeature').then((m) => m.PukCodeFeature.Index),
  ),
  pukCodeDetail: lazy('PukCodeDetail', () =>
    import('../features/services/pukCode/PukCodeFeature').then((m) => m.PukCodeFeature.Detail),
  ),
  autoBillIndex: lazy('AutoBillIndex', () =>
    import('../features/payments/autoBill').then((m) => m.AutoBillFeature.scenes.Index),
  ),
  autoBillEtoken: lazy('AutoBillEtoken', () =>
    import('../features/payments/autoBill').then((m) => m.AutoBillFeature.scenes.EToken),
  ),
  autoBillRegister: lazy('AutoBillRegister', () =>
    import('../features/payments/autoBill').then((m) => m.AutoBillFeature.scenes.Register),
  ),
  autoBillMenu: lazy('AutoBillMenu', () =>
    import('../features/payments/autoBill').then((m) => m.AutoBillFeature.scenes.Menu),
  ),
  autoBillTerms: lazy('AutoBillTerms', () =>
    import('../features/payments/autoBill').then((m) => m.AutoBillFeature.scenes.Terms),
  ),
  autoBillAddNumber: lazy('AutoBillAddNumber', () =>
    import('../features/payments/autoBill').then((m) => m.AutoBillFeature.scenes.AddNumber),
  ),
  easypayment: lazy('easyPayment', () =>
    import('../features/payments/EasyPaymentScreen').then((m) => m.EasyPaymentScreen),
  ),
  addnew: lazy('addNew', () => import('../features/payments/AddNewScreen').then((m) => m.AddNewScreen)),
  easypaymenttab: lazy('easyPaymentTab', () =>
    import('../features/payments/EasyPaymentTabScreen').then((m) => m.EasyPaymentTabScreen),
  ),
  testUpdate: lazy('TestUpdate', () => import('./diagnostics/UpdateTestScreen').then((m) => m.UpdateTestScreen)),
  testAnalytics: lazy('TestAnalytics', () =>
    import('./diagnostics/AnalyticsTestScreen').then((m) => m.AnalyticsTestScreen),
  ),
  currentPackage: lazy('CurrentPackage', () =>
    import('../features/plans/CurrentPackageScreen').then((m) => m.CurrentPackageScreen),
  ),
  hybridPackage: lazy('HybridPackage', () =>
    import('../features/plans/HybridPackageScreen').then((m) => m.HybridPackageScreen),
  ),
  postPackage: lazy('PostPackage', () =>
    import('../features/plans/PostPackageScreen').then((m) => m.PostPackageScreen),
  ),
  prePackage: lazy('PrePackage', () => import('../features/plans/PrePackageScreen').then((m) => m.PrePackageScreen)),
  zorPlusPackage: lazy('ZorPlusPackage', () =>
    import('../features/plans/ZorPlusPackageScreen').then((m) => m.ZorPlusPackageScreen),
  ),
  packageConfirm: lazy('PackageConfirm', () =>
    import('../features/plans/PackageConfirmScreen').then((m) => m.PackageConfirmScreen),
  ),
  orvanPackage: lazy('OrvanPackage', () =>
    import('../features/plans/OrvanPackageScreen').then((m) => m.OrvanPackageScreen),
  ),
  signature: lazy('Signature', () => import('../features/plans/SignatureScreen').then((m) => m.SignatureScreen)),
  confirmContract: lazy('ConfirmContract', () =>
    import('../features/plans/ConfirmContractScreen').then((m) => m.ConfirmContractScreen),
  ),
  leasingCheck: inert('LeasingCheck'),
  statusPackage: inert('StatusPackage'),
  checkEmongolia: lazy('CheckEmongolia', () =>
    import('../features/plans/CheckEmongoliaScreen').then((m) => m.CheckEmongoliaScreen),
  ),
  depositBack: lazy('DepositBack', () =>
    import('../features/plans/DepositBackScreen').then((m) => m.DepositBackScreen),
  ),
  cancelService: lazy('CancelService', () =>
    import('../features/plans/CancelServiceScreen').then((m) => m.CancelServiceScreen),
  ),
  confirmCancel: lazy('ConfirmCancel', () =>
    import('../features/plans/ConfirmCancelScreen').then((m) => m.ConfirmCancelScreen),
  ),
  carrierIntro: lazy('CarrierIntro', () =>
    import('../features/carrier-billing/CarrierIntroScreen').then((m) => m.CarrierIntroScreen),
  ),
  carrierConfirm: lazy('CarrierConfirm', () =>
    import('../features/carrier-billing/CarrierConfirmScreen').then((m) => m.CarrierConfirmScreen),
  ),
  carrierChoose: lazy('CarrierChoose', () =>
    import('../features/carrier-billing/CarrierChooseScreen').then((m) => m.CarrierChooseScreen),
  ),
  carrierEMongolia: lazy('CarrierEMongolia', () =>
    import('../features/carrier-billing/CarrierEMongoliaScreen').then((m) => m.CarrierEMongoliaScreen),
  ),
  carrierCriteria: lazy('CarrierCriteria', () =>
    import('../features/carrier-billing/CarrierCriteriaScreen').then((m) => m.CarrierCriteriaScreen),
  ),
  carrierMerchant: lazy('CarrierMerchant', () =>
    import('../features/carrier-billing/CarrierMerchantScreen').then((m) => m.CarrierMerchantScreen),
  ),
  paymentRelease: lazy('PaymentRelease', () =>
    import('../features/payments/PaymentReleaseScreen').then((m) => m.PaymentReleaseScreen),
  ),
  lunarNY23: lazy('LunarNY23', () => import('../features/promotions/LunarNY23Screen').then((m) => m.LunarNY23Screen)),
} as const;

// A screen that takes no props counts as a scene without any, as an inert one does; a screen
// whose props record may be left out takes the record.
type PropsOf<S> =
  S extends Scene<infer P>
    ? [P] extends [undefined]
      ? undefined
      : [keyof NonNullable<P>] extends [never]
        ? undefined
        : NonNullable<P>
    : never;

/**
 * The props record each scene's screen receives from the call that opens it, read off the
 * table: `undefined` for a scene without a screen. Types only: naming a screen's props brings
 * none of its code along.
 */
export type SceneTable = { [K in keyof typeof SCENES]: PropsOf<(typeof SCENES)[K]> };

/**
 * Declaration merging adds the table's keys to the router module's SceneProps interface at compile
 * time and leaves nothing in the running code. The path must resolve to the very module that
 * declares the interface, or the keys land elsewhere. For example, a screen taking `{ id: string
 * }` gives its key that record, one taking `{}` gives `undefined` because it has no keys, and one
 * taking `{ id: string } | undefined` gives `{ id: string }`, since NonNullable drops the
 * `undefined`. The square brackets in PropsOf make it test such a union whole instead of member by
 * member.
 */
declare module '../services/router' {
  // The router's map of scene props is the table's.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SceneProps extends SceneTable {}
}
