/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

/**
 * A value outside these three strings fails to compile. AbandonableActionMutationVariables takes
 * the enum through Types, not from this declaration, so the two have to list the same values.
 */
export type AbandonmentType =
  | 'payment'
  | 'portfolio'
  | 'signup';

/**
 * Input shape with no required key, so an empty object is valid. The onboarding mutation below
 * refers to the declaration in Types rather than to this one.
 */
export type TrackingProperties = {
  primary_source?: string | null | undefined;
  /** Further flat properties of the event. */
  properties?: unknown;
  secondary_source?: string | null | undefined;
};

export type GetCurrentUserQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The market fields sit beside me, not inside it, so they can be read when me is null. Once me is
 * present, featureFlags and its booleans are there without further checks, while nearly all the
 * profile fields can be null. Keys follow the server's spelling, hence profile_picture among
 * camel-case names.
 */
export type GetCurrentUserQuery = { mostRecentMarketDay: string | null, marketStatus: string | null, me: { id: string, firstName: string | null, lastName: string | null, email: string | null, dailyEmailSubscriber: boolean | null, username: string | null, type: string | null, onboardingStage: number | null, profile_picture: string | null, companyName: string | null, companyRole: string | null, graduate: string | null, undergraduate: string | null, city: string | null, morningSubscriber: boolean | null, afternoonSubscriber: boolean | null, eveningSubscriber: boolean | null, reportedSource: string | null, completedOnBoarding: boolean | null, hasOptedOutOfTracking: boolean | null, onboardingCarouselStatus: string | null, customPortAnnouncementStatus: string | null, createdAt: number | null, featureFlags: { UserEngagement: boolean, ChatBetaUser: boolean, SuggestEntities: boolean, IOSNativeChart: boolean, IOSNativeCompsTable: boolean, AndroidNativeCompsTable: boolean, ToggleableMobileLightMode: boolean, IOSHomeScreenOct21Redesign: boolean, AndroidHomeScreenOct21Redesign: boolean, AndroidPortfolioFeatureFlag: boolean, IOSNotification: boolean, EarningsAnalysis: boolean, Crypto: boolean, PlaidLinkToken: boolean } } | null };

export type SunsetQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The sunset object and its two flags are not nullable, so they can be read directly.
 * phase2DateText is text that may be null, not a parsed date.
 */
export type SunsetQuery = { sunset: { blockSignUps: boolean, blockApp: boolean, phase2DateText: string | null } };

/**
 * Only appsFlyerId must be supplied. For the others, undefined and null differ on the wire: an
 * undefined key is dropped from the JSON request, while null is sent as an explicit null.
 */
export type AddDeviceMetadataMutationVariables = Exact<{
  appsFlyerId: string;
  idfa?: string | null | undefined;
  idfv?: string | null | undefined;
  advertisingId?: string | null | undefined;
  oaid?: string | null | undefined;
  imei?: string | null | undefined;
  osVersion?: string | null | undefined;
}>;


/**
 * A refusal can arrive as ordinary data with succeeded false, so a resolved call alone does not
 * mean the metadata was accepted.
 */
export type AddDeviceMetadataMutation = { addDeviceMetadata: { succeeded: boolean, message: string | null } };

export type AppVersionMutationVariables = Exact<{
  version: string;
}>;


export type AppVersionMutation = { appVersion: boolean };

export type AppVersionCheckQueryVariables = Exact<{
  appVersion: string;
  os: string;
}>;


/**
 * There are two levels to test: the whole check can be null, and only a present one carries the
 * two flags. Reading isDeprecated without the first test fails on null.
 */
export type AppVersionCheckQuery = { appVersionCheck: { updateAvailable: boolean, isDeprecated: boolean } | null };

export type SaveFilingMutationVariables = Exact<{
  id: string;
}>;


/**
 * This repeats the shape in saved.generated under the same name. TypeScript compares structurally,
 * so values of the two are interchangeable until one copy changes.
 */
export type SaveFilingMutation = { saveFiling: { id: string, saved: boolean } };

export type SaveNewsItemMutationVariables = Exact<{
  id: string;
}>;


