// The gallery page of the web host: the UI kit's pieces in both themes, inside the overlay root
// that toasts and floating views attach to.
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../../../src/ui/components';
import Gallery from './Gallery';

export default function GalleryPage() {
  return (
    <SafeAreaProvider>
      <OverlayHost>
        <Gallery />
      </OverlayHost>
    </SafeAreaProvider>
  );
}
