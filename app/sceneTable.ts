import type { ComponentType } from 'react';

import type { SceneKey } from './scenes';
import { CaptchaScreen } from '../core/login/CaptchaScreen';
import { ConfirmScreen } from '../core/login/ConfirmScreen';
import { LoginScreen } from '../core/login/LoginScreen';
import { WalkthroughScreen } from '../core/login/WalkthroughScreen';
import { WelcomeScreen } from '../core/login/WelcomeScreen';
import { ChangeEmailScreen } from '../features/account/ChangeEmailScreen';
import { ComplainDetailScreen } from '../features/account/ComplainDetailScreen';
import { ComplainListScreen } from '../features/account/ComplainListScreen';
import { ComplainPostScreen } from '../features/account/ComplainPostScreen';
import { ComplainTypeScreen } from '../features/account/ComplainTypeScreen';
import { EmailConfirmScreen } from '../features/account/EmailConfirmScreen';
import { HelpScreen } from '../features/account/HelpScreen';
import { MapScreen } from '../features/account/MapScreen';
import { LanguageChangeScreen } from '../features/account/LanguageChangeScreen';
import { LeasingInfoScreen } from '../features/account/LeasingInfoScreen';
import { MezRequireScreen } from '../features/account/MezRequireScreen';
import { MyNumbersConfirmScreen } from '../features/account/MyNumbersConfirmScreen';
import { MyNumbersScreen } from '../features/account/MyNumbersScreen';
import { SettingsScreen } from '../features/account/SettingsScreen';
import { TermsAndCondScreen } from '../features/account/TermsAndCondScreen';
import { VatScreen } from '../features/account/VatScreen';
import { AutoRechargeScreen } from '../features/family/AutoRechargeScreen';
import { CreateMemberScreen } from '../features/family/CreateMemberScreen';
import { FamilyHelpScreen } from '../features/family/FamilyHelpScreen';
import { FamilyIntroScreen } from '../features/family/FamilyIntroScreen';
import { FamilyScreen } from '../features/family/FamilyScreen';
import { FamilyShareScreen } from '../features/family/FamilyShareScreen';
import { MemberDataScreen } from '../features/family/MemberDataScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { IndexScreen } from '../features/home/IndexScreen';
import { NewsDetailScreen } from '../features/home/NewsDetailScreen';
import { NewsScreen } from '../features/home/NewsScreen';
import { NotifDetailScreen } from '../features/home/NotifDetailScreen';
import { NotificationTabScreen } from '../features/home/NotificationTabScreen';
import { NotificationsScreen } from '../features/home/NotificationsScreen';
import { ProfileScreen } from '../features/home/ProfileScreen';
import { PushNotificationsScreen } from '../features/home/PushNotificationsScreen';
import { AddNewScreen } from '../features/payments/AddNewScreen';
import { AutoBillFeature } from '../features/payments/autoBill';
import { BankAppScreen } from '../features/payments/BankAppScreen';
import { BankScreen } from '../features/payments/BankScreen';
import { BillDetailScreen } from '../features/payments/BillDetailScreen';
import { BillPaymentScreen } from '../features/payments/BillPaymentScreen';
import { BillScreen } from '../features/payments/BillScreen';
import { EasyPaymentScreen } from '../features/payments/EasyPaymentScreen';
import { EasyPaymentTabScreen } from '../features/payments/EasyPaymentTabScreen';
import { HpbFeature } from '../features/payments/hybridBill/HpbFeature';
import { PaymentDetailScreen } from '../features/payments/PaymentDetailScreen';
import { PaymentListScreen } from '../features/payments/PaymentListScreen';
import { PaymentReleaseScreen } from '../features/payments/PaymentReleaseScreen';
import { PostPaidDetailsScreen } from '../features/payments/PostPaidDetailsScreen';
import { SocialPayScreen } from '../features/payments/SocialPayScreen';
import { Step2Screen } from '../features/payments/Step2Screen';
import { CurrentPackageScreen } from '../features/plans/CurrentPackageScreen';
import { HybridPackageScreen } from '../features/plans/HybridPackageScreen';
import { OrvanPackageScreen } from '../features/plans/OrvanPackageScreen';
import { PackageConfirmScreen } from '../features/plans/PackageConfirmScreen';
import { PostPackageScreen } from '../features/plans/PostPackageScreen';
import { PrePackageScreen } from '../features/plans/PrePackageScreen';
import { ZorPlusPackageScreen } from '../features/plans/ZorPlusPackageScreen';
import { CancelServiceScreen } from '../features/plans/CancelServiceScreen';
import { CheckEmongoliaScreen } from '../features/plans/CheckEmongoliaScreen';
import { ConfirmCancelScreen } from '../features/plans/ConfirmCancelScreen';
import { ConfirmContractScreen } from '../features/plans/ConfirmContractScreen';
import { DepositBackScreen } from '../features/plans/DepositBackScreen';
import { SignatureScreen } from '../features/plans/SignatureScreen';
import { ChooseDeviceTypeScreen } from '../features/plans/ChooseDeviceTypeScreen';
import { ChooseSimScreen } from '../features/plans/ChooseSimScreen';
import { ContactInfoFormScreen } from '../features/plans/ContactInfoFormScreen';
import { DeliveryAddressFormScreen } from '../features/plans/DeliveryAddressFormScreen';
import { FrandoltScreen } from '../features/plans/FrandoltScreen';
import { OrvanNumberInfoScreen } from '../features/plans/OrvanNumberInfoScreen';
import { OrvanOnboardScreen } from '../features/plans/OrvanOnboardScreen';
import { OrvanPaymentDetailScreen } from '../features/plans/OrvanPaymentDetailScreen';
import { UserInfoFormScreen } from '../features/plans/UserInfoFormScreen';
import { NewYearScreen } from '../features/promotions/NewYearScreen';
import { ExpoOfferScreen } from '../features/promotions/ExpoOfferScreen';
import { LunarNY23Screen } from '../features/promotions/LunarNY23Screen';
import { SpecialOfferScreen } from '../features/promotions/SpecialOfferScreen';
import { FreeOfferScreen } from '../features/promotions/FreeOfferScreen';
import { UsageIncreaseScreen } from '../features/promotions/UsageIncreaseScreen';
import { PromoScreen } from '../features/promotions/PromoScreen';
import { CVMOfferScreen } from '../features/promotions/CVMOfferScreen';
import { Back2SchoolScreen } from '../features/promotions/Back2SchoolScreen';
import { BirthdayScreen } from '../features/promotions/BirthdayScreen';
import { ChallengeScreen } from '../features/promotions/ChallengeScreen';
import { DaviruScreen } from '../features/promotions/DaviruScreen';
import { OfferScreen } from '../features/promotions/OfferScreen';
import { ZAriScreen } from '../features/promotions/ZAriScreen';
import { AdditionalServiceScreen } from '../features/services/AdditionalServiceScreen';
import { ConditionsScreen } from '../features/services/ConditionsScreen';
import { DefaultServiceScreen } from '../features/services/DefaultServiceScreen';
import { MonthScreen } from '../features/services/MonthScreen';
import { NumbersaveResponseScreen } from '../features/services/NumbersaveResponseScreen';
import { RateScreen } from '../features/services/RateScreen';
import { SaveNumberScreen } from '../features/services/SaveNumberScreen';
import { ScoreScreen } from '../features/services/ScoreScreen';
import { ServiceTabScreen } from '../features/services/ServiceTabScreen';
import { TreatServiceScreen } from '../features/services/TreatServiceScreen';
import { ConnectEMongoliaScreen } from '../features/sim/ConnectEMongoliaScreen';
import { ConnectSimScreen } from '../features/sim/ConnectSimScreen';
import { EMongoliaScreen } from '../features/sim/EMongoliaScreen';
import { NumberRegistrationScreen } from '../features/sim/NumberRegistrationScreen';
import { SimIntroScreen } from '../features/sim/SimIntroScreen';
import { SimNumberScreen } from '../features/sim/SimNumberScreen';
import { SimRecoverScreen } from '../features/sim/SimRecoverScreen';
import { TanConfirmScreen } from '../features/sim/TanConfirmScreen';
import { DanFeature } from '../features/services/dan/DanFeature';
import { OtherServicesFeature } from '../features/services/otherServices/OtherServicesFeature';
import { PukCodeFeature } from '../features/services/pukCode/PukCodeFeature';
import { RoamingFeature } from '../features/services/roaming/RoamingFeature';
import { NewNumberIntroScreen } from '../features/sim/NewNumberIntroScreen';
import { RegisterNumberScreen } from '../features/sim/RegisterNumberScreen';
import { OfferNumberScreen } from '../features/sim/OfferNumberScreen';
import { SearchNumberScreen } from '../features/sim/SearchNumberScreen';
import { UserInfoScreen } from '../features/sim/UserInfoScreen';
import { NumberInfoScreen } from '../features/sim/NumberInfoScreen';
import { NumberImsiScreen } from '../features/sim/NumberImsiScreen';
import { CallScreen } from '../features/usage/CallScreen';
import { DataScreen } from '../features/usage/DataScreen';
import { DataZorScreen } from '../features/usage/DataZorScreen';
import { UnitLoanScreen } from '../features/usage/UnitLoanScreen';
import { UnitScreen } from '../features/usage/UnitScreen';
import { UnitSendScreen } from '../features/usage/UnitSendScreen';
import { CarrierChooseScreen } from '../features/carrier-billing/CarrierChooseScreen';
import { CarrierConfirmScreen } from '../features/carrier-billing/CarrierConfirmScreen';
import { CarrierCriteriaScreen } from '../features/carrier-billing/CarrierCriteriaScreen';
import { CarrierEMongoliaScreen } from '../features/carrier-billing/CarrierEMongoliaScreen';
import { CarrierIntroScreen } from '../features/carrier-billing/CarrierIntroScreen';
import { CarrierMerchantScreen } from '../features/carrier-billing/CarrierMerchantScreen';
import { AnalyticsTestScreen } from './diagnostics/AnalyticsTestScreen';
import { UpdateTestScreen } from './diagnostics/UpdateTestScreen';
import { DonationScreen } from '../features/promotions/DonationScreen';
import { DonationHelpScreen } from '../features/promotions/DonationHelpScreen';
import { InviteMemberScreen } from '../features/promotions/InviteMemberScreen';
import { ChallengeDetailScreen } from '../features/promotions/ChallengeDetailScreen';
import { ChallengeInviteScreen } from '../features/promotions/ChallengeInviteScreen';
import { ChallengeLeaderBoardScreen } from '../features/promotions/ChallengeLeaderBoardScreen';
import { ChallengeTaskScreen } from '../features/promotions/ChallengeTaskScreen';
import { LunarCardScreen } from '../features/promotions/LunarCardScreen';
import { QRCodeScreen } from '../features/promotions/QRCodeScreen';
import { CameraScreen } from '../features/promotions/CameraScreen';
import { LunarPromotionScreen } from '../features/promotions/LunarPromotionScreen';
import { LunarPuzzleScreen } from '../features/promotions/LunarPuzzleScreen';

