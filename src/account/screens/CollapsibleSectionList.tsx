// A list of sections that open and close by their header. The list remembers open sections by
// title, so two sections of one title open and close together.
import React, { useCallback, useState } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useKeyboardHeight } from '../../ui/components/KeyboardAwareScrollView';
import GlyphIcon from '../../ui/icons/GlyphIcon';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';

/** One item of a section; free in form, the list reads only these fields. */
export type SectionItem = {
  title?: string;
  data?: { ticker?: string | null } | null;
  shouldHideHeader?: boolean;
  content?: React.ReactNode;
};

export type CollapsibleSection<I extends SectionItem = SectionItem> = {
  id: string;
  /** Shown in the header; also the key under which the list remembers the section open. */
  title: string;
  content: I[];
  /** Open when the list mounts. */
  startOn?: boolean;
};

export type SectionItemInfo<I extends SectionItem> = { item: I; section: CollapsibleSection<I>; index: number };

export type CollapsibleSectionListProps<I extends SectionItem> = {
  sections: readonly CollapsibleSection<I>[];
  itemRenderer?: (info: SectionItemInfo<I>) => React.ReactNode;
  limitToOneOpenSection?: boolean;
  /** Laid over each section header. */
  style?: StyleProp<ViewStyle>;
};

// Room kept under a focused field, so that it scrolls clear of the keyboard.
const KEYBOARD_EXTRA_HEIGHT = 200;

/** The open set after tapping the header of `title`. */
export function toggleOpen(open: readonly string[], title: string, limitToOne: boolean): string[] {
  if (open.includes(title)) return open.filter((t) => t !== title);
  if (limitToOne) return [title];
  return [...open, title];
}

type ListSection<I extends SectionItem> = { key: string; source: CollapsibleSection<I>; data: I[] };

const keyOf = (item: SectionItem, index: number): string => item.title ?? item.data?.ticker ?? String(index);

export default function CollapsibleSectionList<I extends SectionItem>({
  sections,
  itemRenderer,
  limitToOneOpenSection = false,
  style,
}: CollapsibleSectionListProps<I>) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [open, setOpen] = useState<string[]>(() => sections.filter((s) => s.startOn).map((s) => s.title));
  const keyboardHeight = useKeyboardHeight();
  const toggle = useCallback((title: string) => setOpen((now) => toggleOpen(now, title, limitToOneOpenSection)), [limitToOneOpenSection]);

  const listSections: ListSection<I>[] = sections.map((s, i) => ({
    key: `${s.id}-${i}`,
    source: s,
    data: open.includes(s.title) ? s.content : [],
  }));

  return (
    <SectionList<I, ListSection<I>>
      sections={listSections}
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={keyboardHeight > 0 ? { paddingBottom: keyboardHeight + KEYBOARD_EXTRA_HEIGHT } : undefined}
      keyExtractor={keyOf}
      renderSectionHeader={({ section }) => {
        if (section.source.content[0]?.shouldHideHeader) return null;
        const isOpen = open.includes(section.source.title);
        return (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ expanded: isOpen }}
            testID={`section-header-${section.source.id}`}
            style={[styles.header, style]}
            onPress={() => toggle(section.source.title)}
          >
            <Text style={styles.title}>{section.source.title}</Text>
            <GlyphIcon name={isOpen ? 'chevron-up' : 'chevron-down'} size={24} color={themeStyles.kivoContrast} />
          </TouchableOpacity>
        );
      }}
      renderItem={({ item, section, index }) =>
        itemRenderer ? <>{itemRenderer({ item, section: section.source, index })}</> : <View style={styles.item}>{item.content}</View>
      }
    />
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    header: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 14,
      backgroundColor: t.kivoBrand2,
    },
    title: { fontWeight: 'bold', fontSize: t.kivoFontLarge, color: t.kivoContrast, fontFamily: t.fontFamily },
    item: { paddingHorizontal: 20, paddingVertical: 10 },
  });
