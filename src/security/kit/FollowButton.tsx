// The follow control of a security page. It arrives with the follow button and opinion icons;
// until then a named placeholder shows what the page hands it.
import { namedPlaceholder } from '../../ui/components';

export type FollowButtonProps = {
  symbolId: string;
  isFollowing: boolean;
  ticker: string;
  name?: string | null;
  watchlistId?: string | null;
  isPortfolioStock: boolean;
  /** Told the new state before the follow is sent. */
  onUpdateOpinion: (following: boolean) => void;
};

const FollowButton = namedPlaceholder<FollowButtonProps>('FollowButton', 'Following, peers and earnings analysis');

export default FollowButton;
