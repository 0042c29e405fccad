// The analytics facade: one method per event. Each settles the event's name (and for some a
// `prior_event_name`) and hands it to `sendEvent`, the one place where events leave the facade.
// The native side calls these methods by name, so the names are part of the host interface.
import { service } from '../../platform/sdk';
import type {
  AppVersionModalRecord,
  ChartFilterRecord,
  ContentRecord,
  DisplayThemeRecord,
  EntityRecord,
  EventProperties,
  EventSendOptions,
  FeedRecord,
  HubAnalyticsPayload,
  NotificationRecord,
  OnboardingSearchRecord,
  PortfolioLinkFailedRecord,
  PortfolioRecord,
  SharedEntityRecord,
  ShowMoreEventsRecord,
  SignupRecord,
  SourcePair,
  TooltipRecord,
} from './eventTypes';

export type * from './eventTypes';
export { isThirdPartyTrackingDisabled, setThirdPartyTracking, initAppsflyer } from './thirdPartyTracking';
export { KivolyticsContext, type KivolyticsContextValue } from './KivolyticsContext';

// The admin tracking-modal switch; the sender consults it.
let trackingModal = false;

export function setTrackingModal(enabled: boolean): void {
  trackingModal = enabled;
}

/** Hands the event to the host's analytics sink; never fails and never reports. */
async function sendEvent(name: string, properties: EventProperties, options: EventSendOptions = {}): Promise<void> {
  try {
    service('analytics').deliver({ name, properties: { ...properties }, options: { ...options }, trackingModal });
  } catch {
    // delivery is best effort
  }
}

const ENGAGEMENT: EventSendOptions = { shouldTrackWithMoengage: true };
const NOT_FOR_ENGAGEMENT: EventSendOptions = { shouldTrackWithMoengage: false };
const FETCH_USER_TRACKING = { userTracking: true } as const;

const withPrior = <P extends EventProperties>(properties: P, prior: string): P => ({ ...properties, prior_event_name: prior });

/** The prior event of a feed view: source, tab without blanks, "Viewed" (Feed and Entity only). */
function feedPriorEvent(properties: FeedRecord): string | null {
  const source = properties.primary_source;
  if (source !== 'Feed' && source !== 'Entity') return null;
  return `${source}${(properties.feature_option_selection ?? '').replace(/\s/g, '')}Viewed`;
}

type Send<P extends EventProperties = EventProperties> = (properties: P) => Promise<void>;
type SendNothing = () => Promise<void>;
type Noted<P extends EventProperties = EventProperties> = (properties: P) => void;

