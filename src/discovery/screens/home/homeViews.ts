// The heights of the host's home views, from what the host reports about the stories they show,
// and the listeners that take those reports in.
import { useEffect, useState } from 'react';
import { eventPayload, nativeEvents } from '../../../services/nativeEvents/nativeEvents';

export const ANDROID_HOME_HEIGHT = { plain: 855, stories: 1010 } as const;
export const IOS_HOME_HEIGHT = { plain: 776, oneStory: 912, severalStories: 938 } as const;
export const IOS_HEADER_HEIGHT = 110;

export function androidHomeHeight(storiesShown: boolean): number {
  return storiesShown ? ANDROID_HOME_HEIGHT.stories : ANDROID_HOME_HEIGHT.plain;
}

export type IOSHomeFlags = { storiesShown: boolean; severalStories: boolean };

export function iosHomeHeight({ storiesShown, severalStories }: IOSHomeFlags): number {
  if (!storiesShown) return IOS_HOME_HEIGHT.plain;
  return severalStories ? IOS_HOME_HEIGHT.severalStories : IOS_HOME_HEIGHT.oneStory;
}

/** The iOS flags after a `homeViewLoadedEvent`: with no stories the several-stories flag is kept. */
export function afterHomeViewLoaded(current: IOSHomeFlags, event: Record<string, unknown>): IOSHomeFlags {
  if (event.isWiimsDisplayed === true) return { storiesShown: true, severalStories: Boolean(event.isDisplayingMoreThanOneWiim) };
  return { storiesShown: false, severalStories: current.severalStories };
}

// iOS: the host reports once, possibly before the screen is drawn again, so one listener stays for
// the life of the process and keeps the last flags for every home body that mounts.
let iosFlags: IOSHomeFlags = { storiesShown: false, severalStories: false };
const iosReaders = new Set<(flags: IOSHomeFlags) => void>();
let iosListener: { remove(): void } | null = null;

function listenOnce(): void {
  if (iosListener) return;
  iosListener = nativeEvents.addListener('homeViewLoadedEvent', (message) => {
    iosFlags = afterHomeViewLoaded(iosFlags, eventPayload(message));
    for (const read of iosReaders) read(iosFlags);
  });
}

export function useIOSHomeFlags(): IOSHomeFlags {
  // The first render of the first body adds the listener.
  listenOnce();
  const [flags, setFlags] = useState(iosFlags);
  useEffect(() => {
    iosReaders.add(setFlags);
    setFlags(iosFlags);
    return () => {
      iosReaders.delete(setFlags);
    };
  }, []);
  return flags;
}

/** For tests: forget the process-wide listener state. */
export function resetIOSHomeListener(): void {
  iosFlags = { storiesShown: false, severalStories: false };
  iosReaders.clear();
  iosListener?.remove();
  iosListener = null;
}
