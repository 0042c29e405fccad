// The loading spinners: "Bounce" (two overlapping discs that swell and shrink in turn) and
// "ThreeBounce" (three dots that swell one after the other).
import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriverEnabled } from '../nativeDriver';

export type SpinnerType = 'Bounce' | 'ThreeBounce';

export type SpinnerProps = {
  type: SpinnerType;
  color: string;
  size: number;
  style?: StyleProp<ViewStyle>;
};

type Keyframes = { inputRange: number[]; outputRange: number[] };

/**
 * Keyframes of one loop (positions 0 to 1) started `lead` of a loop early, so that several shapes
 * can share one running value.
 */
export function shiftKeyframes(frames: readonly (readonly [number, number])[], lead: number): Keyframes {
  // Reads the unshifted curve at the place a shape has reached when the shared value is at `x`,
  // interpolating linearly between the two frames around it.
  const at = (x: number): number => {
    // The double remainder keeps `p` at 0 or above and below 1, even for a negative sum. Position
    // 1 therefore reads the same value as position 0, and the loop has no jump.
    const p = (((x + lead) % 1) + 1) % 1;
    for (let i = 0; i + 1 < frames.length; i++) {
      const [x0, y0] = frames[i]!;
      const [x1, y1] = frames[i + 1]!;
      // Two frames at one position would divide by zero, so the later one's value is taken.
      if (p >= x0 && p <= x1) return x1 === x0 ? y1 : y0 + ((y1 - y0) * (p - x0)) / (x1 - x0);
    }
    return frames[frames.length - 1]![1];
  };
  // The ends are put in first so that the range spans the whole loop. The set also merges frames
  // that meet: with a lead of 0.5, those at 0 and 1 both land on 0.5.
  const inputs = new Set<number>([0, 1]);
  for (const [x] of frames) inputs.add((((x - lead) % 1) + 1) % 1);
  const inputRange = [...inputs].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map(at) };
}

const BOUNCE = [
  [0, 0],
  [0.5, 1],
  [1, 0],
] as const;
const THREE_BOUNCE = [
  [0, 0],
  [0.4, 1],
  [0.8, 0],
  [1, 0],
] as const;

/**
 * The dots divide their leads in seconds by a literal 1.4, so a change to 1400 has to be made
 * there too.
 */
const LOOP_MS: Record<SpinnerType, number> = { Bounce: 2000, ThreeBounce: 1400 };

function useLoop(duration: number): Animated.Value {
  // One value lasts for the component's lifetime, so redraws do not restart the motion.
  const progress = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeDriverEnabled,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration]);
  return progress;
}

export default function Spinner({ type, color, size, style }: SpinnerProps) {
  const progress = useLoop(LOOP_MS[type]);
  if (type === 'Bounce') {
    const disc: ViewStyle = {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      borderRadius: size / 2,
      backgroundColor: color,
      opacity: 0.6,
    };
    return (
      <View style={[{ width: size, height: size }, style]} accessibilityRole="progressbar" testID="spinner-Bounce">
        {[0, 0.5].map((lead) => (
          <Animated.View
            key={lead}
            style={[
              disc,
              { transform: [{ scale: progress.interpolate({ ...shiftKeyframes(BOUNCE, lead), easing: Easing.inOut(Easing.ease) }) }] },
            ]}
          />
        ))}
      </View>
    );
  }
  // At size 36 a dot is 10 wide, leaving two gaps of 3. The first dot has the largest lead and
  // peaks first.
  const dot = size / 3.6;
  return (
    <View
      style={[{ width: size, height: dot, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }, style]}
      accessibilityRole="progressbar"
      testID="spinner-ThreeBounce"
    >
      {[0.32, 0.16, 0].map((delaySeconds) => (
        <Animated.View
          key={delaySeconds}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale: progress.interpolate(shiftKeyframes(THREE_BOUNCE, delaySeconds / 1.4)) }],
          }}
        />
      ))}
    </View>
  );
}