export type Kivolytics = {
  screen(name: string, properties?: EventProperties): void;
  onboardingSkippedClient: Send;
  onboardingFollowed: Send<EntityRecord>;
  onboardingCompletedClient: Send;
  onboardingPosition: Send;
  appVersionModalViewed: Send<AppVersionModalRecord>;
  feedViewed: Noted<FeedRecord>;
  feedCustomized: Send;
  feedResearchViewed: Send;
  onboardingSearched: Send<OnboardingSearchRecord>;
  deepLinkOpened: Send;
  homeViewed: Send<SourcePair>;
  documentsViewed: Noted<FeedRecord>;
  searchClicked: Send<SourcePair>;
  chartFilterClicked: Send<ChartFilterRecord>;
  marketsViewed: SendNothing;
  marketIndexClicked: Send;
  marketOverviewValueScrubbed: Send;
  marketOverviewTimeFrameClicked: Send;
  stocksViewed: Send;
  screenerViewed: Noted<SourcePair>;
  compareViewed: Noted<SourcePair>;
  chatAliasSelected: Send;
  chatViewed: Send;
  chatChannelViewed: Send;
  chatChannelsDiscovered: Send;
  chatChannelsFiltered: Send;
  chatChannelJoined: Send;
  chatChannelLeft: Send;
  chatMessageSent: Send;
  chatMessageReported: Send;
  chatPortfolioLinkClicked: Send;
  chatAnonChangeoverModalAcknowledged: Send;
  xraySearched: Send;
  xrayResultsFiltered: Send;
  notificationToggled: Send;
  notificationReceived: Send<NotificationRecord>;
  notificationOpened: Send<NotificationRecord>;
  notificationBounced: Send;
  notificationSendAttempted: Send;
  notificationMenuViewed: Send;
  notificationModified: Send;
  portfolioAccountLinkStarted: SendNothing;
  portfolioAccountLinkSuccessful: Send<PortfolioRecord>;
  portfolioAccountLinkFailed: Send<PortfolioLinkFailedRecord>;
  portfolioAccountReconnectModalViewed: Send<PortfolioRecord>;
  portfolioAccountNameChanged: Send<PortfolioRecord>;
  portfolioAccountRemoved: Send<PortfolioRecord>;
  portfolioViewed: Send<PortfolioRecord>;
  portfolioWelcomeCarouselViewed: SendNothing;
  portfolioAddAccountViewed: Send<PortfolioRecord>;
  portfolioCustomStarted: Send<PortfolioRecord>;
  portfolioCustomCreated: Send<PortfolioRecord>;
  portfolioEditAccountViewed: Send<PortfolioRecord>;
  portfolioAddHoldingViewed: Send<PortfolioRecord>;
  portfolioEditHoldingViewed: Send<PortfolioRecord>;
  portfolioHoldingAdded: Send<PortfolioRecord>;
  portfolioHoldingEdited: Send<PortfolioRecord>;
  portfolioHoldingDeleted: Send<PortfolioRecord>;
  portfolioEditTransactionsViewed: Send<PortfolioRecord>;
  portfolioTransactionAdded: Send<PortfolioRecord>;
  portfolioTransactionEdited: Send<PortfolioRecord>;
  portfolioTransactionDeleted: Send<PortfolioRecord>;
  portfolioEditCashViewed: Send<PortfolioRecord>;
  portfolioCashAdded: Send<PortfolioRecord>;
  portfolioCashEdited: Send<PortfolioRecord>;
  portfolioCashDeleted: Send<PortfolioRecord>;
  holdingsViewed: Send<FeedRecord>;
  portfolioCustomTypeSelected: Send<PortfolioRecord>;
  portfolioCustomDetailsEntered: Send<PortfolioRecord>;
  portfolioCustomUnsupportedHoldingSearched: Send<PortfolioRecord>;
  portfolioFailureModalViewed: Send<PortfolioRecord>;
  portfolioFailureModalClicked: Send<PortfolioRecord>;
  customPortfolioAnnouncementModalViewed: SendNothing;
  sharedContentShared: Send;
  sharedContentViewed: Send;
  sharedEntityShared: Send<SharedEntityRecord>;
  sharedEntityViewed: Send;
  contentViewed: Send<ContentRecord>;
  contentSaved: Send<ContentRecord>;
  contentUnsaved: Send<ContentRecord>;
  signupStartedClient: Send;
  signupInfoEntered: Send<SignupRecord>;
  usernameEntered: Send<SignupRecord>;
  emailEntered: Send<SignupRecord>;
  passwordEntered: Send<SignupRecord>;
  nameEntered: Send<SignupRecord>;
  attributionEntered: Send;
  modalViewedClient: Send;
  settingsPageViewedClient: Send;
  hubCreationStarted: Noted<HubAnalyticsPayload>;
  hubSaved: Send<HubAnalyticsPayload>;
  hubDeleted: Send<HubAnalyticsPayload>;
  hubViewed: Send<HubAnalyticsPayload>;
  hubShared: Send<HubAnalyticsPayload>;
  hubSharedViewed: Send<HubAnalyticsPayload>;
  hubFollowed: Send<HubAnalyticsPayload>;
  hubUnfollowed: Send<HubAnalyticsPayload>;
  entityFollowed: Send<EntityRecord>;
  entityUnfollowed: Send<EntityRecord>;
  entityViewed: Send<EntityRecord>;
  ownersViewed: Noted<EntityRecord>;
  entityOverviewViewed: Send<EntityRecord>;
  entityNewsViews: Send<EntityRecord>;
  entityFinancialInsightsDetailsViewed: Send<EntityRecord>;
  entityToolTipViewed: Send<EntityRecord>;
  earningsanalysisViewed: Noted<EntityRecord>;
  consensusViewed: Noted<EntityRecord>;
  financialsViewed: Noted<EntityRecord>;
  peersViewed: Noted<EntityRecord>;
  entityHoldingsDetailsViewed: Send<EntityRecord>;
  accountCreatedClient: Send<SignupRecord>;
  accountDeletedClient: Send;
  emailVerified: Send;
  referralSent: SendNothing;
  referralAccepted: SendNothing;
  feedbackSubmitted: SendNothing;
  signedIn: SendNothing;
  signedOut: SendNothing;
  showMoreEventsClicked: Send<ShowMoreEventsRecord>;
  tooltipViewed: Send<TooltipRecord>;
  displayThemeChanged: Send<DisplayThemeRecord>;
  portfolioInsightsViewed: Send;
  portfolioInsightsDetailsViewed: Send;
  appReviewModalViewed: SendNothing;
  appReviewModalClosed: SendNothing;
  appReviewModalEnjoy: SendNothing;
  appReviewModalDidNotEnjoy: SendNothing;
  appReviewModalRate: SendNothing;
  appReviewModalFeedback: SendNothing;
};

