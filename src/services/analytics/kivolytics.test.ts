/*
 * Calls the analytics facade over the web host's services and reads back what reached the host's
 * analytics sink. Tables keyed by method name hold the exceptions to a few general rules, and one
 * parameterised test builds from them the delivery expected of each method but screen. The other
 * tests cover prior events, the caller's record, the tracking-modal switch, a failing sink and
 * third party tracking turned off. Services, tracking cache and modal switch are set anew before
 * each test, because they outlive a single one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServices } from '../../../host/web/services';
import { installServices } from '../../platform/sdk';
import { callsTo } from '../../test/hostCalls';
import kivolytics, { setTrackingModal, type FeedRecord, type KivolyticsMethod } from './kivolytics';
import { isThirdPartyTrackingDisabled, resetThirdPartyTrackingCache } from './thirdPartyTracking';

// The facade's methods in their documented order; the native side calls them by these names.
const METHODS = `screen onboardingSkippedClient onboardingFollowed onboardingCompletedClient onboardingPosition
appVersionModalViewed feedViewed feedCustomized feedResearchViewed onboardingSearched deepLinkOpened homeViewed
documentsViewed searchClicked chartFilterClicked marketsViewed marketIndexClicked marketOverviewValueScrubbed
marketOverviewTimeFrameClicked stocksViewed screenerViewed compareViewed chatAliasSelected chatViewed chatChannelViewed
chatChannelsDiscovered chatChannelsFiltered chatChannelJoined chatChannelLeft chatMessageSent chatMessageReported
chatPortfolioLinkClicked chatAnonChangeoverModalAcknowledged xraySearched xrayResultsFiltered notificationToggled
notificationReceived notificationOpened notificationBounced notificationSendAttempted notificationMenuViewed
notificationModified portfolioAccountLinkStarted portfolioAccountLinkSuccessful portfolioAccountLinkFailed
portfolioAccountReconnectModalViewed portfolioAccountNameChanged portfolioAccountRemoved portfolioViewed
portfolioWelcomeCarouselViewed portfolioAddAccountViewed portfolioCustomStarted portfolioCustomCreated
portfolioEditAccountViewed portfolioAddHoldingViewed portfolioEditHoldingViewed portfolioHoldingAdded
portfolioHoldingEdited portfolioHoldingDeleted portfolioEditTransactionsViewed portfolioTransactionAdded
portfolioTransactionEdited portfolioTransactionDeleted portfolioEditCashViewed portfolioCashAdded portfolioCashEdited
portfolioCashDeleted holdingsViewed portfolioCustomTypeSelected portfolioCustomDetailsEntered
portfolioCustomUnsupportedHoldingSearched portfolioFailureModalViewed portfolioFailureModalClicked
customPortfolioAnnouncementModalViewed sharedContentShared sharedContentViewed sharedEntityShared sharedEntityViewed
contentViewed contentSaved contentUnsaved signupStartedClient signupInfoEntered usernameEntered emailEntered
passwordEntered nameEntered attributionEntered modalViewedClient settingsPageViewedClient hubCreationStarted hubSaved
hubDeleted hubViewed hubShared hubSharedViewed hubFollowed hubUnfollowed entityFollowed entityUnfollowed entityViewed
ownersViewed entityOverviewViewed entityNewsViews entityFinancialInsightsDetailsViewed entityToolTipViewed
earningsanalysisViewed consensusViewed financialsViewed peersViewed entityHoldingsDetailsViewed accountCreatedClient
accountDeletedClient emailVerified referralSent referralAccepted feedbackSubmitted signedIn signedOut
showMoreEventsClicked tooltipViewed displayThemeChanged portfolioInsightsViewed portfolioInsightsDetailsViewed
appReviewModalViewed appReviewModalClosed appReviewModalEnjoy appReviewModalDidNotEnjoy appReviewModalRate
appReviewModalFeedback`.split(/\s+/) as KivolyticsMethod[];

/**
 * Event names that the general rule, the method's name with its first letter in upper case, does
 * not give. The first two keep their lower-case start; the others differ in wording or casing.
 */
const NAME_EXCEPTIONS: Partial<Record<KivolyticsMethod, string>> = {
  feedResearchViewed: 'feedResearchViewed',
  marketOverviewTimeFrameClicked: 'marketOverviewTimeFrameClicked',
  entityNewsViews: 'EntityNewsViewed',
  entityFinancialInsightsDetailsViewed: 'FinancialInsightsDetailsViewed',
  entityToolTipViewed: 'ToolTipViewed',
  earningsanalysisViewed: 'EarningsAnalysisViewed',
  displayThemeChanged: 'DisplayThemeSelected',
};

