import { IntlLocale } from '../locale/intl_locale';
import { messageTableFor, registerMessages } from './intl/messages_all';
import { ru, type LanguageCode, type Messages } from './intl/messages_ru';

export type { LanguageCode };

/** A language of the app's interface, as stored in the settings. */
export type AppLocale = { languageCode: LanguageCode; countryCode?: string | null };

/** Any locale the platform may hand over; only Russian and Turkmen have tables. */
export type LocaleDescription = { languageCode: string; countryCode?: string | null };

type KeysOf<V> = { [K in keyof Messages]: Messages[K] extends V ? K : never }[keyof Messages];
type PlainKey = KeysOf<string>;
type NumberKey = KeysOf<(value: number) => string>;
type SelectKey = Exclude<keyof Messages, PlainKey | NumberKey>;

/** One member per message key: a missing member is a compile error. */
type MessageMembers = { readonly [K in PlainKey]: string } & {
  [K in NumberKey]: (value: number) => string;
} & { [K in SelectKey]: (code: string) => string };

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The table of the process's current locale; null before any table answers for it. */
function currentTable(): Partial<Messages> | null {
  return messageTableFor(IntlLocale.defaultLocale);
}

function plainMessage(key: PlainKey): string {
  const table = currentTable();
  return (table && hasOwn(table, key) ? table[key] : undefined) ?? ru[key];
}

function formatMessage(key: NumberKey, value: number): string {
  const table = currentTable();
  const message = (table && hasOwn(table, key) ? table[key] : undefined) ?? ru[key];
  return message(value);
}

/**
 * Codes come from the server: only a case of the table's own counts, so a code such as
 * "constructor" or "__proto__" gives the "other" text instead of reaching the object's prototype.
 */
function selectMessage(key: SelectKey, code: string): string {
  const table = currentTable();
  const cases = (table && hasOwn(table, key) ? table[key] : undefined) ?? ru[key];
  const byCode: Readonly<Record<string, string>> = cases;
  return hasOwn(byCode, code) ? byCode[code] : cases.other;
}

