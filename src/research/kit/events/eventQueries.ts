// Corporate events of companies: the near lists shown first, the many lists that replace them,
// and one event's transcript. Dial-in passwords are never asked for: the cards do not need them
// and they must not sit in the client's cache.
import { gql } from '@apollo/client';
import type { GetEventByIdDocument, GetManyEventsDocument, GetNearEventsDocument } from './eventQueries.generated';

export { EVENTS_FOR_TIME_PERIOD } from '../../../services/api/events';

const CORPORATE_EVENT = gql`
  fragment CorporateEventFields on CorporateEvent {
    EventId
    name
    eventType
    startDate
    symbols
    transcriptId
    LiveDialInStartDate
    liveDialInPhoneNumber
    liveDialInStatus
    transcriptDownloadStatus
    actualSymbols
  }
`;

export const GET_NEAR_EVENTS: GetNearEventsDocument = gql`
  query getNearEvents($symbols: [String]!) {
    nearEvents(symbols: $symbols) {
      pastEvents {
        ...CorporateEventFields
      }
      futureEvents {
        ...CorporateEventFields
      }
    }
  }
  ${CORPORATE_EVENT}
`;

export const GET_MANY_EVENTS: GetManyEventsDocument = gql`
  query getManyEvents($symbols: [String]!) {
    manyEvents(symbols: $symbols) {
      pastEvents {
        ...CorporateEventFields
      }
      futureEvents {
        ...CorporateEventFields
      }
    }
  }
  ${CORPORATE_EVENT}
`;

export const GET_EVENT_BY_ID: GetEventByIdDocument = gql`
  query getEventById($id: String!) {
    eventById(id: $id) {
      transcriptId
    }
  }
`;
