/** Every product-analytics event. */
export enum AmplitudeEvents {
  /**
   * The string value, not the member's name, is what `eventName` works from: it looks the value up
   * in `fixedEventNames` and otherwise splits it at its capitals, so this one is sent as "about
   * page tapped". Changing a string here changes the name the event is sent under.
   */
  aboutPageTapped = 'aboutPageTapped',
  actionButtonClicked = 'actionButtonClicked',
  actionSheetFilterButtonTapped = 'actionSheetFilterButtonTapped',
  actionSheetSelectButtonTapped = 'actionSheetSelectButtonTapped',
  syncoraButtonTapped = 'syncoraButtonTapped',
  syncoraPodSelected = 'syncoraPodSelected',
  mirrexButtonTapped = 'mirrexButtonTapped',
  mirrexPodSelected = 'mirrexPodSelected',
  mirrexSortByChanged = 'mirrexSortByChanged',
  /**
   * The property that goes with this event is keyed "tab name", although the event itself speaks
   * of a section.
   */
  applianceDetailSectionTapped = 'applianceDetailSectionTapped',
  applianceNameTapped = 'applianceNameTapped',
  appliancesDetailsViewed = 'appliancesDetailsViewed',
  appliancesOverviewViewed = 'appliancesOverviewViewed',
  appliancesPageReloaded = 'appliancesPageReloaded',
  appliancesPageViewed = 'appliancesPageViewed',
  biometricSettingDisabled = 'biometricSettingDisabled',
  biometricSettingTapped = 'biometricSettingTapped',
  biometricSetupActivated = 'biometricSetupActivated',
  biometricSetupTapped = 'biometricSetupTapped',
  biometricWidgetDismissed = 'biometricWidgetDismissed',
  biometricWidgetTapped = 'biometricWidgetTapped',
  callSupportTapped = 'callSupportTapped',
  capacityGrowthApplianceNameTapped = 'capacityGrowthApplianceNameTapped',
  capacityGrowthViewed = 'capacityGrowthViewed',
  /**
   * Splitting at capitals would give "capacity top full appliance details tapped"; the percent
   * sign exists only in the `fixedEventNames` entry.
   */
  capacityTopFullApplianceDetailsTapped = 'capacityTopFullApplianceDetailsTapped',
  capacityTopFullViewed = 'capacityTopFullViewed',
  caseTapped = 'caseTapped',
  /**
   * Its property key, "Category Name", is the one key in `amplitudePropertyKeys` with capitals, so
   * it must not be lowercased to match the others.
   */
  categoryTabClicked = 'categoryTabClicked',
  /**
   * Takes the `recommendationType` key without a colon, while the card and dismissal events take
   * the one that ends with a colon. Swapping them would send the value under a different property.
   */
  contactAccountTeamTapped = 'contactAccountTeamTapped',
  criticalAlertTapped = 'criticalAlertTapped',
  dismissRecommendationButtonTapped = 'dismissRecommendationButtonTapped',
  editCaseTapped = 'editCaseTapped',
  feedbackTapped = 'feedbackTapped',
  forecastCapacityApplianceNameTapped = 'forecastCapacityApplianceNameTapped',
  forecastCapacityViewed = 'forecastCapacityViewed',
  forecastLoadApplianceNameTapped = 'forecastLoadApplianceNameTapped',
  forecastLoadViewed = 'forecastLoadViewed',
  impersonationButtonTapped = 'impersonationButtonTapped',
  logoutTapped = 'logoutTapped',
  mobileAppViewed = 'mobileAppViewed',
  moreMenuViewed = 'moreMenuViewed',
  mpaBannerTapped = 'mpaBannerTapped',
  mpaRequestsApproveButtonTapped = 'mpaRequestsApproveButtonTapped',
  mpaRequestsApproved = 'mpaRequestsApproved',
  mpaRequestsBackButtonTapped = 'mpaRequestsBackButtonTapped',
  mpaRequestsCancelButtonTapped = 'mpaRequestsCancelButtonTapped',
  /**
   * Derivation puts nothing but spaces between words, so the dash in "viewed - history request"
   * has to come from `fixedEventNames`.
   */
  mpaRequestsDetailsViewedHistoryRequest = 'mpaRequestsDetailsViewedHistoryRequest',
  mpaRequestsDetailsViewedPendingRequest = 'mpaRequestsDetailsViewedPendingRequest',
  mpaRequestsErrorOccurred = 'mpaRequestsErrorOccurred',
  mpaRequestsMenuViewed = 'mpaRequestsMenuViewed',
  mpaRequestsRejectButtonTapped = 'mpaRequestsRejectButtonTapped',
  mpaRequestsTryAgainButtonTapped = 'mpaRequestsTryAgainButtonTapped',
  newCaseTapped = 'newCaseTapped',
  newSupportCaseTapped = 'newSupportCaseTapped',
  newsButtonTapped = 'newsButtonTapped',
  newsPageViewed = 'newsPageViewed',
  notificationsDetailPageLoad = 'notificationsDetailPageLoad',
  notificationsPageLoad = 'notificationsPageLoad',
  objectReplicationButtonTapped = 'objectReplicationButtonTapped',
  objectReplicationSortByChanged = 'objectReplicationSortByChanged',
  openActionSheetButtonTapped = 'openActionSheetButtonTapped',
  openCaseSendButtonTapped = 'openCaseSendButtonTapped',
  openCaseTapped = 'openCaseTapped',
  organisationSwitchingCompleted = 'organisationSwitchingCompleted',
  organisationSwitchingInitiated = 'organisationSwitchingInitiated',
  overviewPageReloaded = 'overviewPageReloaded',
  overviewPageViewed = 'overviewPageViewed',
  /**
   * The widget travels in the properties, so two of these events for different widgets still count
   * as equal in `AmplitudeEvent.equals`.
   */
  overviewScrollToWidget = 'overviewScrollToWidget',
  perfApplianceNameTapped = 'perfApplianceNameTapped',
  perfBandwidthViewed = 'perfBandwidthViewed',
  /**
   * Only the first letter of "Iops" is a capital, which keeps it one word: "perf iops tab viewed".
   * Spelled "IOPS" it would be sent as "perf i o p s tab viewed".
   */
  perfIopsTabViewed = 'perfIopsTabViewed',
  perfLatencyTabViewed = 'perfLatencyTabViewed',
  perfLoadViewed = 'perfLoadViewed',
  /**
   * Without its fixed name this would go out as "performance filtered m w", since a run of
   * capitals is split letter by letter.
   */
  performanceFilteredMW = 'performanceFilteredMW',
  performanceFilteredO = 'performanceFilteredO',
  performanceFilteredR = 'performanceFilteredR',
  performanceFilteredW = 'performanceFilteredW',
  preferencesPageLoad = 'preferencesPageLoad',
  protectionButtonTapped = 'protectionButtonTapped',
  protectionPageViewed = 'protectionPageViewed',
  recommendationCardClosed = 'recommendationCardClosed',
  recommendationCardOpened = 'recommendationCardOpened',
  recommendationDismissed = 'recommendationDismissed',
  recommendationPageViewed = 'recommendationPageViewed',
  recommendationQuoteRequested = 'recommendationQuoteRequested',
  recommendationsButtonTapped = 'recommendationsButtonTapped',
  remoteAssistDisabled = 'remoteAssistDisabled',
  remoteAssistEnabled = 'remoteAssistEnabled',
  remoteAssistLoginModalClosed = 'remoteAssistLoginModalClosed',
  /**
   * "Login" stays one word and "LogIn" becomes two, so this is sent as "remote assist login modal
   * log in button tapped".
   */
  remoteAssistLoginModalLogInButtonTapped = 'remoteAssistLoginModalLogInButtonTapped',
  remoteAssistLoginModalSuccessfullyLoggedIn = 'remoteAssistLoginModalSuccessfullyLoggedIn',
  remoteAssistLoginModalViewed = 'remoteAssistLoginModalViewed',
  remoteAssistToggleButtonTapped = 'remoteAssistToggleButtonTapped',
  requestsButtonTapped = 'requestsButtonTapped',
  saveCaseChangesTapped = 'saveCaseChangesTapped',
  settingsButtonTapped = 'settingsButtonTapped',
  settingsIconTapped = 'settingsIconTapped',
  settingsPageDismissed = 'settingsPageDismissed',
  settingsPageViewed = 'settingsPageViewed',
  supportPageReloaded = 'supportPageReloaded',
  supportPageViewed = 'supportPageViewed',
  tabBarAppliancesTapped = 'tabBarAppliancesTapped',
  tabBarMoreTapped = 'tabBarMoreTapped',
  tabBarNotificationsTapped = 'tabBarNotificationsTapped',
  tabBarOverviewTapped = 'tabBarOverviewTapped',
  tabBarSupportTapped = 'tabBarSupportTapped',
  /**
   * The three step-up events have fixed names for the hyphen: derivation would write "step up"
   * where the entry says "step-up". A further event of this group needs its own entry to match
   * them.
   */
  totpStepUpAuthenticationFailed = 'totpStepUpAuthenticationFailed',
  totpStepUpPageViewed = 'totpStepUpPageViewed',
  totpStepUpSmsCodeRequested = 'totpStepUpSmsCodeRequested',
  userLoggedIn = 'userLoggedIn',
  /**
   * The three video events share the prefix "video played - " through their fixed names; derived,
   * this one would read "video played by external link".
   */
  videoPlayedByExternalLink = 'videoPlayedByExternalLink',
  videoPlayedByVideoPicture = 'videoPlayedByVideoPicture',
  videoPlayedByVideoTitle = 'videoPlayedByVideoTitle',
  warningAlertTapped = 'warningAlertTapped',
}