// Screen of each scene key that has been built. A screen receives the props record of the
// call that opened it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const SCENE_SCREENS: Partial<Record<SceneKey, ComponentType<any>>> = {
  testUpdate: UpdateTestScreen,
  testAnalytics: AnalyticsTestScreen,
  walkthrough: WalkthroughScreen,
  login: LoginScreen,
  captcha: CaptchaScreen,
  confirm: ConfirmScreen,
  welcome: WelcomeScreen,
  index: IndexScreen,
  home: HomeScreen,
  call: CallScreen,
  data: DataScreen,
  dataZor: DataZorScreen,
  unit: UnitScreen,
  unitLoan: UnitLoanScreen,
  unitSend: UnitSendScreen,
  notificationTab: NotificationTabScreen,
  notifications: NotificationsScreen,
  news: NewsScreen,
  newsDetail: NewsDetailScreen,
  notifDetail: NotifDetailScreen,
  pushNotifications: PushNotificationsScreen,
  profile: ProfileScreen,
  settings: SettingsScreen,
  vat: VatScreen,
  languageChange: LanguageChangeScreen,
  termsAndCond: TermsAndCondScreen,
  help: HelpScreen,
  complainList: ComplainListScreen,
  complainType: ComplainTypeScreen,
  complainPost: ComplainPostScreen,
  complainDetail: ComplainDetailScreen,
  map: MapScreen,
  myNumbers: MyNumbersScreen,
  myNumbersConfirm: MyNumbersConfirmScreen,
  changeEmail: ChangeEmailScreen,
  emailConfirm: EmailConfirmScreen,
  leasingInfo: LeasingInfoScreen,
  mezRequire: MezRequireScreen,
  step2: Step2Screen,
  bank: BankScreen,
  bankapp: BankAppScreen,
  socialPay: SocialPayScreen,
  bill: BillScreen,
  billPayment: BillPaymentScreen,
  billDetail: BillDetailScreen,
  postPaidDetails: PostPaidDetailsScreen,
  paymentList: PaymentListScreen,
  paymentDetail: PaymentDetailScreen,
  paymentRelease: PaymentReleaseScreen,
  hpbIndex: HpbFeature.Index,
  easypayment: EasyPaymentScreen,
  addnew: AddNewScreen,
  easypaymenttab: EasyPaymentTabScreen,
  autoBillIndex: AutoBillFeature.scenes.Index,
  autoBillEtoken: AutoBillFeature.scenes.EToken,
  autoBillRegister: AutoBillFeature.scenes.Register,
  autoBillMenu: AutoBillFeature.scenes.Menu,
  autoBillTerms: AutoBillFeature.scenes.Terms,
  autoBillAddNumber: AutoBillFeature.scenes.AddNumber,
  serviceTab: ServiceTabScreen,
  additionalService: AdditionalServiceScreen,
  defaultService: DefaultServiceScreen,
  currentPackage: CurrentPackageScreen,
  hybridPackage: HybridPackageScreen,
  postPackage: PostPackageScreen,
  packageConfirm: PackageConfirmScreen,
  prePackage: PrePackageScreen,
  zorPlusPackage: ZorPlusPackageScreen,
  orvanPackage: OrvanPackageScreen,
  roamingIndex: RoamingFeature.Index,
  danIndex: DanFeature.Index,
  otherServiceIndex: OtherServicesFeature.Index,
  pukCodeIndex: PukCodeFeature.Index,
  pukCodeDetail: PukCodeFeature.Detail,
  conditions: ConditionsScreen,
  month: MonthScreen,
  saveNumber: SaveNumberScreen,
  numbersaveResponse: NumbersaveResponseScreen,
  rate: RateScreen,
  score: ScoreScreen,
  treatService: TreatServiceScreen,
  confirmContract: ConfirmContractScreen,
  signature: SignatureScreen,
  checkEmongolia: CheckEmongoliaScreen,
  depositBack: DepositBackScreen,
  cancelService: CancelServiceScreen,
  confirmCancel: ConfirmCancelScreen,
  frandolt: FrandoltScreen,
  orvanOnboard: OrvanOnboardScreen,
  orvanNumberInfo: OrvanNumberInfoScreen,
  chooseSim: ChooseSimScreen,
  chooseDeviceType: ChooseDeviceTypeScreen,
  deliveryAddressForm: DeliveryAddressFormScreen,
  userInfoForm: UserInfoFormScreen,
  contactInfoForm: ContactInfoFormScreen,
  orvanPaymentDetail: OrvanPaymentDetailScreen,
  familyIntro: FamilyIntroScreen,
  family: FamilyScreen,
  createMember: CreateMemberScreen,
  familyShare: FamilyShareScreen,
  memberData: MemberDataScreen,
  autoRecharge: AutoRechargeScreen,
  familyHelp: FamilyHelpScreen,
  registerNumber: RegisterNumberScreen,
  newNumberIntro: NewNumberIntroScreen,
  offerNumber: OfferNumberScreen,
  searchNumber: SearchNumberScreen,
  userInfo: UserInfoScreen,
  numberInfo: NumberInfoScreen,
  simIntro: SimIntroScreen,
  simNumber: SimNumberScreen,
  tanConfirm: TanConfirmScreen,
  connectSim: ConnectSimScreen,
  simRecover: SimRecoverScreen,
  eMongolia: EMongoliaScreen,
  numberRegistration: NumberRegistrationScreen,
  connectEMongolia: ConnectEMongoliaScreen,
  challenge: ChallengeScreen,
  zAri: ZAriScreen,
  offer: OfferScreen,
  daviru: DaviruScreen,
  birthday: BirthdayScreen,
  numberImsi: NumberImsiScreen,
  back2School: Back2SchoolScreen,
  cvmOffer: CVMOfferScreen,
  promo: PromoScreen,
  usageIncrease: UsageIncreaseScreen,
  freeOffer: FreeOfferScreen,
  specialOffer: SpecialOfferScreen,
  lunarNY23: LunarNY23Screen,
  expoOffer: ExpoOfferScreen,
  newYear: NewYearScreen,
  donation: DonationScreen,
  donationHelp: DonationHelpScreen,
  inviteMember: InviteMemberScreen,
  challengeDetail: ChallengeDetailScreen,
  challengeInvite: ChallengeInviteScreen,
  challengeTask: ChallengeTaskScreen,
  challengeLeaderBoard: ChallengeLeaderBoardScreen,
  carrierIntro: CarrierIntroScreen,
  carrierConfirm: CarrierConfirmScreen,
  carrierChoose: CarrierChooseScreen,
  carrierEMongolia: CarrierEMongoliaScreen,
  carrierCriteria: CarrierCriteriaScreen,
  carrierMerchant: CarrierMerchantScreen,
  lunarCard: LunarCardScreen,
  qRCode: QRCodeScreen,
  camera: CameraScreen,
  lunarPromotion: LunarPromotionScreen,
  lunarPuzzle: LunarPuzzleScreen,
};
