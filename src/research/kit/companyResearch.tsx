// Research blocks that the overview of a company or crypto page embeds: the events feed, the news
// section and the document viewer of the latest presentation. They arrive with the research
// issues; until then each is a named placeholder that shows what the page hands it.
import { namedPlaceholder } from '../../ui/components';
import type { SecurityRecord } from './securityTabs';

export const EventsFeedLocations = { home: 'home', company: 'company' } as const;
export type EventsFeedLocation = (typeof EventsFeedLocations)[keyof typeof EventsFeedLocations];

export type EventsFeedProps = { location: EventsFeedLocation; symbol?: string };
export type NewsSubtabProps = { ticker: SecurityRecord; style?: object; setSelectedTab?: (name: string) => void };
export type DocumentModalContainerProps = {
  symbolForLatestPresentation?: string;
  DocID?: string;
  documentId?: string;
  primarySecondarySources?: readonly [string, string | null];
  closeModal: () => void;
};

const PURPOSE = 'Documents, transcripts, events and the content modal';

export const EventsFeed = namedPlaceholder<EventsFeedProps>('EventsFeed', PURPOSE);
export const NewsSubtab = namedPlaceholder<NewsSubtabProps>('NewsSubtab', PURPOSE);
export const DocumentModalContainer = namedPlaceholder<DocumentModalContainerProps>('DocumentModalContainer', PURPOSE);
