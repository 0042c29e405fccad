// The research feature's routes until its screens land: one chunk, loaded when one of them is first shown.
import React from 'react';
import { PlaceholderScreen, type PlaceholderRoute } from '../PlaceholderScreen';

export default function ResearchPlaceholder({ route }: { route: PlaceholderRoute }) {
  return <PlaceholderScreen route={route} />;
}
