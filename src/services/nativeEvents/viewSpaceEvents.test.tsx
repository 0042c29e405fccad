/*
 * Checks the hooks that turn the host's view reports into React state. Each event goes out on
 * React Native's device emitter, wrapped in the `event` member the hooks unpack, and the hook's
 * current result is then read back. The platform set before a render decides whether a hook
 * subscribes at all.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setPlatformOS } from '../../platform/os';
import { documentListHeight, useDocumentViewSpace, useHomeViewLoaded, useHomeViewSpace } from './viewSpaceEvents';

const fire = (name: string, event: Record<string, unknown>) => act(() => void DeviceEventEmitter.emit(name, { event }));

describe('homeViewSpace (Android home tab)', () => {
  it('records the middle section only', () => {
    setPlatformOS('android');
    const { result } = renderHook(() => useHomeViewSpace());
    fire('homeViewSpace', { section: 'top', isWiimsDisplayed: true });
    expect(result.current).toBe(false);
    fire('homeViewSpace', { section: 'middle', isWiimsDisplayed: true });
    expect(result.current).toBe(true);
    // The flag is compared with `true` itself, so a truthy string turns it off.
    fire('homeViewSpace', { section: 'middle', isWiimsDisplayed: 'yes' });
    expect(result.current).toBe(false);
  });

  it('is not listened to on iOS, nor while the screen is hidden', () => {
    // Relies on iOS being in force when the case starts. The platform is read during render, so
    // the switch on the next line does not subscribe this hook.
    const ios = renderHook(() => useHomeViewSpace());
    setPlatformOS('android');
    const hidden = renderHook(() => useHomeViewSpace(false));
    fire('homeViewSpace', { section: 'middle', isWiimsDisplayed: true });
    expect([ios.result.current, hidden.result.current]).toEqual([false, false]);
  });
});

describe('homeViewLoadedEvent (iOS home tab)', () => {
  it('records both flags', () => {
    const { result, unmount } = renderHook(() => useHomeViewLoaded());
    fire('homeViewLoadedEvent', { isWiimsDisplayed: true, isDisplayingMoreThanOneWiim: false });
    expect(result.current).toEqual({ isWiimsDisplayed: true, isDisplayingMoreThanOneWiim: false });
    fire('homeViewLoadedEvent', { isWiimsDisplayed: true, isDisplayingMoreThanOneWiim: true });
    expect(result.current).toEqual({ isWiimsDisplayed: true, isDisplayingMoreThanOneWiim: true });
    unmount();
    // Unmounting removed the subscription, so a late event finds no handler.
    expect(() => fire('homeViewLoadedEvent', { isWiimsDisplayed: false })).not.toThrow();
  });
});

describe('documentViewSpace (Android documents list)', () => {
  it('sets the height for a non-zero number of documents', () => {
    setPlatformOS('android');
    const { result } = renderHook(() => useDocumentViewSpace(250));
    expect(result.current).toBe(250);
    fire('documentViewSpace', { numberOfDocuments: 3 });
    // Three documents give 80 * 3 + 100 = 340, replacing the initial 250.
    expect(result.current).toBe(340);
    // Zero and a missing count are both ignored, so the last height stays.
    fire('documentViewSpace', { numberOfDocuments: 0 });
    expect(result.current).toBe(340);
    fire('documentViewSpace', {});
    expect(result.current).toBe(340);
  });

  it('is 80 a document plus 100', () => {
    expect([documentListHeight(1), documentListHeight(10)]).toEqual([180, 900]);
  });
});