export type SaveNewsItemMutation = { saveNewsItem: { id: string, saved: boolean } };

export type SaveMarketSummaryMutationVariables = Exact<{
  id: string;
}>;


export type SaveMarketSummaryMutation = { saveMarketSummary: { id: string, saved: boolean } };

export type SaveTranscriptMutationVariables = Exact<{
  id: string;
}>;


export type SaveTranscriptMutation = { saveTranscript: { id: string, saved: boolean } };

export type SearchDataQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Each watchlists entry wraps a watchlist: the outer type and permissions belong to the entry, and
 * the inner type belongs to the list itself. The two share a name, so take care which level is
 * being read.
 */
export type SearchDataQuery = { recentlyViewedV2: Array<{ identifier: string, title: string, pillText: string, type: string }>, me: { id: string, watchlists: Array<{ type: string, permissions: string | null, watchlist: { id: string, type: string, title: string | null, description: string | null, tickers: Array<{ ticker: string, isPortfolioStock: boolean, symbol: { symbol: string } | null }> } }> } | null, mySectors: Array<{ id: string, mnemonic: string, title: string | null }> };

export type RecentsQueryVariables = Exact<{ [key: string]: never; }>;


export type RecentsQuery = { recentlyViewedV2: Array<{ identifier: string, title: string, pillText: string, type: string }> };

/**
 * The part of a watchlist common to the list query and the single-watchlist query. Holdings show
 * up at two levels: position and isPortfolioStock on the ticker entry, and again in
 * symbol.positions, which is reachable only when symbol is not null. Position values are strings
 * or null and need parsing before arithmetic.
 */
export type WatchlistSelectionFragment = { id: string, type: string, title: string | null, description: string | null, private: boolean, tickers: Array<{ ticker: string, position: string | null, isPortfolioStock: boolean, symbol: { name: string | null, symbol: string, id: string, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: Array<{ position: string | null, isPortfolioStock: boolean }> } | null }>, members: Array<{ type: string, permissions: string | null, user: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }>, invited: Array<{ id: string, status: string | null, type: string | null, permissions: string | null, invitee: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }> };

export type GetWatchlistsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The fragment's fields are written out in full here instead of referring to
 * WatchlistSelectionFragment, so a change to the fragment alters this type and WatchlistQuery too.
 * Invites hang off me and vanish with it when it is null, while mySectors is a separate top-level
 * list.
 */
export type GetWatchlistsQuery = { me: { id: string, watchlists: Array<{ type: string, permissions: string | null, watchlist: { id: string, type: string, title: string | null, description: string | null, private: boolean, tickers: Array<{ ticker: string, position: string | null, isPortfolioStock: boolean, symbol: { name: string | null, symbol: string, id: string, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: Array<{ position: string | null, isPortfolioStock: boolean }> } | null }>, members: Array<{ type: string, permissions: string | null, user: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }>, invited: Array<{ id: string, status: string | null, type: string | null, permissions: string | null, invitee: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }> } }>, watchlistInvites: Array<{ id: string, status: string | null, watchlist: { id: string, title: string | null, description: string | null } | null, host: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }> } | null, mySectors: Array<{ id: string, mnemonic: string, title: string | null, position: string | null, symbols: Array<{ symbol: string, name: string | null }>, intradaySnapshot: { id: string, name: string | null, price: number | null, change: number | null, changePercent: number | null } | null }> };

export type WatchlistQueryVariables = Exact<{
  id: string;
}>;


/**
 * The fragment's fields merged with the query's own: createdAt joins the watchlist and marketCap
 * joins the same intradaySnapshot object that holds price and change. A list query result
 * therefore lacks both and cannot stand in for this type.
 */
export type WatchlistQuery = { watchlist: { createdAt: number | null, id: string, type: string, title: string | null, description: string | null, private: boolean, tickers: Array<{ ticker: string, position: string | null, isPortfolioStock: boolean, symbol: { name: string | null, symbol: string, id: string, intradaySnapshot: { marketCap: number | null, id: string, price: number | null, change: number | null, changePercent: number | null } | null, positions: Array<{ position: string | null, isPortfolioStock: boolean }> } | null }>, members: Array<{ type: string, permissions: string | null, user: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }>, invited: Array<{ id: string, status: string | null, type: string | null, permissions: string | null, invitee: { id: string, firstName: string | null, lastName: string | null, username: string | null } | null }> } | null };

