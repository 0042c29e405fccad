// The gallery page of the web host: the UI kit's pieces in both themes, inside the overlay root
// that toasts and floating views attach to. Pages chosen at the top (or by `&page=`).
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../../../src/ui/components';
import Gallery from './Gallery';
import GalleryCharts from './GalleryCharts';
import GalleryComps from './GalleryComps';
import GalleryEvents from './GalleryEvents';
import GalleryInputsAndCards from './GalleryInputsAndCards';
import GalleryNews from './GalleryNews';
import GalleryPortfolioKit from './GalleryPortfolioKit';

/**
 * The order here is the order of the tabs, and the first entry is the fallback. Each key is used
 * in the `page` parameter and in the button's testID, so renaming one changes both.
 */
const PAGES = [
  { key: 'basics', title: 'Basics', Page: Gallery },
  { key: 'inputs', title: 'Inputs and cards', Page: GalleryInputsAndCards },
  { key: 'charts', title: 'Charts', Page: GalleryCharts },
  { key: 'comps', title: 'Comparison tables', Page: GalleryComps },
  { key: 'portfolio', title: 'Portfolio form kit', Page: GalleryPortfolioKit },
  { key: 'news', title: 'News feed', Page: GalleryNews },
  { key: 'events', title: 'Events', Page: GalleryEvents },
] as const;

/**
 * Turns the `page` parameter into an index: "news" gives 5. A missing or unknown key makes
 * `findIndex` return -1, which becomes 0. The match is exact, so "News" also falls back to the
 * first page.
 */
function initialPage(): number {
  const asked = new URLSearchParams(window.location.search).get('page');
  const index = PAGES.findIndex((p) => p.key === asked);
  return index < 0 ? 0 : index;
}

/**
 * Only the chosen page is mounted. Switching tabs unmounts the previous one, so its local state is
 * lost and its setup runs again on return.
 */
export default function GalleryPage() {
  // The function is passed and not called, so React reads the address only for the first render.
  // Later presses change the state alone and leave the address as it was.
  const [page, setPage] = useState(initialPage);
  // The capital letter matters: JSX treats a lower-case name as a built-in element.
  const { Page } = PAGES[page] ?? PAGES[0];
  return (
    <SafeAreaProvider>
      <OverlayHost>
        <View style={styles.bar}>
          {PAGES.map((p, i) => (
            <Pressable
              key={p.key}
              accessibilityRole="button"
              testID={`gallery-page-${p.key}`}
              onPress={() => setPage(i)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, i === page && styles.current]}>{p.title}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.page}>
          <Page />
        </View>
      </OverlayHost>
    </SafeAreaProvider>
  );
}

// The gallery's own frame, outside the app: fixed colours are fine here.
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#1e1e26', paddingHorizontal: 8 },
  tab: { paddingVertical: 10, paddingHorizontal: 12 },
  tabText: { color: '#99999f', fontFamily: 'Barlow', fontSize: 14 },
  current: { color: '#52e3c2' },
  page: { flex: 1 },
});
