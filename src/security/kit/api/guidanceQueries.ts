// Guidance documents of a security: the company's guided ranges by fiscal period.
import { gql } from '@apollo/client';
import type { GetPeriodGuidanceDocument } from './guidanceQueries.generated';

/** Adjusted and GAAP earnings per share and revenue of a period, current and prior guidance. */
export const guidanceData = gql`
  fragment GuidanceData on Guidance {
    adjEpsMax
    adjEpsMin
    gaapEpsMax
    gaapEpsMin
    adjEpsPriorMax
    adjEpsPriorMin
    gaapEpsPriorMax
    gaapEpsPriorMin
    adjRevenueMax
    adjRevenueMin
    gaapRevenueMax
    gaapRevenueMin
    adjRevenuePriorMax
    adjRevenuePriorMin
    gaapRevenuePriorMax
    gaapRevenuePriorMin
  }
`;

export const GET_PERIOD_GUIDANCE: GetPeriodGuidanceDocument = gql`
  query getPeriodGuidance($symbol: String!, $start: Int!, $end: Int!) {
    symbol(symbol: $symbol) {
      id
      currentFY
      currentFQ
      annualGuidance(startInclusive: $start, endExclusive: $end) {
        id
        period
        periodYear
        currency
        ...GuidanceData
      }
      quarterlyGuidance {
        id
        period
        periodYear
        currency
        ...GuidanceData
      }
    }
  }
  ${guidanceData}
`;