export type CreateWatchlistMutationVariables = Exact<{
  title: string;
  description?: string | null | undefined;
  /**
   * The bare string is allowed because GraphQL turns a single value given for a list into a list
   * of one: "ABC" is received as ["ABC"]. An empty array is valid, but null or a left-out key is
   * not.
   */
  tickers: Array<string | null | undefined> | string;
}>;


/**
 * Both halves are nullable and the type does not tie them together, so a caller has to look at
 * errors and also check watchlist before using the new id.
 */
export type CreateWatchlistMutation = { createWatchlist: { errors: Array<{ field: string | null, message: string }> | null, watchlist: { id: string, title: string | null } | null } };

/**
 * Everything but id may be left out. A key that is left out is not sent at all, whereas null
 * reaches the server as a value, so the two are different requests.
 */
export type UpdateWatchlistMutationVariables = Exact<{
  id: string;
  title?: string | null | undefined;
  description?: string | null | undefined;
  private?: boolean | null | undefined;
  tickers?: Array<string | null | undefined> | string | null | undefined;
}>;


/**
 * Only a boolean comes back, with no watchlist object, so Apollo has nothing from which to refresh
 * cached lists; a screen showing the old title or tickers needs a refetch or a cache write.
 */
export type UpdateWatchlistMutation = { updateWatchlist: boolean };

export type DeleteWatchlistMutationVariables = Exact<{
  id: string;
}>;


/**
 * The boolean does not say which watchlist went, so the caller must keep the id it sent if it
 * wants to drop that list from the cache.
 */
export type DeleteWatchlistMutation = { deleteWatchlist: boolean };

export type GetTrackingTickersQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Two similarly named amounts differ in type: position is a string or null, portfolioPosition a
 * number or null. The entry's watchlist may also be null, so comparing it with primaryWatchlist
 * needs a check on both sides.
 */
export type GetTrackingTickersQuery = { loggedIn: boolean, primaryWatchlist: { id: string } | null, trackingTickers: Array<{ ticker: string, position: string | null, isPortfolioStock: boolean, portfolioPosition: number | null, watchlist: { id: string } | null }> };

export type GetFollowedSectorsQueryVariables = Exact<{ [key: string]: never; }>;


export type GetFollowedSectorsQuery = { sectors: Array<{ id: string, code: string | null, mnemonic: string, title: string | null, position: string | null, symbols: Array<{ id: string, symbol: string, name: string | null }>, intradaySnapshot: { id: string, name: string | null, price: number | null, change: number | null, changePercent: number | null } | null }> };

/**
 * The four required keys are the same four that RecentsQuery returns for an entry, so an entry can
 * be passed back after its __typename is removed.
 */
export type AddToRecentlyViewedV2MutationVariables = Exact<{
  identifier: string;
  title: string;
  pillText: string;
  type: string;
}>;


export type AddToRecentlyViewedV2Mutation = { addToRecentlyViewedV2: boolean };

export type ChangeBriefingNotificationMutationVariables = Exact<{
  timeOfDay: string;
  position: boolean;
}>;


/**
 * newPosition can be null, so test succeeded first and do not treat null as false.
 */
export type ChangeBriefingNotificationMutation = { briefingNotification: { succeeded: boolean, newPosition: boolean | null, reason: string | null } };

/**
 * field and accountId are the only required keys. Since position and threshold are both optional,
 * the compiler accepts a call that carries neither.
 */
export type ChangePortfolioNotificationMutationVariables = Exact<{
  field: string;
  accountId: string;
  position?: boolean | null | undefined;
  threshold?: number | null | undefined;
  accountName?: string | null | undefined;
}>;


/**
 * The response has no threshold, only the on or off position; a caller that sent a threshold keeps
 * its own copy or reads the settings again.
 */
