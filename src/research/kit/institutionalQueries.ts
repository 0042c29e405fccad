// Documents of institutional ownership: a stock's institutional figures and the record of one
// institutional investor. Their text is the wire contract with the backend.
import { gql } from '@apollo/client';
import type { GetInstitutionalInvestorDocument, GetSymbolInstitutionlStatsDocument } from './institutionalQueries.generated';

// The operation's name is part of the contract as it stands.
export const SYMBOL_INSTITUTIONAL_STATS: GetSymbolInstitutionlStatsDocument = gql`
  query getSymbolInstitutionlStats($symbol: String!) {
    symbol(symbol: $symbol) {
      id
      institutionalStats {
        positionsIncreased
        positionsDecreased
        positionsUnchanged
        totalInstitutionalPositions
        totalInstitutionalSharesBought
        totalInstitutionalSharesSold
        sharesHeldByInstitutionsPercent
      }
    }
  }
`;

export const INSTITUTIONAL_INVESTOR: GetInstitutionalInvestorDocument = gql`
  query getInstitutionalInvestor($id: String) {
    institutionalInvestor(id: $id) {
      id
      institutionNumber
      institutionName
      managerNumber
      institutionLocation
      institutionAddress
      institutionCityStateCode
      institutionPostcode
      institutionPhoneNumber
      has13FReport
      lastChangeDate
      totalValue
      numOfHoldings
      representsAFund
      hasAFundManager
      turnover
      fundTicker
      institutionURL
      fundManagerCoAndCity
      fundManagerState
      fundManagerName
      institutionCentralIndexKey
      representsETF
      totalHoldingsValue
      investorStyle
      mostRecentFilingDate
      sectorDistribution {
        sector
        weight
      }
    }
  }
`;
