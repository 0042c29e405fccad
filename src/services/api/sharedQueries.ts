// Documents that more than one part of the app runs. Their text is the wire contract with the
// backend. The three documents that select `me` name the app's version as a literal argument,
// which must stay equal to APP_VERSION (a test holds them together).
import { gql } from '@apollo/client';

export { GET_TRACKING_TICKERS, GENERAL_PORTFOLIO_SETTINGS } from './sharedQueriesSameName';

/**
 * Apollo's cache stores a field together with its arguments, so me is kept under this version
 * literal. The search and watchlist queries use the same literal and therefore share that entry by
 * default; a different literal in one of them would split it.
 */
export const GET_CURRENT_USER = gql`
  query getCurrentUser {
    me(appVersion: "5.9.66") {
      id
      firstName
      lastName
      email
      dailyEmailSubscriber
      username
      type
      onboardingStage
      profile_picture
      companyName
      companyRole
      graduate
      undergraduate
      city
      morningSubscriber
      afternoonSubscriber
      eveningSubscriber
      reportedSource
      completedOnBoarding
      hasOptedOutOfTracking
      featureFlags {
        UserEngagement
        ChatBetaUser
        SuggestEntities
        IOSNativeChart
        IOSNativeCompsTable
        AndroidNativeCompsTable
        ToggleableMobileLightMode
        IOSHomeScreenOct21Redesign
        AndroidHomeScreenOct21Redesign
        AndroidPortfolioFeatureFlag
        IOSNotification
        EarningsAnalysis
        Crypto
        PlaidLinkToken
      }
      onboardingCarouselStatus
      customPortAnnouncementStatus
      createdAt
    }
    mostRecentMarketDay
    marketStatus
  }
`;

export const SUNSET = gql`
  query sunset {
    sunset {
      blockSignUps
      blockApp
      phase2DateText
    }
  }
`;

/**
 * A variable that is not provided makes its argument count as absent, so one document serves
 * devices that have only some of these identifiers.
 */
export const ADD_DEVICE_METADATA = gql`
  mutation addDeviceMetadata(
    $appsFlyerId: String!
    $idfa: String
    $idfv: String
    $advertisingId: String
    $oaid: String
    $imei: String
    $osVersion: String
  ) {
    addDeviceMetadata(
      appsFlyerId: $appsFlyerId
      idfa: $idfa
      idfv: $idfv
      advertisingId: $advertisingId
      oaid: $oaid
      imei: $imei
      osVersion: $osVersion
    ) {
      succeeded
      message
    }
  }
`;

export const SET_APP_VERSION = gql`
  mutation appVersion($version: String!) {
    appVersion(version: $version)
  }
`;

/**
 * os is a plain String, not an enum, so the schema does not reject a misspelled platform name.
 */
export const APP_VERSION_CHECK = gql`
  query appVersionCheck($appVersion: String!, $os: String!) {
    appVersionCheck(appVersion: $appVersion, os: $os) {
      updateAvailable
      isDeprecated
    }
  }
`;

/**
 * The same operation is also exported from saved. gql keeps one parsed document per text, ignoring
 * differences in whitespace, so equal copies yield the same object; editing only one leaves two
 * different operations under one name.
 */
export const SAVE_FILING = gql`
  mutation saveFiling($id: String!) {
    saveFiling(id: $id) {
      id
      saved
    }
  }
`;

export const SAVE_NEWS_ITEM = gql`
  mutation saveNewsItem($id: String!) {
    saveNewsItem(id: $id) {
      id
      saved
    }
  }
`;

export const SAVE_MARKET_SUMMARY = gql`
  mutation saveMarketSummary($id: String!) {
    saveMarketSummary(id: $id) {
      id
      saved
    }
  }
`;

export const SAVE_TRANSCRIPT = gql`
  mutation saveTranscript($id: String!) {
    saveTranscript(id: $id) {
      id
      saved
    }
  }
`;

export const SEARCH_SCREEN_DATA = gql`
  query searchData {
    recentlyViewedV2 {
      identifier
      title
      pillText
      type
    }
    me(appVersion: "5.9.66") {
      id
      watchlists {
        watchlist {
          id
          type
          title
          description
          tickers {
            symbol {
              symbol
            }
            ticker
            isPortfolioStock
          }
        }
        type
        permissions
      }
    }
    mySectors {
      id
      mnemonic
      title
    }
  }
`;

/**
 * Makes the same selection on recentlyViewedV2 as SEARCH_SCREEN_DATA. The field has no arguments,
 * so both queries read one cached list, and refetching this smaller one also updates the search
 * screen's entries.
 */
export const RECENTLY_VIEWED = gql`
  query recents {
    recentlyViewedV2 {
      identifier
      title
      pillText
      type
    }
  }
`;