export type ChangePortfolioNotificationMutation = { portfolioNotification: { succeeded: boolean, newPosition: boolean | null, reason: string | null } };

export type GetPortfolioSettingsQueryVariables = Exact<{
  accountId: string;
}>;


/**
 * Null can occur at two levels, for the settings as a whole and for each value in them. A
 * priceThreshold of 0 is a number, so compare with null instead of testing truthiness.
 */
export type GetPortfolioSettingsQuery = { accountPortfolioSettings: { priceThreshold: number | null, accountName: string | null } | null };

export type UserFeedbackMutationVariables = Exact<{
  message: string;
  type: string;
  platform: string;
  version: string;
}>;


export type UserFeedbackMutation = { userFeedback: boolean };

export type CompleteOnBoardingV2MutationVariables = Exact<{
  webComplete?: boolean | null | undefined;
  mobileComplete?: boolean | null | undefined;
  didSkip?: boolean | null | undefined;
  /**
   * Keys beyond the primary and secondary source go in the nested properties value, which is typed
   * unknown and so is not checked by the compiler.
   */
  trackingProperties?: Types.TrackingProperties | null | undefined;
}>;


/**
 * The result key is completeOnboardingV2, with a small b, although the operation and these types
 * are spelled OnBoarding. Each event payload is a serialized string that may be null, so check it
 * before parsing.
 */
export type CompleteOnBoardingV2Mutation = { completeOnboardingV2: { serializedEventData: Array<{ serializedPayload: string | null }> } };

export type SeenModalMutationVariables = Exact<{
  modalName: string;
}>;


export type SeenModalMutation = { seenModal: { succeeded: boolean, message: string | null } };

export type AbandonableActionMutationVariables = Exact<{
  type: Types.AbandonmentType;
}>;


export type AbandonableActionMutation = { abandonableAction: boolean };

export type GetConsumerApiTokenQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * This is one flat object, not a union split on success, so testing success does not narrow token
 * or expiry; each still needs its own null check.
 */
export type GetConsumerApiTokenQuery = { getConsumerApiToken: { success: boolean, token: string | null, expiry: number | null, errorMessage: string | null } };

export type GetSavedQueryVariables = Exact<{
  page: number;
}>;


/**
 * The page number is echoed and hasMore tells whether another request is worthwhile. One page
 * number drives all four lists together; they cannot be paged separately.
 */
export type GetSavedQuery = { savedItems: { page: number, hasMore: boolean, newsHeadlines: Array<{ id: string, headline: string | null, savedAt: number }>, documents: Array<{ id: string, title: string | null, savedAt: number }>, events: Array<{ id: string, title: string | null, savedAt: number }>, marketSummaries: Array<{ id: string, title: string | null, savedAt: number }> } | null };

export type GetSectorQueryVariables = Exact<{
  mnemonic: string;
}>;


/**
 * The sector's snapshot has a name, while the snapshots of its symbols do not; a symbol's name is
 * read from the symbol itself.
 */
export type GetSectorQuery = { sector: { id: string, code: string | null, mnemonic: string, title: string | null, symbols: Array<{ id: string, symbol: string, name: string | null, intradaySnapshot: { id: string, price: number | null, change: number | null, changePercent: number | null } | null }>, intradaySnapshot: { id: string, name: string | null, price: number | null, change: number | null, changePercent: number | null } | null } | null };

export type SetReportedMutationVariables = Exact<{
  reported: string;
}>;


export type SetReportedMutation = { setReported: boolean };

export type GetAbTestQueryVariables = Exact<{
  anonymousId: string;
}>;


/**
 * The values are of mixed types: a boolean, a number and strings for the individual tests. Compare
 * the test groups as strings, and do not loop over the object as if its values were alike.
 */
export type GetAbTestQuery = { abTests: { is_kivo_team: boolean, ab_test_framework: number, aa_test_signup_web_20210217: string, aa_test_signup_mobile_20210217: string, aa_test_onboarding_web_20210217: string, aa_test_onboarding_mobile_20210217: string, aa_test_home_20210217: string } };
