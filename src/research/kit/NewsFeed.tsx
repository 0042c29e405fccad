// The earnings news list of a company page. It arrives with the news issue; until then it is a
// named placeholder showing what the page hands it.
import { namedPlaceholder } from '../../ui/components';

export type NewsFeedProps = { symbols: readonly string[]; sectors?: readonly string[] };

export const NewsFeed = namedPlaceholder<NewsFeedProps>('NewsFeed', 'Financials tab and news feed');
