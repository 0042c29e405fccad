// Consensus documents of a security: the fields of one fiscal period's consensus, and the
// estimates the research tabs read. Their text is the wire contract with the backend.
import { gql } from '@apollo/client';
import type { GetBetterConsensusesDocument, GetRelativeConsensusesDocument } from './consensusQueries.generated';

/** The consensus value of one fiscal period for each estimate code. */
export const betterConsensusFragment = gql`
  fragment AllData on BetterConsensus {
    REV
    EBIT
    Kivo__EBITDA
    EPS
    TBVPS
    BVPS
    NAVPS
    v1_NAV
    SAL
    GROSSINC
    v1_DPS
    FCFPS
    NPROFITREP
    CFPS
    LLP
    NIE
    NET
    CPS
    NPA
    ROA
    RWA
    BPS
    NDT
    v1_EPS
    EBT
    FFO
    NAV
    OPREXP
    INTEXP
    GRM
    v1_ROA
    GENADMEXP
    CPX
    EBITDAREP
    v1_ROE
    PRE
    TOTDEBT
    ROE
    GPS
    DPS
    NII
    TIER1
    EBI
    NETINVINC
    EBITDA
    Kivo__NPROFIT
  }
`;

/** The first six codes of `AllData`, for the consensus history. */
export const historicalData = gql`
  fragment HistoricalData on BetterConsensus {
    REV
    EBIT
    Kivo__EBITDA
    EPS
    TBVPS
    BVPS
  }
`;

export const BETTER_CONSENSUSES: GetBetterConsensusesDocument = gql`
  query getBetterConsensuses($symbol: String!) {
    symbol(symbol: $symbol) {
      id
      currentFY
      currentFQ
      sectorType
      betterConsensuses {
        id
        fq
        fy
        isActual
        dateHeld
        datePeriodEnds
        ...HistoricalData
      }
      recommendationConsensuses {
        NumberOfStrongBuy
        NumberOfBuy
        NumberOfHold
        NumberOfSell
        NumberOfStrongSell
      }
    }
  }
  ${historicalData}
`;

export const RELATIVE_CONSENSUSES: GetRelativeConsensusesDocument = gql`
  query getRelativeConsensuses($symbol: String!, $start: Int!, $end: Int!) {
    symbol(symbol: $symbol) {
      id
      currentFY
      currentFQ
      relativeConsensuses(startInclusive: $start, endExclusive: $end) {
        id
        fq
        fy
        isActual
        dateHeld
        datePeriodEnds
        ...AllData
      }
      next4Quarters {
        id
        fq
        fy
        isActual
        dateHeld
        datePeriodEnds
        ...AllData
      }
    }
  }
  ${betterConsensusFragment}
`;
