// The home blocks' chunk, fetched when a home body is first drawn.
import { lazyComponent } from '../../../ui/lazy';
import type { HomeBlocksProps } from './HomeBlocks';

export const LazyHomeBlocks = lazyComponent<HomeBlocksProps>(() => import('./HomeBlocks'));