// The watchlist selection both watchlist documents read; `GET_WATCHLIST` adds its creation time and
// the symbols' market caps.
export const WATCHLIST_SELECTION = gql`
  fragment WatchlistSelection on Watchlist {
    id
    type
    title
    description
    tickers {
      ticker
      position
      isPortfolioStock
      symbol {
        name
        symbol
        id
        intradaySnapshot {
          id
          price
          change
          changePercent
        }
        positions {
          position
          isPortfolioStock
        }
      }
    }
    members {
      user {
        id
        firstName
        lastName
        username
      }
      type
      permissions
    }
    invited {
      id
      invitee {
        id
        firstName
        lastName
        username
      }
      status
      type
      permissions
    }
    private
  }
`;

/**
 * The spread refers to the fragment by name only, so its definition has to be interpolated into
 * the document or the server rejects the query. The constant is read while the module loads, which
 * is why WATCHLIST_SELECTION must be declared above this point.
 */
export const GET_WATCHLISTS = gql`
  query getWatchlists {
    me(appVersion: "5.9.66") {
      id
      watchlists {
        watchlist {
          ...WatchlistSelection
        }
        type
        permissions
      }
      watchlistInvites {
        id
        watchlist {
          id
          title
          description
        }
        host {
          id
          firstName
          lastName
          username
        }
        status
      }
    }
    mySectors {
      id
      mnemonic
      title
      position
      symbols {
        symbol
        name
      }
      intradaySnapshot {
        id
        name
        price
        change
        changePercent
      }
    }
  }
  ${WATCHLIST_SELECTION}
`;

/**
 * Selecting tickers a second time does not produce a second list: GraphQL merges repeated fields.
 * The fragment asks the snapshot for id, price, change and changePercent, this block adds
 * marketCap, and each non-null snapshot comes back with all five.
 */
export const GET_WATCHLIST = gql`
  query watchlist($id: String!) {
    watchlist(id: $id) {
      ...WatchlistSelection
      createdAt
      tickers {
        symbol {
          intradaySnapshot {
            marketCap
          }
        }
      }
    }
  }
  ${WATCHLIST_SELECTION}
`;

/**
 * Entries in errors are part of the normal payload, so the mutation promise resolves even when
 * they are filled in; a catch handler alone will not see them.
 */
export const CREATE_WATCHLIST = gql`
  mutation createWatchlist($title: String!, $description: String, $tickers: [String]!) {
    createWatchlist(title: $title, description: $description, tickers: $tickers) {
      errors {
        field
        message
      }
      watchlist {
        id
        title
      }
    }
  }
`;

/**
 * The argument is the whole tickers list, not an addition or a removal, so the caller builds the
 * full list it wants to send.
 */
export const UPDATE_WATCHLIST = gql`
  mutation updateWatchlist($id: String!, $title: String, $description: String, $private: Boolean, $tickers: [String]) {
    updateWatchlist(id: $id, title: $title, description: $description, private: $private, tickers: $tickers)
  }
`;

export const DELETE_WATCHLIST = gql`
  mutation deleteWatchlist($id: String!) {
    deleteWatchlist(id: $id)
  }
`;

/**
 * The operation is named getTrackingTickers, unlike the constant. Apollo's refetchQueries matches
 * strings against the operation name, so that is the name to pass there.
 */
export const GET_TRACKING_TICKERS_AND_WATCHLIST = gql`
  query getTrackingTickers {
    loggedIn
    primaryWatchlist {
      id
    }
    trackingTickers {
      ticker
      position
      isPortfolioStock
      portfolioPosition
      watchlist {
        id
      }
    }
  }
`;

export const GET_FOLLOWED_SECTORS = gql`
  query getFollowedSectors {
    sectors {
      id
      code
      mnemonic
      title
      position
      symbols {
        id
        symbol
        name
      }
      intradaySnapshot {
        id
        name
        price
        change
        changePercent
      }
    }
  }
`;

/**
 * All four values are required, and an empty string passes the schema check where null does not.
 * The Boolean result leaves the cached recents as they were until RECENTLY_VIEWED or the search
 * query runs again.
 */
export const ADD_TO_RECENTLY_VIEWED = gql`
  mutation addToRecentlyViewedV2($identifier: String!, $title: String!, $pillText: String!, $type: String!) {
    addToRecentlyViewedV2(identifier: $identifier, title: $title, pillText: $pillText, type: $type)
  }
`;

export const BRIEFING_NOTIFICATION = gql`
  mutation changeBriefingNotification($timeOfDay: String!, $position: Boolean!) {
    briefingNotification(timeOfDay: $timeOfDay, position: $position) {
      succeeded
      newPosition
      reason
    }
  }
`;

