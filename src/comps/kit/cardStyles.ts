// The heading row shared by the comparison table cards.
import { StyleSheet } from 'react-native';
import type { ThemeStyles } from '../../ui/theme';

/**
 * The pill styles matter to the toggle card alone. Each active variant is listed after its base
 * style there and overrides a single property, so padding and radius stay the same and a pill
 * keeps its shape when selected.
 */
export const makeCardStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { backgroundColor: t.kivoBrand2, paddingVertical: 10 },
    heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontLarge, fontWeight: '700' },
    pills: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 8 },
    pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, marginHorizontal: 4, backgroundColor: t.kivoBrand3 },
    pillActive: { backgroundColor: t.kivoGreen },
    pillText: { color: t.kivoContrast, fontSize: t.kivoFontSmall },
    pillTextActive: { color: t.kivoBrand1 },
  });
