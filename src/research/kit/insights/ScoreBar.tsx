// A row of square segments, filled up to the score in the score's colour.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../ui/theme';
import { GetFilledColor } from './insightScores';

/**
 * Draws maxRating segments and fills those below the rating with the colour GetFilledColor gives
 * for it. A missing rating or one without a colour leaves them in the background shade, so the bar
 * keeps its width.
 */
export type ScoreBarProps = {
  rating: number | null | undefined;
  maxRating?: number;
  size?: number;
  spacing?: number;
};

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });

function ScoreBar({ rating, maxRating = 5, size = 18, spacing = 2 }: ScoreBarProps) {
  const { themeStyles } = useTheme();
  const filled = GetFilledColor(rating, themeStyles);
  // Applied to the outer corners of the first and last segments only, so the row reads as one bar;
  // a size of 18 gives 4.5.
  const radius = size / 4;
  return (
    <View style={styles.row} testID="score-bar" accessibilityLabel={rating ? `Score ${rating} of ${maxRating}` : 'No score'}>
      {Array.from({ length: Math.max(0, maxRating) }, (_, i) => {
        // Segments count from 0 and are filled whole, so a fraction rounds up: 3.5 fills 0 to 3,
        // four of five, while 3 fills three.
        const on = filled !== undefined && rating !== null && rating !== undefined && i < rating;
        return (
          <View
            key={i}
            testID={on ? 'score-segment-filled' : 'score-segment'}
            style={{
              width: size,
              height: size,
              marginLeft: i === 0 ? 0 : spacing,
              backgroundColor: on ? filled : themeStyles.kivoHighlightDarkMode4,
              borderTopLeftRadius: i === 0 ? radius : 0,
              borderBottomLeftRadius: i === 0 ? radius : 0,
              borderTopRightRadius: i === maxRating - 1 ? radius : 0,
              borderBottomRightRadius: i === maxRating - 1 ? radius : 0,
            }}
          />
        );
      })}
    </View>
  );
}

export default memo(ScoreBar);