/**
 * One mutation covers both the on or off position and the numeric threshold, with field naming the
 * setting. Both values are nullable in the schema, so supplying the one that suits field is up to
 * the caller.
 */
export const PORTFOLIO_NOTIFICATION = gql`
  mutation changePortfolioNotification($field: String!, $accountId: String!, $position: Boolean, $threshold: Float, $accountName: String) {
    portfolioNotification(field: $field, accountId: $accountId, position: $position, threshold: $threshold, accountName: $accountName) {
      succeeded
      newPosition
      reason
    }
  }
`;

/**
 * The result has no id, so by default Apollo caches it under the accountId argument.
 * PORTFOLIO_NOTIFICATION's response does not touch that entry; refetch this query to see changed
 * settings.
 */
export const PORTFOLIO_ACCOUNT_SETTINGS = gql`
  query getPortfolioSettings($accountId: String!) {
    accountPortfolioSettings(accountId: $accountId) {
      priceThreshold
      accountName
    }
  }
`;

export const FEEDBACK = gql`
  mutation userFeedback($message: String!, $type: String!, $platform: String!, $version: String!) {
    userFeedback(message: $message, type: $type, platform: $platform, version: $version)
  }
`;

/**
 * TrackingProperties must be the exact name of the server's input type, because the declared
 * variable type is checked against the schema. All four variables are optional, so the document is
 * valid with none of them.
 */
export const COMPLETE_ON_BOARDING = gql`
  mutation completeOnBoardingV2(
    $webComplete: Boolean
    $mobileComplete: Boolean
    $didSkip: Boolean
    $trackingProperties: TrackingProperties
  ) {
    completeOnboardingV2(
      webComplete: $webComplete
      mobileComplete: $mobileComplete
      didSkip: $didSkip
      trackingProperties: $trackingProperties
    ) {
      serializedEventData {
        serializedPayload
      }
    }
  }
`;

export const SEEN_MODAL_MUTATION = gql`
  mutation seenModal($modalName: String!) {
    seenModal(modalName: $modalName) {
      succeeded
      message
    }
  }
`;

/**
 * The variable travels as a JSON string such as "signup" and is checked against the enum, so an
 * unknown value is refused before the field runs.
 */
export const ABANDONABLE_ACTION = gql`
  mutation abandonableAction($type: AbandonmentType!) {
    abandonableAction(type: $type)
  }
`;

/**
 * Because this is a query, Apollo's default cache-first policy answers a repeated call with the
 * token already held, without looking at expiry. A caller that needs a new token has to ask for a
 * network fetch policy.
 */
export const FETCH_USER_API_TOKEN = gql`
  query getConsumerApiToken {
    getConsumerApiToken {
      success
      token
      expiry
      errorMessage
    }
  }
`;

// Defined for the backend's other clients; no screen of the app runs them.

export const GET_SAVED_ITEMS = gql`
  query getSaved($page: Int!) {
    savedItems(page: $page) {
      page
      hasMore
      newsHeadlines {
        id
        headline
        savedAt
      }
      documents {
        id
        title
        savedAt
      }
      events {
        id
        title
        savedAt
      }
      marketSummaries {
        id
        title
        savedAt
      }
    }
  }
`;

/**
 * The lookup is by mnemonic, but id is selected too, which lets Apollo's default cache merge this
 * sector with the copy from GET_FOLLOWED_SECTORS.
 */
export const GET_SECTOR = gql`
  query getSector($mnemonic: String!) {
    sector(mnemonic: $mnemonic) {
      id
      code
      mnemonic
      title
      symbols {
        id
        symbol
        name
        intradaySnapshot {
          id
          price
          change
          changePercent
        }
      }
      intradaySnapshot {
        id
        name
        price
        change
        changePercent
      }
    }
  }
`;

/**
 * Returns a bare Boolean, so reportedSource on a cached user stays unchanged until
 * GET_CURRENT_USER is fetched again.
 */
export const SET_REPORTED = gql`
  mutation setReported($reported: String!) {
    setReported(reported: $reported)
  }
`;

/**
 * The result depends on anonymousId, and Apollo caches it separately for each id; a changed id
 * leads to a new request, not to reuse of the earlier groups.
 */
export const GET_AB_TEST = gql`
  query getAbTest($anonymousId: String!) {
    abTests(anonymousId: $anonymousId) {
      is_kivo_team
      ab_test_framework
      aa_test_signup_web_20210217
      aa_test_signup_mobile_20210217
      aa_test_onboarding_web_20210217
      aa_test_onboarding_mobile_20210217
      aa_test_home_20210217
    }
  }
`;
