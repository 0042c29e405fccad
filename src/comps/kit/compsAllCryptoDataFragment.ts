// The short form of `AllCryptoData`: the crypto columns of the comparison tables. It shares its
// name with the long form of compsFragments, so it stands alone in this module (its types are
// generated apart) and no document spreads it.
import { gql } from '@apollo/client';

export const compsAllCryptoDataFragment = gql`
  fragment AllCryptoData on SymbolCryptoData {
    fully_diluted_valuation
    total_volume
    circulating_supply
    total_supply
    ath
    ath_date
    pull_requests_merged
    pull_request_contributors
    commit_count_4_weeks
    twitter_followers
    telegram_channel_user_count
    reddit_subscribers
    __typename
  }
`;
