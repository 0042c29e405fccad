// The home blocks' chunk, fetched once a home body has been drawn: asked for in the body's first
// draw, it would hold the screen back while React waits a moment for it.
import React, { useEffect, useState } from 'react';
import { lazyComponent } from '../../../ui/lazy';
import type { HomeBlocksProps } from './HomeBlocks';

const Blocks = lazyComponent<HomeBlocksProps>(() => import('./HomeBlocks'));

export function LazyHomeBlocks(props: HomeBlocksProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  return drawn ? <Blocks {...props} /> : null;
}