/** "ru", "ru_RU"; an empty country counts as none. */
function localeName(locale: LocaleDescription): string {
  const { languageCode, countryCode } = locale;
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/**
 * The message catalogue. An instance holds no language: every member reads the language that is
 * current for the whole process when it is called, so a switch (`S.load`) takes effect for every
 * text built afterwards; the widget tree is restarted after a switch to rebuild what is on screen.
 */
export class S implements MessageMembers {
  private static currentInstance: S | null = null;

  /** The interface languages, in the order the app offers them. */
  static readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'ru' },
    { languageCode: 'tk' },
  ];

  private constructor() {}

  /** The catalogue of the most recent `S.load`; reading it before the first load is a bug. */
  static get current(): S {
    if (!S.currentInstance) throw new Error('S.current was read before S.load');
    return S.currentInstance;
  }

  /**
   * For components. A language switch restarts the widget tree, so the current catalogue is the
   * one every component built afterwards needs.
   */
  static of(): S {
    return S.current;
  }

  static maybeOf(): S | null {
    return S.currentInstance;
  }

  static isSupported(locale: LocaleDescription): boolean {
    return locale.languageCode === 'ru' || locale.languageCode === 'tk';
  }

  /**
   * Makes the locale's language current and returns a new catalogue. All of it happens before
   * this returns, so a caller that does not wait already sees the new language. A language
   * without a table leaves every message at its Russian text.
   */
  static load(locale: LocaleDescription): Promise<S> {
    const name = IntlLocale.canonicalize(localeName(locale));
    registerMessages(name);
    IntlLocale.defaultLocale = name;
    const catalogue = new S();
    S.currentInstance = catalogue;
    return Promise.resolve(catalogue);
  }

  // One member per message key, in key order.

  get about(): string {
    return plainMessage('about');
  }

  get aboutOrder(): string {
    return plainMessage('aboutOrder');
  }

  get aboutProduct(): string {
    return plainMessage('aboutProduct');
  }

  get abroad(): string {
    return plainMessage('abroad');
  }

  get abroadOrdersAreEmpty(): string {
    return plainMessage('abroadOrdersAreEmpty');
  }

  get abroadOrdersAreEmptyDescription(): string {
    return plainMessage('abroadOrdersAreEmptyDescription');
  }

  get addAction(): string {
    return plainMessage('addAction');
  }

  get addAddress(): string {
    return plainMessage('addAddress');
  }

  get addChangeLocation(): string {
    return plainMessage('addChangeLocation');
  }

  get addMoreProducts(): string {
    return plainMessage('addMoreProducts');
  }

  get addProductImage(): string {
    return plainMessage('addProductImage');
  }

  get addToCartAction(): string {
    return plainMessage('addToCartAction');
  }

  get addToCartActionShort(): string {
    return plainMessage('addToCartActionShort');
  }

  get addedToCartAction(): string {
    return plainMessage('addedToCartAction');
  }

  get addressField(): string {
    return plainMessage('addressField');
  }

  get addressFieldCity(): string {
    return plainMessage('addressFieldCity');
  }

  get addressFieldCityExample(): string {
    return plainMessage('addressFieldCityExample');
  }

  get addressFieldExample(): string {
    return plainMessage('addressFieldExample');
  }

  get addressFieldPhone(): string {
    return plainMessage('addressFieldPhone');
  }

  get addressFieldPhoneExample(): string {
    return plainMessage('addressFieldPhoneExample');
  }

  get addressFieldRecipient(): string {
    return plainMessage('addressFieldRecipient');
  }

  get addressFieldRecipientExample(): string {
    return plainMessage('addressFieldRecipientExample');
  }

  get addressFieldTitle(): string {
    return plainMessage('addressFieldTitle');
  }

  get addressFieldTitleExample(): string {
    return plainMessage('addressFieldTitleExample');
  }

  get addressIsMain(): string {
    return plainMessage('addressIsMain');
  }

  get addressRemoveError(): string {
    return plainMessage('addressRemoveError');
  }

  get addressRemovedSuccessfully(): string {
    return plainMessage('addressRemovedSuccessfully');
  }

  get addresses(): string {
    return plainMessage('addresses');
  }

  get addressesAreEmpty(): string {
    return plainMessage('addressesAreEmpty');
  }

  get addressesAreEmptyAction(): string {
    return plainMessage('addressesAreEmptyAction');
  }

  get addressesAreEmptyDescription(): string {
    return plainMessage('addressesAreEmptyDescription');
  }

  get allParameter(): string {
    return plainMessage('allParameter');
  }

  get allProducts(): string {
    return plainMessage('allProducts');
  }

  get allRegions(): string {
    return plainMessage('allRegions');
  }

  get allReviews(): string {
    return plainMessage('allReviews');
  }

  get amount(): string {
    return plainMessage('amount');
  }

  get appName(): string {
    return plainMessage('appName');
  }

  get applyAction(): string {
    return plainMessage('applyAction');
  }

  get authorizeToAddToCart(): string {
    return plainMessage('authorizeToAddToCart');
  }

  get bankApi422NotFound(): string {
    return plainMessage('bankApi422NotFound');
  }

  get bankPaymentSuccess(): string {
    return plainMessage('bankPaymentSuccess');
  }

  get barcode(): string {
    return plainMessage('barcode');
  }

  get birthday(): string {
    return plainMessage('birthday');
  }

  get brand(): string {
    return plainMessage('brand');
  }

  get brands(): string {
    return plainMessage('brands');
  }

  get cancelAction(): string {
    return plainMessage('cancelAction');
  }

  get cancelItemAction(): string {
    return plainMessage('cancelItemAction');
  }

  get cancelOrder(): string {
    return plainMessage('cancelOrder');
  }

  get cancelOrderItemQuestion(): string {
    return plainMessage('cancelOrderItemQuestion');
  }

  get cardNotFound(): string {
    return plainMessage('cardNotFound');
  }

  get cardNumber(): string {
    return plainMessage('cardNumber');
  }

  get cardNumberApplied(): string {
    return plainMessage('cardNumberApplied');
  }

  get cart(): string {
    return plainMessage('cart');
  }

  get cartIsEmpty(): string {
    return plainMessage('cartIsEmpty');
  }

  get cartIsEmptyDescription(): string {
    return plainMessage('cartIsEmptyDescription');
  }

  get cartReachedMaxAmount(): string {
    return plainMessage('cartReachedMaxAmount');
  }

  get cartSelectAllParams(): string {
    return plainMessage('cartSelectAllParams');
  }

  get categories(): string {
    return plainMessage('categories');
  }

  get category(): string {
    return plainMessage('category');
  }

  get changeAction(): string {
    return plainMessage('changeAction');
  }

  get changePasswordButton(): string {
    return plainMessage('changePasswordButton');
  }

  get checkThatAllFieldsAreFilled(): string {
    return plainMessage('checkThatAllFieldsAreFilled');
  }

  get chooseVariant(): string {
    return plainMessage('chooseVariant');
  }

  get clearAction(): string {
    return plainMessage('clearAction');
  }

  get collections(): string {
    return plainMessage('collections');
  }

  get color(): string {
    return plainMessage('color');
  }

  get colors(): string {
    return plainMessage('colors');
  }

  get confirmAction(): string {
    return plainMessage('confirmAction');
  }

  get confirmTitle(): string {
    return plainMessage('confirmTitle');
  }

  get confirmationDescription(): string {
    return plainMessage('confirmationDescription');
  }

  get contactUs(): string {
    return plainMessage('contactUs');
  }

  get continueAction(): string {
    return plainMessage('continueAction');
  }

  get continueWithoutLogin(): string {
    return plainMessage('continueWithoutLogin');
  }

  get couldNotFindProduct(): string {
    return plainMessage('couldNotFindProduct');
  }

  get couldNotFindProductDescription(): string {
    return plainMessage('couldNotFindProductDescription');
  }

  get coupons(): string {
    return plainMessage('coupons');
  }

  get createOrder(): string {
    return plainMessage('createOrder');
  }

  get deleteAccount(): string {
    return plainMessage('deleteAccount');
  }

  get deleteAccountDescription(): string {
    return plainMessage('deleteAccountDescription');
  }

  get deleteAccountQuestion(): string {
    return plainMessage('deleteAccountQuestion');
  }

  get deleteAction(): string {
    return plainMessage('deleteAction');
  }

  get deliveryAddress(): string {
    return plainMessage('deliveryAddress');
  }

  get deliveryInfo(): string {
    return plainMessage('deliveryInfo');
  }

  get deliveryInstruction(): string {
    return plainMessage('deliveryInstruction');
  }

  get deliveryInstructionHint(): string {
    return plainMessage('deliveryInstructionHint');
  }

  get deliveryMethod(): string {
    return plainMessage('deliveryMethod');
  }

  get discount(): string {
    return plainMessage('discount');
  }

  get discounts(): string {
    return plainMessage('discounts');
  }

  get editAddress(): string {
    return plainMessage('editAddress');
  }

  get emptyProductListProductDescription(): string {
    return plainMessage('emptyProductListProductDescription');
  }

  get emptyProductListProductTitle(): string {
    return plainMessage('emptyProductListProductTitle');
  }

  get enterNewPassword(): string {
    return plainMessage('enterNewPassword');
  }

  get enterPhoneMessage(): string {
    return plainMessage('enterPhoneMessage');
  }

  get enterPhoneToSignUpAction(): string {
    return plainMessage('enterPhoneToSignUpAction');
  }

  get enterReceivedCode(): string {
    return plainMessage('enterReceivedCode');
  }

  get errorOccured(): string {
    return plainMessage('errorOccured');
  }

  get errorPageNetworkIssueDescription(): string {
    return plainMessage('errorPageNetworkIssueDescription');
  }

  get faq(): string {
    return plainMessage('faq');
  }

  get filters(): string {
    return plainMessage('filters');
  }

  get findByNumber(): string {
    return plainMessage('findByNumber');
  }

  get forgotPassword(): string {
    return plainMessage('forgotPassword');
  }

  get forgotPasswordDescription(): string {
    return plainMessage('forgotPasswordDescription');
  }

  get free(): string {
    return plainMessage('free');
  }

  get freeDelivery(): string {
    return plainMessage('freeDelivery');
  }

  get fullname(): string {
    return plainMessage('fullname');
  }

  get gender(): string {
    return plainMessage('gender');
  }

  get goToCatalogueAction(): string {
    return plainMessage('goToCatalogueAction');
  }

  get hideMyName(): string {
    return plainMessage('hideMyName');
  }

  get incorrectNumber(): string {
    return plainMessage('incorrectNumber');
  }

  get incorrectPhoneOrPassword(): string {
    return plainMessage('incorrectPhoneOrPassword');
  }

  get itemNotAvailableAtTheMoment(): string {
    return plainMessage('itemNotAvailableAtTheMoment');
  }

  get itemsInStock(): string {
    return plainMessage('itemsInStock');
  }

  get languageCode(): LanguageCode {
    return plainMessage('languageCode') as LanguageCode;
  }

  get languageName(): string {
    return plainMessage('languageName');
  }

  get lastName(): string {
    return plainMessage('lastName');
  }

  get lastNameExample(): string {
    return plainMessage('lastNameExample');
  }

  get leaveAReview(): string {
    return plainMessage('leaveAReview');
  }

  get leaveAReviewAction(): string {
    return plainMessage('leaveAReviewAction');
  }

  get leftToPay(): string {
    return plainMessage('leftToPay');
  }

  get loginAction(): string {
    return plainMessage('loginAction');
  }

  get loginGetCodeAction(): string {
    return plainMessage('loginGetCodeAction');
  }

  get loginOrRegisterAction(): string {
    return plainMessage('loginOrRegisterAction');
  }

  get loginOrRegisterMessage(): string {
    return plainMessage('loginOrRegisterMessage');
  }

  get logout(): string {
    return plainMessage('logout');
  }

  get logoutAction(): string {
    return plainMessage('logoutAction');
  }

  get logoutSuccessMessage(): string {
    return plainMessage('logoutSuccessMessage');
  }

  get madeWithLove(): string {
    return plainMessage('madeWithLove');
  }

  get mainPage(): string {
    return plainMessage('mainPage');
  }

  minimumFreeDeliveryPriceLabel(price: number): string {
    return formatMessage('minimumFreeDeliveryPriceLabel', price);
  }

  get moreDetails(): string {
    return plainMessage('moreDetails');
  }

  get name(): string {
    return plainMessage('name');
  }

  get nameExample(): string {
    return plainMessage('nameExample');
  }

  get newArrival(): string {
    return plainMessage('newArrival');
  }

  get newLabel(): string {
    return plainMessage('newLabel');
  }

  get newPassword(): string {
    return plainMessage('newPassword');
  }

  get noAnswer(): string {
    return plainMessage('noAnswer');
  }

  get noInternetConnection(): string {
    return plainMessage('noInternetConnection');
  }

  get orDivider(): string {
    return plainMessage('orDivider');
  }

  get order(): string {
    return plainMessage('order');
  }

  get orderAction(): string {
    return plainMessage('orderAction');
  }

  get orderCheckoutError(): string {
    return plainMessage('orderCheckoutError');
  }

  get orderDate(): string {
    return plainMessage('orderDate');
  }

  get orderFromAbroad(): string {
    return plainMessage('orderFromAbroad');
  }

  orderPaymentMethod(code: string): string {
    return selectMessage('orderPaymentMethod', code);
  }

  get orderProducts(): string {
    return plainMessage('orderProducts');
  }

  get orderStandartDeliveryDescription(): string {
    return plainMessage('orderStandartDeliveryDescription');
  }

  get orderStateLabel(): string {
    return plainMessage('orderStateLabel');
  }

  orderStateType(code: string): string {
    return selectMessage('orderStateType', code);
  }

  get orderSuccessfully(): string {
    return plainMessage('orderSuccessfully');
  }

  get orderTimeLabel(): string {
    return plainMessage('orderTimeLabel');
  }

  get orderTotal(): string {
    return plainMessage('orderTotal');
  }

  get orders(): string {
    return plainMessage('orders');
  }

  get ordersAreEmpty(): string {
    return plainMessage('ordersAreEmpty');
  }

  get ordersAreEmptyDescription(): string {
    return plainMessage('ordersAreEmptyDescription');
  }

  get packagingType(): string {
    return plainMessage('packagingType');
  }

  get packagingTypeBag(): string {
    return plainMessage('packagingTypeBag');
  }

  get packagingTypeBox(): string {
    return plainMessage('packagingTypeBox');
  }

  get password(): string {
    return plainMessage('password');
  }

  get passwordChanged(): string {
    return plainMessage('passwordChanged');
  }

  get passwordHint(): string {
    return plainMessage('passwordHint');
  }

  get passwordMustBeAtLeast8Characters(): string {
    return plainMessage('passwordMustBeAtLeast8Characters');
  }

  get payAction(): string {
    return plainMessage('payAction');
  }

  get payed(): string {
    return plainMessage('payed');
  }

  get paymentMethod(): string {
    return plainMessage('paymentMethod');
  }

  get paymentMethodHint(): string {
    return plainMessage('paymentMethodHint');
  }

  get personalInfo(): string {
    return plainMessage('personalInfo');
  }

  get phone(): string {
    return plainMessage('phone');
  }

  get phoneNotSpecified(): string {
    return plainMessage('phoneNotSpecified');
  }

  get phoneNumber(): string {
    return plainMessage('phoneNumber');
  }

  get pickNewAddress(): string {
    return plainMessage('pickNewAddress');
  }

  get policies(): string {
    return plainMessage('policies');
  }

  get prepayment(): string {
    return plainMessage('prepayment');
  }

  get price(): string {
    return plainMessage('price');
  }

  get priceFrom(): string {
    return plainMessage('priceFrom');
  }

  get priceTo(): string {
    return plainMessage('priceTo');
  }

  get product(): string {
    return plainMessage('product');
  }

  productCartCount(count: number): string {
    return formatMessage('productCartCount', count);
  }

  productLikesCount(count: number): string {
    return formatMessage('productLikesCount', count);
  }

  get productLink(): string {
    return plainMessage('productLink');
  }

  get productNote(): string {
    return plainMessage('productNote');
  }

  get productQuantity(): string {
    return plainMessage('productQuantity');
  }

  get productRequest(): string {
    return plainMessage('productRequest');
  }

  productSoldCount(count: number): string {
    return formatMessage('productSoldCount', count);
  }

  get productType(): string {
    return plainMessage('productType');
  }

  get productUserReviewLabel(): string {
    return plainMessage('productUserReviewLabel');
  }

  productViewCount(count: number): string {
    return formatMessage('productViewCount', count);
  }

  get profile(): string {
    return plainMessage('profile');
  }

  get profileDeletedSuccessfully(): string {
    return plainMessage('profileDeletedSuccessfully');
  }

  get provideBirthday(): string {
    return plainMessage('provideBirthday');
  }

  get quantity(): string {
    return plainMessage('quantity');
  }

  get recommendations(): string {
    return plainMessage('recommendations');
  }

  get refreshAction(): string {
    return plainMessage('refreshAction');
  }

  get region(): string {
    return plainMessage('region');
  }

  get registerAction(): string {
    return plainMessage('registerAction');
  }

  get registeredAt(): string {
    return plainMessage('registeredAt');
  }

  get regular(): string {
    return plainMessage('regular');
  }

  get removeAction(): string {
    return plainMessage('removeAction');
  }

  get removeProductFromCartQuestion(): string {
    return plainMessage('removeProductFromCartQuestion');
  }

  get requestProductAction(): string {
    return plainMessage('requestProductAction');
  }

  get requestProductDescription(): string {
    return plainMessage('requestProductDescription');
  }

  get requiredField(): string {
    return plainMessage('requiredField');
  }

  get resendMessageAction(): string {
    return plainMessage('resendMessageAction');
  }

  get resetAction(): string {
    return plainMessage('resetAction');
  }

  get resetPassword(): string {
    return plainMessage('resetPassword');
  }

  get response(): string {
    return plainMessage('response');
  }

  get returnPrice(): string {
    return plainMessage('returnPrice');
  }

  get reviews(): string {
    return plainMessage('reviews');
  }

  reviewsCount(count: number): string {
    return formatMessage('reviewsCount', count);
  }

  get save(): string {
    return plainMessage('save');
  }

  get saveChangesAction(): string {
    return plainMessage('saveChangesAction');
  }

  get search(): string {
    return plainMessage('search');
  }

  get searchNoResults(): string {
    return plainMessage('searchNoResults');
  }

  get searchQueryTooShort(): string {
    return plainMessage('searchQueryTooShort');
  }

  secondsUntilNextTry(seconds: number): string {
    return formatMessage('secondsUntilNextTry', seconds);
  }

  get seeOtherReviews(): string {
    return plainMessage('seeOtherReviews');
  }

  get selectBrands(): string {
    return plainMessage('selectBrands');
  }

  get selectCategory(): string {
    return plainMessage('selectCategory');
  }

  get selectCity(): string {
    return plainMessage('selectCity');
  }

  get selectCityDescription(): string {
    return plainMessage('selectCityDescription');
  }

  get selectColors(): string {
    return plainMessage('selectColors');
  }

  get selectLanguage(): string {
    return plainMessage('selectLanguage');
  }

  get selectOnlineBank(): string {
    return plainMessage('selectOnlineBank');
  }

  get selectPackagingType(): string {
    return plainMessage('selectPackagingType');
  }

  get selectSizes(): string {
    return plainMessage('selectSizes');
  }

  get selectStores(): string {
    return plainMessage('selectStores');
  }

  get seller(): string {
    return plainMessage('seller');
  }

  get send(): string {
    return plainMessage('send');
  }

  get sendCode(): string {
    return plainMessage('sendCode');
  }

  get shippingPrice(): string {
    return plainMessage('shippingPrice');
  }

  get showAll(): string {
    return plainMessage('showAll');
  }

  get showLess(): string {
    return plainMessage('showLess');
  }

  get showMore(): string {
    return plainMessage('showMore');
  }

  get signIn(): string {
    return plainMessage('signIn');
  }

  get signUpAction(): string {
    return plainMessage('signUpAction');
  }

  get similarItems(): string {
    return plainMessage('similarItems');
  }

  get size(): string {
    return plainMessage('size');
  }

  get sizeGuide(): string {
    return plainMessage('sizeGuide');
  }

  get sizes(): string {
    return plainMessage('sizes');
  }

  get sort(): string {
    return plainMessage('sort');
  }

  get sortDateAsc(): string {
    return plainMessage('sortDateAsc');
  }

  get sortDateDesc(): string {
    return plainMessage('sortDateDesc');
  }

  get sortNameAsc(): string {
    return plainMessage('sortNameAsc');
  }

  get sortNameDesc(): string {
    return plainMessage('sortNameDesc');
  }

  get sortPriceAsc(): string {
    return plainMessage('sortPriceAsc');
  }

  get sortPriceDesc(): string {
    return plainMessage('sortPriceDesc');
  }

  get startProcessingAction(): string {
    return plainMessage('startProcessingAction');
  }

  get store(): string {
    return plainMessage('store');
  }

  get stores(): string {
    return plainMessage('stores');
  }

  get sum(): string {
    return plainMessage('sum');
  }

  get thoughtsAboutProduct(): string {
    return plainMessage('thoughtsAboutProduct');
  }

  get topCategories(): string {
    return plainMessage('topCategories');
  }

  get userAgreementPartOne(): string {
    return plainMessage('userAgreementPartOne');
  }

  get userAgreementPartThree(): string {
    return plainMessage('userAgreementPartThree');
  }

  get userAgreementPartTwo(): string {
    return plainMessage('userAgreementPartTwo');
  }

  get userReviewListIsEmpty(): string {
    return plainMessage('userReviewListIsEmpty');
  }

  get userReviewListIsEmptyDescription(): string {
    return plainMessage('userReviewListIsEmptyDescription');
  }

  get verificationCode(): string {
    return plainMessage('verificationCode');
  }

  get verificationMesssage(): string {
    return plainMessage('verificationMesssage');
  }

  get wantToDeleteFromCart(): string {
    return plainMessage('wantToDeleteFromCart');
  }

  get wantToDeleteFromCartNoAnswer(): string {
    return plainMessage('wantToDeleteFromCartNoAnswer');
  }

  get wantToDeleteFromCartYesAnswer(): string {
    return plainMessage('wantToDeleteFromCartYesAnswer');
  }

  get weight(): string {
    return plainMessage('weight');
  }

  get weightUnit(): string {
    return plainMessage('weightUnit');
  }

  get welcome(): string {
    return plainMessage('welcome');
  }

  get wishlist(): string {
    return plainMessage('wishlist');
  }

  get wishlistIsEmpty(): string {
    return plainMessage('wishlistIsEmpty');
  }

  get wishlistIsEmptyDescription(): string {
    return plainMessage('wishlistIsEmptyDescription');
  }

  get yesAnswer(): string {
    return plainMessage('yesAnswer');
  }

  get yourReviewPlaceholder(): string {
    return plainMessage('yourReviewPlaceholder');
  }
}
