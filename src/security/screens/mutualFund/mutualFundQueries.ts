// Documents of the mutual fund page: the fund with its filings, and its NAV history.
import { gql } from '@apollo/client';
import type { GetInstCompsDataDocument, MfReturnChartDataDocument, MutualFundDocument } from './mutualFundQueries.generated';

/**
 * The annotation is taken on trust: `gql` returns a plain document, so the compiler does not
 * compare this selection with `MutualFundQuery`. Change the fields and the generated type
 * together. Every object selects its `id`, which Apollo's cache by default uses with the type name
 * to store it as one shared entry. There is no argument for choosing a filing, so all that the
 * server returns arrive together.
 */
export const GET_MUTUAL_FUND_DETAILS: MutualFundDocument = gql`
  query mutualFund($mfSymbol: String!) {
    mutualFund(mfSymbol: $mfSymbol) {
      id
      identifier
      mfFetches {
        id
        fetchDate
        profile {
          id
          name
          group
          objective
          manager
          loadType
          netExpenseRatio
          managementFee
          netAssets
          address
          phone
          tollFreeNumber
          initialInvestment
          additionalInvestment
          turnoverRatio
          priceToBookScore
          priceToEarningScore
          earningsYield
          dividendAnnualYield
          dividendDistributionFrequency
          automaticInvestmentPlanAvailable
          betaThreeYear
        }
        sectorAllocations {
          id
          sector
          weight
          kivoSector {
            id
            mnemonic
            title
          }
        }
        assetAllocations {
          id
          kivoAsset
          weight
        }
        holdings {
          id
          symbol
          name
          weight
          numberOfShares
        }
      }
    }
  }
`;

/**
 * Takes no span or date range: one answer serves every span, and `pointsInSpan` cuts it on the
 * client. It doesn't ask for an order either, yet the code that uses the points depends on one:
 * MAX takes its start from the first element, and the period return compares the first with the
 * last, so the points have to run from oldest to newest.
 */
export const GET_MUTUAL_FUND_RETURN_CHART_DATA: MfReturnChartDataDocument = gql`
  query mfReturnChartData($mfSymbol: String!) {
    mfReturnChartData(mfSymbol: $mfSymbol) {
      id
      lastTimestamp
      last
      volume
    }
  }
`;

/**
 * Unsent: the holdings table sends the comparison table's own fund query. It shares its name with
 * the investor table's document; the two differ by their root field.
 */
export const GET_MF_INST_COMPS_DATA: GetInstCompsDataDocument = gql`
  query getInstCompsData($mfSymbol: String!, $skip: Int, $take: Int, $sortCol: String, $order: String, $columns: [String]) {
    mutualFundCompsTable(mfSymbol: $mfSymbol, skip: $skip, take: $take, sortCol: $sortCol, order: $order, columns: $columns) {
      data {
        mfHolding {
          id
          ticker
          company
          weight
          marketValueHeld
          numberOfShares
        }
      }
      totalRows
    }
  }
`;