/**
 * These are called with nothing and must deliver an empty property record.
 */
const NO_ARGUMENT = new Set<KivolyticsMethod>([
  'marketsViewed',
  'portfolioAccountLinkStarted',
  'portfolioWelcomeCarouselViewed',
  'customPortfolioAnnouncementModalViewed',
  'referralSent',
  'referralAccepted',
  'feedbackSubmitted',
  'signedIn',
  'signedOut',
  'appReviewModalViewed',
  'appReviewModalClosed',
  'appReviewModalEnjoy',
  'appReviewModalDidNotEnjoy',
  'appReviewModalRate',
  'appReviewModalFeedback',
]);

// Priors as the sample record below produces them (its primary_source is "Entity", tab "Raw Holdings").
const PRIOR: Partial<Record<KivolyticsMethod, string>> = {
  feedViewed: 'EntityRawHoldingsViewed',
  documentsViewed: 'EntityDocumentsViewed',
  screenerViewed: 'HubCreationStarted',
  compareViewed: 'HubCreationStarted',
  hubCreationStarted: 'HubScreenerCompared',
  ownersViewed: 'EntityOwnersViewed',
  earningsanalysisViewed: 'EntityEarningsAnalysisViewed',
  consensusViewed: 'EntityConsensusViewed',
  financialsViewed: 'EntityFinancialsViewed',
  peersViewed: 'EntityPeersViewed',
};

/**
 * Methods whose options must carry the engagement flag as true. Two more carry it as an explicit
 * false and are handled in expectedOptions.
 */
const ENGAGEMENT = `onboardingSkippedClient onboardingCompletedClient portfolioAccountRemoved portfolioCustomStarted
portfolioCustomCreated portfolioHoldingAdded portfolioHoldingEdited portfolioHoldingDeleted portfolioEditCashViewed
portfolioCashAdded portfolioCashEdited portfolioCashDeleted contentViewed signupStartedClient entityViewed
accountCreatedClient accountDeletedClient`.split(/\s+/);
const FB: Record<string, string> = {
  onboardingCompletedClient: 'fb_mobile_tutorial_completion',
  contentViewed: 'fb_mobile_content_view',
  entityViewed: 'fb_mobile_content_view',
  accountCreatedClient: 'fb_mobile_complete_registration',
};

/**
 * Builds the options one method must send, leaving out each key that does not apply. For
 * onboardingCompletedClient all three are there: the engagement flag as true, the standard name
 * fb_mobile_tutorial_completion and the request for user tracking. For hubSaved the result is an
 * empty record.
 */
function expectedOptions(method: string): Record<string, unknown> {
  const options: Record<string, unknown> = {};
  if (ENGAGEMENT.includes(method)) options.shouldTrackWithMoengage = true;
  // False is not the same as absent here: toEqual tells a false flag from a missing one, so these
  // two methods must send it.
  if (method === 'notificationSendAttempted' || method === 'customPortfolioAnnouncementModalViewed')
    options.shouldTrackWithMoengage = false;
  if (FB[method]) options.fbStandardName = FB[method];
  if (method === 'onboardingCompletedClient' || method === 'accountCreatedClient') options.toFetch = { userTracking: true };
  return options;
}

/**
 * Carries a prior event of the caller's own, which shows both behaviours: methods listed in PRIOR
 * must replace it, the others must pass it on unchanged.
 */
const SAMPLE = {
  primary_source: 'Entity',
  feature_option_selection: 'Raw Holdings',
  prior_event_name: 'FromCaller',
  entity_ticker: 'AAPL',
};

/**
 * The single argument the sink's deliver call receives for an event.
 */
type Delivery = { name: string; properties: Record<string, unknown>; options: Record<string, unknown>; trackingModal: boolean };
const deliveries = () => callsTo('analytics', 'deliver').map((c) => c.args[0] as Delivery);

/**
 * Calls a method in the shape it expects: screen takes a name before its properties, the
 * NO_ARGUMENT methods take nothing, and the rest take one record. The cast is needed because the
 * signatures differ.
 */
function call(method: KivolyticsMethod, properties: Record<string, unknown> = SAMPLE): unknown {
  const fn = kivolytics[method] as unknown as (...args: unknown[]) => unknown;
  return method === 'screen' ? fn('Home', properties) : NO_ARGUMENT.has(method) ? fn() : fn(properties);
}

beforeEach(() => {
  installServices(buildServices({ bundleId: 'test', systemVersion: '17.0', version: '5.9.66', reload: () => {} }));
  resetThirdPartyTrackingCache();
  setTrackingModal(false);
});

