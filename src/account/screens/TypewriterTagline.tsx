// The welcome screen's tagline: types each phrase, holds it with a blinking cursor, clears it and
// goes on to the next, for as long as it is mounted. On iOS 15 and later it stands still.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { getPlatformVersion, isIOS } from '../../platform/os';
import { nativeDriverEnabled } from '../../ui/nativeDriver';
import { darkTheme, type ThemeStyles } from '../../ui/theme/theme';

export const TAGLINE_PHRASES = ['individual investors.', 'investing teams.', 'professionals.'] as const;
export const PAUSE_BEFORE_PHRASE_MS = 200;
export const PAUSE_PER_CHARACTER_MS = 80;
export const PAUSE_ON_PHRASE_MS = 2500;
export const CURSOR_FADE_MS = 400;

const STILL_FROM_IOS_VERSION = 15;

export function isStillTagline(): boolean {
  return isIOS() && getPlatformVersion() >= STILL_FROM_IOS_VERSION;
}

/** The cursor while a phrase is held: fades in and out, each round from fully transparent. */
export function BlinkingCursor() {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: CURSOR_FADE_MS, useNativeDriver: nativeDriverEnabled }),
        Animated.timing(opacity, { toValue: 0, duration: CURSOR_FADE_MS, useNativeDriver: nativeDriverEnabled }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View style={[styles.cursor, { opacity }]} testID="tagline-cursor-blinking" />;
}

function TypingLoop() {
  const [typed, setTyped] = useState('');
  const [typing, setTyping] = useState(true);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A wait that unmounting cancels: the loop then never resumes.
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      });
    void (async () => {
      for (let index = 0; ; index = (index + 1) % TAGLINE_PHRASES.length) {
        await wait(PAUSE_BEFORE_PHRASE_MS);
        const phrase = TAGLINE_PHRASES[index] ?? '';
        for (let shown = 1; shown <= phrase.length; shown += 1) {
          if (!live) return;
          setTyped(phrase.slice(0, shown));
          await wait(PAUSE_PER_CHARACTER_MS);
        }
        if (!live) return;
        setTyping(false);
        await wait(PAUSE_ON_PHRASE_MS);
        if (!live) return;
        setTyped('');
        setTyping(true);
      }
    })();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.line} testID="tagline">
      {/* A space keeps the line's height while nothing is typed. */}
      <Text allowFontScaling={false} style={styles.text} testID="tagline-text">
        {typed === '' ? ' ' : typed}
      </Text>
      {typing ? <View style={styles.cursor} testID="tagline-cursor" /> : <BlinkingCursor />}
    </View>
  );
}

export default function TypewriterTagline() {
  if (isStillTagline()) {
    return (
      <View style={styles.line} testID="tagline">
        <Text allowFontScaling={false} style={styles.text} testID="tagline-text">
          {TAGLINE_PHRASES[0]}
        </Text>
      </View>
    );
  }
  return <TypingLoop />;
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    text: {
      fontSize: t.kivoFontXXXXL,
      color: t.kivoContrast,
      fontFamily: t.fontFamily,
      textAlign: 'center',
      textDecorationLine: 'underline',
    },
    cursor: { width: 3, height: 32, marginLeft: 3, backgroundColor: t.kivoContrast },
  });

const styles = makeStyles(darkTheme);