/** Members whose wire name is not derived from the member's name. */
const fixedEventNames: Partial<Record<AmplitudeEvents, string>> = {
  [AmplitudeEvents.performanceFilteredR]: 'performance filtered - (R) read',
  [AmplitudeEvents.performanceFilteredW]: 'performance filtered - (W) write',
  [AmplitudeEvents.performanceFilteredMW]: 'performance filtered - (MW)',
  [AmplitudeEvents.performanceFilteredO]: 'performance filtered - (O) other',
  [AmplitudeEvents.capacityTopFullViewed]: 'capacity top % full viewed',
  [AmplitudeEvents.capacityTopFullApplianceDetailsTapped]:
    'capacity top % full appliance details tapped',
  [AmplitudeEvents.videoPlayedByVideoPicture]: 'video played - video detail(picture)',
  [AmplitudeEvents.videoPlayedByVideoTitle]: 'video played - video title',
  [AmplitudeEvents.videoPlayedByExternalLink]: 'video played - external link',
  [AmplitudeEvents.mpaRequestsDetailsViewedPendingRequest]:
    'mpa requests details viewed - pending request',
  [AmplitudeEvents.mpaRequestsDetailsViewedHistoryRequest]:
    'mpa requests details viewed - history request',
  [AmplitudeEvents.totpStepUpPageViewed]: 'totp step-up page viewed',
  [AmplitudeEvents.totpStepUpSmsCodeRequested]: 'totp step-up sms code requested',
  [AmplitudeEvents.totpStepUpAuthenticationFailed]: 'totp step-up authentication failed',
};

