// The earnings news list of a company page, where the earnings tab binds it.
export { NewsFeed, type NewsFeedProps } from './news/NewsFeed';
