// Fills a sector criterion: sectors are found by name, added by a tap and removed by their chip.
// Every change goes straight into the criterion; only the search text is the picker's own.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { SUGGEST_ENTITIES } from '../../kit/api/suggestQueries';
import { isIOS } from '../../../platform/os';
import { KivoButton } from '../../../ui/components/buttons';
import Spinner from '../../../ui/components/Spinner';
import ThemedModal from '../../../ui/components/ThemedModal';
import ThemedText from '../../../ui/components/ThemedText';
import { kBProps } from '../../../ui/forms/fields';
import GlyphIcon from '../../../ui/icons/GlyphIcon';
import type { ThemeStyles } from '../../../ui/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { makeChoiceStyles } from './ChoiceListModal';
import type { Choice } from './screenerCriteria';

/**
 * The value is a list of names joined by commas, such as Technology,Energy, and empty when none is
 * chosen. updateSector receives the whole new list, not the one name that changed.
 */
export interface SectorPickerProps {
  visible: boolean;
  metricIndex: number;
  metricValue: string;
  updateSector: (metricIndex: number, value: { value: string }) => void;
  close: () => void;
}

/**
 * The shared choice styles are spread first, so a key repeated here would win over theirs.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    ...makeChoiceStyles(t),
    box: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', backgroundColor: t.kivoBrand3, margin: 16, padding: 8 },
    chip: { flexDirection: 'row', alignItems: 'center', marginRight: 8, marginVertical: 4 },
    chipText: { color: t.kivoGreen, fontWeight: '500', fontSize: t.kivoFontMedium, marginRight: 4 },
    field: { flexGrow: 1, minWidth: 120, color: t.kivoContrast, fontSize: t.kivoFontMedium, paddingVertical: 6 },
    fieldIOS: { fontSize: t.kivoFontLarge },
    spinner: { height: '50%', alignItems: 'center', justifyContent: 'center' },
    button: { marginHorizontal: 16 },
    footer: { height: 300 },
  });

/**
 * Splitting an empty text yields one empty name, which the filter removes, so no choice gives an
 * empty list. A comma always separates, so a sector name must not contain one.
 */
const namesOf = (value: string) => value.split(',').filter((n) => n !== '');
const keyOf = (c: Choice) => c.value;

/**
 * The chosen sectors are derived from metricValue on each render and never copied into state, so
 * the chips cannot drift from the criterion. The visible flag goes to the modal alone; the search
 * text lasts as long as the picker stays mounted.
 */
export default function SectorPicker({ visible, metricIndex, metricValue, updateSector, close }: SectorPickerProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const [searchText, setSearchText] = useState('');
  // Each change of the text changes the variables and so asks again. An empty text is skipped,
  // which also means that opening the picker sends nothing.
  const { data, loading } = useQuery(SUGGEST_ENTITIES, {
    variables: { text: searchText, categories: 'SECTOR' },
    skip: searchText === '',
  });
  const chosen = namesOf(metricValue);
  // Suggestions without a name are dropped, as the name is what gets stored, and so are those
  // already chosen. This keeps a name from being added twice, which would also give two chips the
  // same key.
  const results: Choice[] = (data?.suggestEntities ?? [])
    .map((s) => s.name)
    .filter((name): name is string => typeof name === 'string' && name !== '' && !chosen.includes(name))
    .map((name) => ({ value: name, label: name }));

  // From Technology,Energy, removing Technology leaves Energy; removing that too leaves an empty
  // text, which again means no choice.
  const remove = (name: string) => updateSector(metricIndex, { value: chosen.filter((n) => n !== name).join(',') });
  const add = (name: string) => {
    // The first name goes in alone, since joining it to an empty text would put a comma in front.
    // Energy added to Technology gives Technology,Energy.
    updateSector(metricIndex, { value: metricValue === '' ? name : `${metricValue},${name}` });
    // Clearing the search takes the list away and brings back the button, ready for another search
    // or for closing.
    setSearchText('');
  };

  let body: React.ReactNode;
  // Loading is tested first, so the notice that nothing was found does not flash up while an
  // answer is awaited. Of the other two cases, a search shows its results and an empty field shows
  // the button.
  if (loading) {
    body = (
      <View style={styles.spinner}>
        <Spinner type="Bounce" color={themeStyles.spinnerColor} size={100} />
      </View>
    );
  } else if (searchText !== '') {
    // The empty notice also appears when the matches exist but have already been chosen, because
    // those are filtered out before the list sees them.
    body = (
      <FlatList
        {...kBProps}
        data={results}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <Pressable accessibilityRole="button" style={[styles.row, index === 0 && styles.firstRow]} onPress={() => add(item.value)}>
            <ThemedText style={styles.label}>{item.label}</ThemedText>
          </Pressable>
        )}
        ListEmptyComponent={
          <View style={[styles.row, styles.firstRow]}>
            <ThemedText style={styles.label}>{`No results for "${searchText}"`}</ThemedText>
          </View>
        }
        ListFooterComponent={isIOS() ? null : <View style={styles.footer} />}
      />
    );
  } else {
    // The button merely closes, since each tap has already written its sector into the criterion.
    // It stays disabled while none is chosen.
    body = (
      <KivoButton
        title="Add Sectors To Screener"
        disabled={metricValue === ''}
        onPress={close}
        containerStyle={styles.button}
        themeStyles={themeStyles}
      />
    );
  }

  // Chips and search field share one wrapping box, so the field moves along as sectors are added.
  // The close icon and the system's close request keep the choices made so far; there is nothing
  // to undo or confirm.
  return (
    <ThemedModal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.top}>
        <GlyphIcon name="close" size={24} color={themeStyles.kivoGreen} onPress={close} accessibilityLabel="Close" />
      </View>
      <ThemedText style={styles.title}>Search Sector</ThemedText>
      <View style={styles.box}>
        {chosen.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name}`}
            style={styles.chip}
            onPress={() => remove(name)}
          >
            <ThemedText style={styles.chipText}>{name}</ThemedText>
            <GlyphIcon name={themeStyles.closeIcon} size={14} color={themeStyles.kivoGreen} />
          </Pressable>
        ))}
        <TextInput
          testID="sector-search"
          style={[styles.field, isIOS() && styles.fieldIOS]}
          value={searchText}
          onChangeText={setSearchText}
          placeholder={chosen.length > 0 ? '...add more' : 'Search business sector (e.g., Technology)'}
          placeholderTextColor={themeStyles.kivoBrand7}
        />
      </View>
      {body}
    </ThemedModal>
  );
}