const kivolytics: Kivolytics = {
  // Screen views (the caller's record plus `platform` "Mobile App") are sent nowhere.
  screen: () => {},
  onboardingSkippedClient: (p) => sendEvent('OnboardingSkippedClient', p, ENGAGEMENT),
  onboardingFollowed: (p) => sendEvent('OnboardingFollowed', p),
  onboardingCompletedClient: (p) =>
    sendEvent('OnboardingCompletedClient', p, {
      shouldTrackWithMoengage: true,
      fbStandardName: 'fb_mobile_tutorial_completion',
      toFetch: FETCH_USER_TRACKING,
    }),
  onboardingPosition: (p) => sendEvent('OnboardingPosition', p),
  appVersionModalViewed: (p) => sendEvent('AppVersionModalViewed', p),
  feedViewed: (p) => {
    const prior = feedPriorEvent(p);
    void sendEvent('FeedViewed', prior === null ? p : withPrior(p, prior));
  },
  feedCustomized: (p) => sendEvent('FeedCustomized', p),
  feedResearchViewed: (p) => sendEvent('feedResearchViewed', p),
  onboardingSearched: (p) => sendEvent('OnboardingSearched', p),
  deepLinkOpened: (p) => sendEvent('DeepLinkOpened', p),
  homeViewed: (p) => sendEvent('HomeViewed', p),
  documentsViewed: (p) => {
    void sendEvent('DocumentsViewed', p.primary_source === 'Entity' ? withPrior(p, 'EntityDocumentsViewed') : p);
  },
  searchClicked: (p) => sendEvent('SearchClicked', p),
  chartFilterClicked: (p) => sendEvent('ChartFilterClicked', p),
  marketsViewed: () => sendEvent('MarketsViewed', {}),
  marketIndexClicked: (p) => sendEvent('MarketIndexClicked', p),
  marketOverviewValueScrubbed: (p) => sendEvent('MarketOverviewValueScrubbed', p),
  marketOverviewTimeFrameClicked: (p) => sendEvent('marketOverviewTimeFrameClicked', p),
  stocksViewed: (p) => sendEvent('StocksViewed', p),
  screenerViewed: (p) => {
    void sendEvent('ScreenerViewed', withPrior(p, 'HubCreationStarted'));
  },
  compareViewed: (p) => {
    void sendEvent('CompareViewed', withPrior(p, 'HubCreationStarted'));
  },
  chatAliasSelected: (p) => sendEvent('ChatAliasSelected', p),
  chatViewed: (p) => sendEvent('ChatViewed', p),
  chatChannelViewed: (p) => sendEvent('ChatChannelViewed', p),
  chatChannelsDiscovered: (p) => sendEvent('ChatChannelsDiscovered', p),
  chatChannelsFiltered: (p) => sendEvent('ChatChannelsFiltered', p),
  chatChannelJoined: (p) => sendEvent('ChatChannelJoined', p),
  chatChannelLeft: (p) => sendEvent('ChatChannelLeft', p),
  chatMessageSent: (p) => sendEvent('ChatMessageSent', p),
  chatMessageReported: (p) => sendEvent('ChatMessageReported', p),
  chatPortfolioLinkClicked: (p) => sendEvent('ChatPortfolioLinkClicked', p),
  chatAnonChangeoverModalAcknowledged: (p) => sendEvent('ChatAnonChangeoverModalAcknowledged', p),
  xraySearched: (p) => sendEvent('XraySearched', p),
  xrayResultsFiltered: (p) => sendEvent('XrayResultsFiltered', p),
  notificationToggled: (p) => sendEvent('NotificationToggled', p),
  notificationReceived: (p) => sendEvent('NotificationReceived', p),
  notificationOpened: (p) => sendEvent('NotificationOpened', p),
  notificationBounced: (p) => sendEvent('NotificationBounced', p),
  notificationSendAttempted: (p) => sendEvent('NotificationSendAttempted', p, NOT_FOR_ENGAGEMENT),
  notificationMenuViewed: (p) => sendEvent('NotificationMenuViewed', p),
  notificationModified: (p) => sendEvent('NotificationModified', p),
  portfolioAccountLinkStarted: () => sendEvent('PortfolioAccountLinkStarted', {}),
  portfolioAccountLinkSuccessful: (p) => sendEvent('PortfolioAccountLinkSuccessful', p),
  portfolioAccountLinkFailed: (p) => sendEvent('PortfolioAccountLinkFailed', p),
  portfolioAccountReconnectModalViewed: (p) => sendEvent('PortfolioAccountReconnectModalViewed', p),
  portfolioAccountNameChanged: (p) => sendEvent('PortfolioAccountNameChanged', p),
  portfolioAccountRemoved: (p) => sendEvent('PortfolioAccountRemoved', p, ENGAGEMENT),
  portfolioViewed: (p) => sendEvent('PortfolioViewed', p),
  portfolioWelcomeCarouselViewed: () => sendEvent('PortfolioWelcomeCarouselViewed', {}),
  portfolioAddAccountViewed: (p) => sendEvent('PortfolioAddAccountViewed', p),
  portfolioCustomStarted: (p) => sendEvent('PortfolioCustomStarted', p, ENGAGEMENT),
  portfolioCustomCreated: (p) => sendEvent('PortfolioCustomCreated', p, ENGAGEMENT),
  portfolioEditAccountViewed: (p) => sendEvent('PortfolioEditAccountViewed', p),
  portfolioAddHoldingViewed: (p) => sendEvent('PortfolioAddHoldingViewed', p),
  portfolioEditHoldingViewed: (p) => sendEvent('PortfolioEditHoldingViewed', p),
  portfolioHoldingAdded: (p) => sendEvent('PortfolioHoldingAdded', p, ENGAGEMENT),
  portfolioHoldingEdited: (p) => sendEvent('PortfolioHoldingEdited', p, ENGAGEMENT),
  portfolioHoldingDeleted: (p) => sendEvent('PortfolioHoldingDeleted', p, ENGAGEMENT),
  portfolioEditTransactionsViewed: (p) => sendEvent('PortfolioEditTransactionsViewed', p),
  portfolioTransactionAdded: (p) => sendEvent('PortfolioTransactionAdded', p),
  portfolioTransactionEdited: (p) => sendEvent('PortfolioTransactionEdited', p),
  portfolioTransactionDeleted: (p) => sendEvent('PortfolioTransactionDeleted', p),
  portfolioEditCashViewed: (p) => sendEvent('PortfolioEditCashViewed', p, ENGAGEMENT),
  portfolioCashAdded: (p) => sendEvent('PortfolioCashAdded', p, ENGAGEMENT),
  portfolioCashEdited: (p) => sendEvent('PortfolioCashEdited', p, ENGAGEMENT),
  portfolioCashDeleted: (p) => sendEvent('PortfolioCashDeleted', p, ENGAGEMENT),
  holdingsViewed: (p) => sendEvent('HoldingsViewed', p),
  portfolioCustomTypeSelected: (p) => sendEvent('PortfolioCustomTypeSelected', p),
  portfolioCustomDetailsEntered: (p) => sendEvent('PortfolioCustomDetailsEntered', p),
  portfolioCustomUnsupportedHoldingSearched: (p) => sendEvent('PortfolioCustomUnsupportedHoldingSearched', p),
  portfolioFailureModalViewed: (p) => sendEvent('PortfolioFailureModalViewed', p),
  portfolioFailureModalClicked: (p) => sendEvent('PortfolioFailureModalClicked', p),
  customPortfolioAnnouncementModalViewed: () => sendEvent('CustomPortfolioAnnouncementModalViewed', {}, NOT_FOR_ENGAGEMENT),
  sharedContentShared: (p) => sendEvent('SharedContentShared', p),
  sharedContentViewed: (p) => sendEvent('SharedContentViewed', p),
  sharedEntityShared: (p) => sendEvent('SharedEntityShared', p),
  sharedEntityViewed: (p) => sendEvent('SharedEntityViewed', p),
  contentViewed: (p) => sendEvent('ContentViewed', p, { shouldTrackWithMoengage: true, fbStandardName: 'fb_mobile_content_view' }),
  contentSaved: (p) => sendEvent('ContentSaved', p),
  contentUnsaved: (p) => sendEvent('ContentUnsaved', p),
  signupStartedClient: (p) => sendEvent('SignupStartedClient', p, ENGAGEMENT),
  signupInfoEntered: (p) => sendEvent('SignupInfoEntered', p),
  usernameEntered: (p) => sendEvent('UsernameEntered', p),
  emailEntered: (p) => sendEvent('EmailEntered', p),
  passwordEntered: (p) => sendEvent('PasswordEntered', p),
  nameEntered: (p) => sendEvent('NameEntered', p),
  attributionEntered: (p) => sendEvent('AttributionEntered', p),
  modalViewedClient: (p) => sendEvent('ModalViewedClient', p),
  settingsPageViewedClient: (p) => sendEvent('SettingsPageViewedClient', p),
  hubCreationStarted: (p) => {
    void sendEvent('HubCreationStarted', withPrior(p, 'HubScreenerCompared'));
  },
  hubSaved: (p) => sendEvent('HubSaved', p),
  hubDeleted: (p) => sendEvent('HubDeleted', p),
  hubViewed: (p) => sendEvent('HubViewed', p),
  hubShared: (p) => sendEvent('HubShared', p),
  hubSharedViewed: (p) => sendEvent('HubSharedViewed', p),
  hubFollowed: (p) => sendEvent('HubFollowed', p),
  hubUnfollowed: (p) => sendEvent('HubUnfollowed', p),
  entityFollowed: (p) => sendEvent('EntityFollowed', p),
  entityUnfollowed: (p) => sendEvent('EntityUnfollowed', p),
  entityViewed: (p) => sendEvent('EntityViewed', p, { shouldTrackWithMoengage: true, fbStandardName: 'fb_mobile_content_view' }),
  ownersViewed: (p) => {
    void sendEvent('OwnersViewed', withPrior(p, 'EntityOwnersViewed'));
  },
  entityOverviewViewed: (p) => sendEvent('EntityOverviewViewed', p),
  entityNewsViews: (p) => sendEvent('EntityNewsViewed', p),
  entityFinancialInsightsDetailsViewed: (p) => sendEvent('FinancialInsightsDetailsViewed', p),
  entityToolTipViewed: (p) => sendEvent('ToolTipViewed', p),
  earningsanalysisViewed: (p) => {
    void sendEvent('EarningsAnalysisViewed', withPrior(p, 'EntityEarningsAnalysisViewed'));
  },
  consensusViewed: (p) => {
    void sendEvent('ConsensusViewed', withPrior(p, 'EntityConsensusViewed'));
  },
  financialsViewed: (p) => {
    void sendEvent('FinancialsViewed', withPrior(p, 'EntityFinancialsViewed'));
  },
  peersViewed: (p) => {
    void sendEvent('PeersViewed', withPrior(p, 'EntityPeersViewed'));
  },
  entityHoldingsDetailsViewed: (p) => sendEvent('EntityHoldingsDetailsViewed', p),
  accountCreatedClient: (p) =>
    sendEvent('AccountCreatedClient', p, {
      shouldTrackWithMoengage: true,
      fbStandardName: 'fb_mobile_complete_registration',
      toFetch: FETCH_USER_TRACKING,
    }),
  accountDeletedClient: (p) => sendEvent('AccountDeletedClient', p, ENGAGEMENT),
  emailVerified: (p) => sendEvent('EmailVerified', p),
  referralSent: () => sendEvent('ReferralSent', {}),
  referralAccepted: () => sendEvent('ReferralAccepted', {}),
  feedbackSubmitted: () => sendEvent('FeedbackSubmitted', {}),
  signedIn: () => sendEvent('SignedIn', {}),
  signedOut: () => sendEvent('SignedOut', {}),
  showMoreEventsClicked: (p) => sendEvent('ShowMoreEventsClicked', p),
  tooltipViewed: (p) => sendEvent('TooltipViewed', p),
  displayThemeChanged: (p) => sendEvent('DisplayThemeSelected', p),
  portfolioInsightsViewed: (p) => sendEvent('PortfolioInsightsViewed', p),
  portfolioInsightsDetailsViewed: (p) => sendEvent('PortfolioInsightsDetailsViewed', p),
  appReviewModalViewed: () => sendEvent('AppReviewModalViewed', {}),
  appReviewModalClosed: () => sendEvent('AppReviewModalClosed', {}),
  appReviewModalEnjoy: () => sendEvent('AppReviewModalEnjoy', {}),
  appReviewModalDidNotEnjoy: () => sendEvent('AppReviewModalDidNotEnjoy', {}),
  appReviewModalRate: () => sendEvent('AppReviewModalRate', {}),
  appReviewModalFeedback: () => sendEvent('AppReviewModalFeedback', {}),
};

export type KivolyticsMethod = keyof Kivolytics;

export default kivolytics;
