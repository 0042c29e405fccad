// Research blocks that the overview of a company or crypto page embeds: the events feed, the news
// section and the document viewer of the latest presentation.
export { default as EventsFeed, EventsFeedLocations, type EventsFeedLocation, type EventsFeedProps } from './events/EventsFeed';
export { NewsSubtab, type NewsSubtabProps } from './hostLists';
export { DocumentModalContainer, TranscriptModalContainer, type DocumentModalContainerProps } from './documents/modalContainers';
