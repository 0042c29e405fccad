// Event documents that several features run: the security page (its nearest earnings release)
// and the events feed of the research tabs.
import { gql } from '@apollo/client';
import type { EventsForTimePeriodDocument } from './events.generated';

/** Events of the given securities between two times, sent as texts of epoch milliseconds. */
export const EVENTS_FOR_TIME_PERIOD: EventsForTimePeriodDocument = gql`
  query eventsForTimePeriod($symbols: [String]!, $startDate: String!, $endDate: String!) {
    eventsForTimePeriod(symbols: $symbols, startDate: $startDate, endDate: $endDate) {
      name
      eventType
      startDate
      actualSymbols
      fy
      fq
    }
  }
`;
