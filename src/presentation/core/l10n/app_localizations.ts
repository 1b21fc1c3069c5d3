/** The app's user-facing texts; messages with values are composed by the caller. */
export interface AppLocalizations {
  /**
   * An implementing class must supply each of these members, so a key added here does not compile
   * until `AppLocalizationsEn` has a text for it.
   */
  readonly localeName: string;

  readonly overviewTab: string;
  readonly appliancesTab: string;
  readonly notificationsTab: string;
  readonly moreTab: string;
  readonly biometricDataChangedDialogTitle: string;
  readonly biometricDataChangedDialogText: string;
  readonly acknowledge: string;

  readonly errorStateTitle: string;
  readonly errorStateText: string;
  readonly reloadPage: string;
  readonly noDataTitle: string;
  readonly noDataText: string;
  readonly tryAgain: string;

  readonly biometricAuthentication: string;

  readonly signIn: string;
  readonly email: string;
  readonly invalidEmailAddress: string;
  readonly termsOfUse: string;
  readonly endUserAgreement: string;
  readonly privacyPolicy: string;
  readonly patents: string;
  readonly support: string;
  readonly community: string;
  readonly blog: string;
  readonly sustainabilityReport: string;
  readonly loginInfoTitle: string;
  readonly loginInfoText: string;
  readonly loginSustainabilityText: string;

  readonly logInWithFaceId: string;
  readonly logInWithFingerprint: string;
  readonly biometricLockText: string;
  readonly logIn: string;
  readonly logOut: string;
  readonly logOutConfirmationText: string;
  readonly biometricDataChanged: string;
  readonly youWillBeSignedOut: string;
  readonly biometricAuthenticationFailed: string;
  readonly biometricAuthenticationFailedText: string;
  readonly cancel: string;

  readonly settings: string;
  readonly account: string;
  readonly security: string;
  readonly other: string;
  readonly about: string;
  readonly announcements: string;
  readonly feedback: string;
  readonly disableBiometrics: string;
  readonly disableBiometricsText: string;
  readonly disable: string;

  readonly more: string;
  readonly requests: string;
  readonly recommendations: string;
  readonly protection: string;
  readonly news: string;
  readonly supportCenter: string;
}

/** The English texts, the app's only language. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The canonical form of the constructor's tag, not the locale that was looked up:
   * `lookupAppLocalizations` passes no tag, so this is 'en' even for 'en-GB'.
   */
  readonly localeName: string;

  constructor(locale = 'en') {
    // Canonicalizing settles the letter case, so 'EN-us' becomes 'en-US'. It takes hyphenated tags
    // only: 'en_IN' makes `Intl` throw a RangeError, although `languageCode` accepts the
    // underscore.
    this.localeName = Intl.getCanonicalLocales(locale)[0] ?? 'en';
  }

  /**
   * The texts are field initializers and do not depend on the constructor's `locale`: another tag
   * changes `localeName` and nothing else.
   */
  readonly overviewTab = 'Overview';
  readonly appliancesTab = 'Appliances';
  readonly notificationsTab = 'Notifications';
  readonly moreTab = 'More';
  readonly biometricDataChangedDialogTitle = 'Biometric data changed / Biometrics disabled';
  readonly biometricDataChangedDialogText =
    'An information that a change in the dataset in the biometric data results in biometric authentication being disabled and needs to be set up again.';
  readonly acknowledge = 'Acknowledge';

  /**
   * The tests compare this text and `reloadPage` word for word, so new wording has to be changed
   * there as well.
   */
  readonly errorStateTitle = 'Ooops, something went wrong';
  readonly errorStateText = 'Try reloading this page';
  readonly reloadPage = 'Reload page';
  readonly noDataTitle = 'No data to display';
  readonly noDataText = 'Try again later';
  readonly tryAgain = 'Try again';

  readonly biometricAuthentication = 'Biometric authentication';

  readonly signIn = 'Sign in';
  readonly email = 'Email';
  readonly invalidEmailAddress = 'Invalid email address.';
  readonly termsOfUse = 'Terms Of Use';
  readonly endUserAgreement = 'End User Agreement';
  readonly privacyPolicy = 'Privacy Policy';
  readonly patents = 'US and Foreign Patents';
  readonly support = 'Support';
  readonly community = 'Community';
  readonly blog = 'Blog';
  readonly sustainabilityReport = 'Sustainability Report';
  readonly loginInfoTitle = "Fleet-Wide Software Lifecycle Management Just Got SaaS'ier!";
  readonly loginInfoText =
    'Accelerate your Lumeno upgrades, deploy updates, and activate new features with our new self-service automation directly from Korvo.';
  readonly loginSustainabilityText =
    'Quenvar enables organizations to drive out direct carbon usage in their data storage systems by up to 80%.';

  readonly logInWithFaceId = 'Log in with Face ID';
  readonly logInWithFingerprint = 'Log in with Fingerprint';
  readonly biometricLockText =
    'Biometric authentication is set up. Authenticate in order to proceed.';
  readonly logIn = 'Log in';
  readonly logOut = 'Log out';
  readonly logOutConfirmationText =
    'Logging out of the app will disable biometric authentication feature and will require the user to log back using credentials again. After logging back biometric authentication can be enabled again.';
  readonly biometricDataChanged = 'Biometric data changed';
  readonly youWillBeSignedOut = 'You will be signed out.';
  readonly biometricAuthenticationFailed = 'Biometric authentication failed';
  readonly biometricAuthenticationFailedText =
    'An information that the biometric authentication failed (3 times). This will result in logging the user out requiring credentials to be entered again manualy.';
  readonly cancel = 'Cancel';

  readonly settings = 'Settings';
  readonly account = 'Account';
  readonly security = 'Security';
  readonly other = 'Other';
  readonly about = 'About';
  readonly announcements = 'Announcements';
  readonly feedback = 'Feedback';
  readonly disableBiometrics = 'Disable biometrics';
  readonly disableBiometricsText = 'Are you sure you want to disable biometric authentication?';
  readonly disable = 'Disable';

  /**
   * The same word as `moreTab` under a separate key, so changing one leaves the other as it is.
   */
  readonly more = 'More';
  readonly requests = 'Requests';
  readonly recommendations = 'Recommendations';
  readonly protection = 'Protection';
  readonly news = 'News';
  readonly supportCenter = 'Support Center';
}