describe('the facade', () => {
  it('has exactly the documented methods', () => {
    // Guards the list above as well as the facade: a name dropped from the text would change the
    // count. The next check sorts both sides, so the order of the methods is not tested.
    expect(METHODS).toHaveLength(130);
    expect(Object.keys(kivolytics).sort()).toEqual([...METHODS].sort());
  });

  // The screen method is left out because it delivers nothing; it has a test of its own.
  it.each(METHODS.filter((m) => m !== 'screen'))('%s sends its event name, its properties and options', (method) => {
    const returned = call(method);
    // For example, hubSaved becomes HubSaved, while entityNewsViews is looked up and becomes
    // EntityNewsViewed.
    const name = NAME_EXCEPTIONS[method] ?? method.charAt(0).toUpperCase() + method.slice(1);
    const prior = PRIOR[method];
    // For feedViewed the sample's prior event FromCaller gives way to EntityRawHoldingsViewed;
    // hubSaved must deliver the sample as it stands.
    const properties = NO_ARGUMENT.has(method) ? {} : prior ? { ...SAMPLE, prior_event_name: prior } : SAMPLE;
    // Comparing the whole list also proves that one call makes exactly one delivery. It is read
    // without awaiting, so the delivery must happen before the method returns.
    expect(deliveries()).toEqual([{ name, properties, options: expectedOptions(method), trackingModal: false }]);
    // The ten methods that write a prior event give nothing back; the others the sender's completion.
    if (prior) expect(returned).toBeUndefined();
    else expect(returned).toBeInstanceOf(Promise);
  });

  it('screen sends nothing at all', () => {
    expect(call('screen')).toBeUndefined();
    expect(deliveries()).toEqual([]);
  });

  // The prior event is the source, the tab without its blanks, and Viewed: Feed with Fund
  // Lookthrough gives FeedFundLookthroughViewed. The Hubs source gets none.
  it.each<[string, FeedRecord, string | undefined]>([
    ['a feed tab with blanks', { primary_source: 'Feed', feature_option_selection: 'Fund Lookthrough' }, 'FeedFundLookthroughViewed'],
    ['an entity tab', { primary_source: 'Entity', feature_option_selection: 'News' }, 'EntityNewsViewed'],
    ['another source', { primary_source: 'Hubs', feature_option_selection: 'News' }, undefined],
  ])('feedViewed with %s', (_label, properties, prior) => {
    kivolytics.feedViewed(properties);
    expect(deliveries()[0]?.properties.prior_event_name).toBe(prior);
  });

  it('documentsViewed adds a prior event only for the Entity source', () => {
    kivolytics.documentsViewed({ primary_source: 'Feed', feature_option_selection: 'Research' });
    expect(deliveries()[0]?.properties).toEqual({ primary_source: 'Feed', feature_option_selection: 'Research' });
  });

  it("leaves the caller's record as it was", () => {
    const record = { primary_source: 'Markets', prior_event_name: 'Mine' };
    // This method writes a prior event of its own, so adding it to the caller's object instead of
    // a copy would show up below as HubCreationStarted.
    kivolytics.screenerViewed(record);
    expect(record).toEqual({ primary_source: 'Markets', prior_event_name: 'Mine' });
  });

  it('hands the tracking-modal switch to the sink', () => {
    setTrackingModal(true);
    void kivolytics.signedIn();
    expect(deliveries()[0]?.trackingModal).toBe(true);
  });

  it('never fails when the sink does', async () => {
    // Replaces the services set up before the test with a sink that throws as soon as it is
    // called; the facade must swallow that and still resolve.
    installServices({
      analytics: {
        deliver: () => {
          throw new Error('sink down');
        },
        identify: () => {},
      },
    });
    await expect(kivolytics.hubSaved({ hub_id: 'h1' })).resolves.toBeUndefined();
  });
});

describe('with third party tracking off', () => {
  it('no event reaches the attribution or social-network services', async () => {
    // Stored before the first read, with the cache already cleared by the set-up, so that the
    // check on the next line finds the switch on.
    await AsyncStorage.setItem('THIRD_PARTY_TRACKING_DISABLED', 't');
    expect(await isThirdPartyTrackingDisabled()).toBe(true);
    // Each call is awaited in turn, so work a method does after delivering is finished before the
    // services are inspected. Awaiting the undefined that some methods return does no harm.
    for (const method of METHODS) await call(method);
    expect(callsTo('attribution')).toEqual([]);
    expect(callsTo('socialEvents')).toEqual([]);
    // All 130 methods less screen: the switch keeps events from the two third party services, yet
    // the analytics sink still receives every one.
    expect(deliveries()).toHaveLength(129);
  });
});
