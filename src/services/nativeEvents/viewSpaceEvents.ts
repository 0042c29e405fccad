// The host reports the sizes of some native views so that the script layer can leave them room.
// A screen listens only while it is shown; `active` lets it stop while it is hidden.
import { useEffect, useState } from 'react';
import { isAndroid, isIOS } from '../../platform/os';
import { eventPayload, nativeEvents } from './nativeEvents';

const DOCUMENT_ROW_HEIGHT = 80;
const DOCUMENT_LIST_PADDING = 100;

/** The height of a native documents list that holds the given number of documents. */
export function documentListHeight(numberOfDocuments: number): number {
  return DOCUMENT_ROW_HEIGHT * numberOfDocuments + DOCUMENT_LIST_PADDING;
}

function useNativeEvent(name: string, wanted: boolean, handler: (event: Record<string, unknown>) => void): void {
  useEffect(() => {
    if (!wanted) return undefined;
    const subscription = nativeEvents.addListener(name, (message) => handler(eventPayload(message)));
    return () => subscription.remove();
    // the handlers below only set state, which keeps its identity
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, wanted]);
}

/** Android home tab: whether the native header shows its middle section's items. */
export function useHomeViewSpace(active = true): boolean {
  const [isWiimsDisplayed, setDisplayed] = useState(false);
  useNativeEvent('homeViewSpace', active && isAndroid(), (event) => {
    if (event.section === 'middle') setDisplayed(event.isWiimsDisplayed === true);
  });
  return isWiimsDisplayed;
}

export type HomeViewLoaded = { isWiimsDisplayed: boolean; isDisplayingMoreThanOneWiim: boolean };

/** iOS home tab: what the native header shows, to size the room left for it. */
export function useHomeViewLoaded(active = true): HomeViewLoaded {
  const [loaded, setLoaded] = useState<HomeViewLoaded>({ isWiimsDisplayed: false, isDisplayingMoreThanOneWiim: false });
  useNativeEvent('homeViewLoadedEvent', active && isIOS(), (event) => {
    setLoaded({
      isWiimsDisplayed: event.isWiimsDisplayed === true,
      isDisplayingMoreThanOneWiim: event.isDisplayingMoreThanOneWiim === true,
    });
  });
  return loaded;
}

/** Android documents list: its height once the host reports a non-zero number of documents. */
export function useDocumentViewSpace(initialHeight?: number, active = true): number | undefined {
  const [height, setHeight] = useState(initialHeight);
  useNativeEvent('documentViewSpace', active && isAndroid(), (event) => {
    const count = event.numberOfDocuments;
    if (typeof count === 'number' && Number.isFinite(count) && count !== 0) setHeight(documentListHeight(count));
  });
  return height;
}
