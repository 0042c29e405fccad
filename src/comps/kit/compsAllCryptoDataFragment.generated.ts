/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import * as Types from '../../graphql/schemaTypes.generated';

/**
 * Each metric is nullable while `__typename` is not, so a reader must handle null before any
 * arithmetic. `ath_date` is a number here, not a date string. The fields mirror the fragment's
 * selection one for one.
 */
export type AllCryptoDataFragment = { __typename: 'SymbolCryptoData', fully_diluted_valuation: number | null, total_volume: number | null, circulating_supply: number | null, total_supply: number | null, ath: number | null, ath_date: number | null, pull_requests_merged: number | null, pull_request_contributors: number | null, commit_count_4_weeks: number | null, twitter_followers: number | null, telegram_channel_user_count: number | null, reddit_subscribers: number | null };
