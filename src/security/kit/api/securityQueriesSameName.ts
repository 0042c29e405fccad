// A document that shares its operation name with the actions feed of `securityQueries`; it
// lives in a file of its own so that each gets its own generated types. No screen sends it.
import { gql } from '@apollo/client';
import type { GetBrokerageActionsDocument } from './securityQueriesSameName.generated';

export const GET_BROKERAGE_ACTIONS: GetBrokerageActionsDocument = gql`
  query getBrokerageActions($symbols: [String]!) {
    symbols(symbols: $symbols) {
      symbol
      id
      brokerageActions {
        id
        action
        actionType
        oldActionType
        brokerageName
        date
        brokerageDotComID
        oldTargetPrice
        targetPrice
        brokerageDotComeName
        createdAt
        updatedAt
      }
    }
  }
`;