/**
 * The first entry is both the fallback of `resolveAppLocale` and the locale `getAppLocalizations`
 * loads. A further entry alone adds no language: `isSupportedLocale` compares with 'en' itself,
 * and `lookupAppLocalizations` builds only the English texts.
 */
const supportedLocales = ['en'] as const;

// Deprecated language subtags and their current ones, as the IANA registry lists them.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language of a locale ("en-GB", "en_IN", "iw"), with deprecated codes replaced. */
export function languageCode(locale: string): string {
  // Both separators count, so 'en-GB' and 'en_IN' each give 'en'. Lower-casing lets 'EN-us' match
  // too, since the table's keys and the comparison in `isSupportedLocale` are in lower case.
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  // 'iw_IL' has been cut to 'iw' and becomes 'he'; 'de' has no entry and comes back unchanged.
  return deprecatedLanguages[code] ?? code;
}

/**
 * The region plays no part: 'en-GB' passes on its language alone, and 'de-DE' fails on it.
 */
export function isSupportedLocale(locale: string): boolean {
  return languageCode(locale) === 'en';
}

/** The texts of a supported locale; any other locale is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // Regional variants get the same texts. Each call builds a new object, so code that relies on
  // one shared instance has to go through `getAppLocalizations`.
  if (isSupportedLocale(locale)) return new AppLocalizationsEn();
  // The message quotes the locale as it was passed, not the code derived from it: 'iw_IL' is
  // reported as 'iw_IL', not as 'he'.
  throw new Error(`Unsupported locale "${locale}": the app's texts exist in English only.`);
}

/** The first supported one of the device's preferred locales, else the app's only one. */
export function resolveAppLocale(preferred: readonly string[]): string {
  // Returns the device's own string, region included: ['de-DE', 'en-GB'] gives 'en-GB'. With
  // several matches the earliest wins; an empty list, or one without English, finds nothing and
  // gives 'en'.
  return preferred.find(isSupportedLocale) ?? supportedLocales[0];
}

/**
 * Unset until the first call of `getAppLocalizations`, then kept for as long as the module stays
 * loaded.
 */
let appLocalizations: AppLocalizations | undefined;

/**
 * The texts of the app. There is one language and the texts never change while the app runs,
 * so every view reads the same object.
 */
export function getAppLocalizations(): AppLocalizations {
  // Only the first call builds the texts, and since 'en' is supported that lookup does not throw.
  // Later calls return the same reference, which stays stable across renders.
  appLocalizations ??= lookupAppLocalizations(supportedLocales[0]);
  return appLocalizations;
}
