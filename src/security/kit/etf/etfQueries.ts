// Documents of ETF data: the profile the security page loads for every ETF, and the holdings
// distribution behind the allocation cards.
import { gql } from '@apollo/client';
import type { GetEtfHoldingDistDocument, GetEtfProfileDocument } from './etfQueries.generated';

// The selection repeats two fields; that is the document as the service knows it.
export const GET_ETF_PROFILE: GetEtfProfileDocument = gql`
  query getETFProfile($symbol: String!) {
    etfProfile(symbol: $symbol) {
      id
      issuer
      description
      primaryBenchmark
      taxClassification
      isETN
      fundAUM
      avgDailyTradingVolume
      leverageFactor
      fiscalYearEnd
      listingExchange
      numberOfConstituents
      sectorExposure {
        name
        weight
      }
      industryExposure
      currencyExposure
      couponExposure
      maturityExposure
      subindustryExposure
      industryGroupExposure
      avgDailyTradingVolume
      portfolioManager
      fundAUM
      inceptionDate
      advisor
      asOfDate
      putCallRatio
      shortInterest
      isLevered
      category
      focus
      developmentLevel
      region
      assetClass
      managementFee
      totalExpense
      otherExpense
      netExpense
    }
  }
`;

export const ETF_HOLDINGS_DIST: GetEtfHoldingDistDocument = gql`
  query getEtfHoldingDist($symbol: String!) {
    etfHoldingsDistribution(symbol: $symbol) {
      sectorDistribution {
        name
        weight
      }
      assetDistribution {
        name
        weight
      }
    }
  }
`;