/** "remoteAssistLoginModalViewed" becomes "remote assist login modal viewed". */
export function camelCaseToRegular(text: string): string {
  // Each capital from A to Z is replaced by a space and its lower-case form, and digits and other
  // characters pass through unchanged. Neighbouring capitals are separated too ("MW" becomes " m
  // w"), and a text that starts with a capital would come out with a leading space, so event
  // values start in lower case.
  return text.replace(/([A-Z])/g, (capital) => ` ${capital.toLowerCase()}`);
}

/** The name the event is sent under. */
export function eventName(event: AmplitudeEvents): string {
  // The fixed name wins, and the derived one is used only where the map has no entry. The map is
  // partial, so the compiler does not point out a new member whose derived name is not the wanted
  // one.
  return fixedEventNames[event] ?? camelCaseToRegular(event);
}

/**
 * Values are `unknown`, so the compiler checks neither their types nor the keys; callers get the
 * exact key spelling from `amplitudePropertyKeys`.
 */
export type AmplitudeEventProperties = Record<string, unknown>;

/** Two events are equal when their members are; the properties do not count. */
export class AmplitudeEvent {
  /**
   * Both fields are read by `trackEvent`, which passes `properties` on as it is, undefined when
   * the event has none. `readonly` stops reassignment of the field, not changes inside the object.
   */
  constructor(
    readonly event: AmplitudeEvents,
    readonly properties?: AmplitudeEventProperties,
  ) {}

  /**
   * A caller that must tell two reports of one event apart, such as two opened recommendation
   * cards, has to compare `properties` itself.
   */
  equals(other: AmplitudeEvent): boolean {
    // The members are plain strings, so this compares by value, and two separately constructed
    // events can be equal.
    return this.event === other.event;
  }
}

/** The property keys of the events that carry properties, exactly as the dashboards expect them. */
export const amplitudePropertyKeys = {
  /** `overviewScrollToWidget`: the dashboard tile that became visible. */
  widgetName: 'widget name',
  /** `categoryTabClicked`. */
  categoryName: 'Category Name',
  /** `applianceDetailSectionTapped`. */
  tabName: 'tab name',
  /** The recommendation card and dismissal events; the key ends with a colon. */
  recommendationTypeWithColon: 'recommendation type:',
  /** `contactAccountTeamTapped`. */
  recommendationType: 'recommendation type',
} as const;
