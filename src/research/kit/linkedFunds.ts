// The mutual funds and ETFs that hold a stock, each with its holding of that stock first.
import { gql } from '@apollo/client';
import type { LinkedFundsDocument } from './linkedFunds.generated';

const linkedFunds: LinkedFundsDocument = gql`
  query linkedFunds($symbol: String!) {
    linkedFunds(symbol: $symbol) {
      id
      fundType
      percentageSharesHeld
      fund {
        ... on MutualFund {
          id
          identifier
          mfFetches {
            id
            profile {
              id
              name
            }
            holdings {
              id
              weight
              numberOfShares
            }
          }
        }
        ... on ETFProfile {
          id
          symbol
          description
          holdings {
            id
            constituentWeight
            totalSharesHeld
          }
        }
      }
    }
  }
`;

export default linkedFunds;
