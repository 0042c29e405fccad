// The column editor inside a table card's modal: the card's column options, the user's saved
// custom set ("Custom") and the chooser of a new custom set over every core metric. The custom set
// lives on the server, one per user. Until it has loaded, nothing is saved over it.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client/react';
import ThemedText from '../../ui/components/ThemedText';
import GlyphIcon from '../../ui/icons/GlyphIcon';
import { ChevronRightIcon } from '../../ui/icons/artwork';
import type { ThemeStyles } from '../../ui/theme';
import { useTheme } from '../../ui/theme/themeContext';
import type { ColOption } from './compsColOptions';
import { compsFieldOf, coreOnlyFields, type ColumnKey } from './compsColumnCatalog';
import { HUBS_CUSTOM_COLS, SAVE_HUBS_CUSTOM_COLS } from './compsQueries';
import { getFiscalTimeFields } from './compsUtils';

/**
 * `value` is the key that is saved and applied; `label` is what the user sees and what the search
 * looks through.
 */
export interface ColumnChoice {
  readonly value: ColumnKey;
  readonly label: string;
}

/**
 * Core keys that the chooser does not offer. `savedChoices` does not consult this set; it asks
 * only the catalog.
 */
const LEFT_OUT = new Set(['symbol', 'name', 'nextEarningsDate']);
/**
 * Year offsets that go into both key and label: -5 on `ebit` gives `ebit__FY-5__FQ0`, labelled
 * "EBIT (FY-5)". A yearly metric thus yields nine entries, a guidance metric two.
 */
const ALL_YEARS = [-5, -4, -3, -2, -1, 0, 1, 2, 3];
const GUIDANCE_YEARS = [1, 2];

/** Every choosable custom column, in the core group's order. */
export const availableCols: readonly ColumnChoice[] = Object.freeze(
  Object.entries(coreOnlyFields).flatMap(([key, field]): ColumnChoice[] => {
    if (LEFT_OUT.has(key)) return [];
    // A metric without fiscal years gives one entry under its bare key, such as `marketCap`.
    if (!field.isFY) return [{ value: key, label: field.label }];
    return (field.isGuidance ? GUIDANCE_YEARS : ALL_YEARS).map((y) => ({ value: `${key}__FY${y}__FQ0`, label: `${field.label} (FY${y})` }));
  }),
);

/** The saved keys the editor can show: no quarter keys, none the catalog lacks, each labelled. */
export function savedChoices(keys: readonly (string | null)[] | null | undefined): ColumnChoice[] {
  const out: ColumnChoice[] = [];
  for (const key of keys ?? []) {
    if (typeof key !== 'string') continue;
    // The parts come back as year, quarter and base field. A key without a quarter part reads as
    // quarter '0', so `marketCap` and `ebit__FY1` pass the next test while `ebit__FY1__FQ2` does
    // not.
    const [fy, fq, base] = getFiscalTimeFields(key);
    if (fq !== '0') continue;
    const field = compsFieldOf(base);
    if (!field) continue;
    // The key is kept exactly as saved; only the label is derived. A null year means the metric
    // has no yearly variants, so the label gets no suffix.
    out.push({ value: key, label: fy === null ? field.label : `${field.label} (FY${fy})` });
  }
  return out;
}

/**
 * Order counts, since it is the order of the columns. Removing the first of two chips and adding
 * it again gives the same keys in another order, which is a change and gets saved.
 */
const sameKeys = (a: readonly ColumnChoice[], b: readonly ColumnChoice[]) =>
  a.length === b.length && a.every((c, i) => c.value === b[i]?.value);

/**
 * `setColumns` receives either one of `columnOptions` or a fresh option labelled "Custom". A
 * preset is followed by `close`; for a custom set the editor calls only `setColumns` and leaves
 * closing to its owner.
 */
export interface ColumnEditorProps {
  columnOptions: readonly ColOption[];
  customTitle?: string;
  setColumns: (option: ColOption) => void;
  close: () => void;
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2 },
    topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontXL, fontWeight: '700', paddingHorizontal: 16, paddingBottom: 12 },
    option: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
    optionText: { color: t.kivoContrast, fontSize: t.kivoFontMedium },
    link: { color: t.kivoGreen, fontSize: t.kivoFontMedium },
    muted: { color: t.kivoBrand7, fontSize: t.kivoFontMedium },
    box: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 16, padding: 8, borderRadius: 4, backgroundColor: t.kivoBrand3 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: t.kivoBrand5,
      borderRadius: 3,
      paddingHorizontal: 6,
      paddingVertical: 4,
      margin: 3,
    },
    chipText: { color: t.kivoContrast, fontSize: t.kivoFontSmall, marginRight: 4 },
    input: { flexGrow: 1, minWidth: 120, color: t.kivoContrast, fontSize: t.kivoFontSmall, padding: 4 },
    list: { height: 200, marginHorizontal: 16 },
    entry: { paddingVertical: 10 },
    entryText: { color: t.kivoContrast, fontSize: t.kivoFontSmall },
    dismiss: { alignSelf: 'flex-end', padding: 16 },
    notice: { color: t.kivoRed, fontSize: t.kivoFontSmall, paddingHorizontal: 16, paddingBottom: 8 },
  });

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const entryKey = (c: ColumnChoice) => c.value;

/**
 * One component draws two views, the option list and the chooser. Because both share its state,
 * going back and forth keeps the chips picked so far, and the "Custom" option applies the same
 * choice as the chooser's "Save".
 */
export default function ColumnEditor({ columnOptions, customTitle, setColumns, close }: ColumnEditorProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const saved = useQuery(HUBS_CUSTOM_COLS);
  // With `awaitRefetchQueries` the save promise settles only after the saved list has been fetched
  // again, so the columns are applied after the editor's baseline has been renewed.
  const [save] = useMutation(SAVE_HUBS_CUSTOM_COLS, { refetchQueries: [HUBS_CUSTOM_COLS], awaitRefetchQueries: true });
  const [view, setView] = useState<'options' | 'custom'>('options');
  // `savedList` is the baseline last read from the server and `chosen` the working copy the chips
  // edit. The difference between the two decides whether a save is sent.
  const [savedList, setSavedList] = useState<ColumnChoice[]>([]);
  const [chosen, setChosen] = useState<ColumnChoice[]>([]);
  const [search, setSearch] = useState('');
  // Set by focusing the search box, cleared by picking an entry or by "Dismiss". While it is set
  // the outer scroll view stands still, so that the list of matches nested in it can scroll.
  const [searching, setSearching] = useState(false);
  const [busy, setBusy] = useState(false);

  // Undefined means no answer yet. A null answer counts as loaded and gives an empty set, so a
  // user without saved columns can still save a first one.
  const answer = saved.data?.hubsCustomCols;
  // Only a loaded answer lets a save through: a pending or failed load would overwrite the server's set.
  const loaded = answer !== undefined && !saved.error;
  // Runs on the first answer and on each later one that differs, including the refetch after a
  // save. It resets both lists, so picks made before the answer arrives are replaced by the
  // server's set.
  useEffect(() => {
    if (answer === undefined) return;
    const list = savedChoices(answer);
    setSavedList(list);
    setChosen(list);
  }, [answer]);

  const applyCustom = useCallback(async () => {
    // Without a loaded set there is nothing to apply, so the chooser opens instead; that is where
    // the load error and "Try again" are shown.
    if (!loaded) {
      setView('custom');
      return;
    }
    // A second press while a save is under way is ignored, so two saves from this editor do not
    // overlap.
    if (busy) return;
    // Taken before the await: the refetch may replace `chosen` meanwhile, but what is applied
    // below is exactly what was sent.
    const keys = chosen.map((c) => c.value);
    if (!sameKeys(chosen, savedList)) {
      setBusy(true);
      try {
        const result = await save({ variables: { columns: keys } });
        // A save the server refused is no save: stay open with the choice as it is.
        if (result.data?.saveCustomHubCols.succeeded !== true) return;
      } catch {
        // A thrown save ends like a refused one: the columns are not applied and the chips stay.
        // The `finally` block still clears `busy`, so the user can press "Save" again.
        return;
      } finally {
        setBusy(false);
      }
    }
    // Reached in two cases only: the choice equals the baseline, or the server confirmed the save.
    setColumns({ label: 'Custom', columns: keys });
  }, [loaded, busy, chosen, savedList, save, setColumns]);

  const choose = (option: ColOption) => {
    // Two option keys are commands and not column sets: 'custom' applies the saved set and
    // 'editCustom' opens the chooser. Any other option is a preset and is applied as it stands.
    if (option.key === 'custom') void applyCustom();
    else if (option.key === 'editCustom') setView('custom');
    else {
      Keyboard.dismiss();
      setColumns(option);
      close();
    }
  };

  // Entries already chosen are left out, so a key cannot be picked twice from the list. The search
  // ignores case and matches anywhere in the label: "ebit (fy2" finds "EBIT (FY2)". An empty
  // search lists everything not yet chosen.
  const matches = useMemo(() => {
    const taken = new Set(chosen.map((c) => c.value));
    const needle = search.toLowerCase();
    return availableCols.filter((c) => !taken.has(c.value) && (needle === '' || c.label.toLowerCase().includes(needle)));
  }, [chosen, search]);

  // This early return must stay below the hooks, since React needs the same hooks to run in the
  // same order in both views.
  if (view === 'options') {
    return (
      <View style={styles.page} testID="column-editor">
        <View style={styles.topRow}>
          <GlyphIcon name="close" size={24} color={themeStyles.kivoGreen} onPress={close} accessibilityLabel="Close" />
        </View>
        <ThemedText style={styles.title}>{customTitle ?? 'Edit columns'}</ThemedText>
        <ScrollView>
          {columnOptions.map((option) => (
            <Pressable key={option.key ?? option.label} accessibilityRole="button" style={styles.option} onPress={() => choose(option)}>
              <ThemedText style={styles.optionText}>{option.label}</ThemedText>
              <ChevronRightIcon width={10} height={10} color={themeStyles.kivoGreen} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  // When this is false "Save" is greyed and has no press handler, which also keeps an empty set
  // from being saved through it.
  const canSave = loaded && chosen.length > 0 && !busy;
  return (
    <View style={styles.page} testID="column-chooser">
      <View style={styles.topRow}>
        <GlyphIcon
          name={themeStyles.backArrowIcon}
          size={24}
          color={themeStyles.kivoGreen}
          onPress={() => setView('options')}
          accessibilityLabel="Back"
        />
        <ThemedText
          style={canSave ? styles.link : styles.muted}
          onPress={canSave ? () => void applyCustom() : undefined}
          accessibilityRole="button"
        >
          Save
        </ThemedText>
      </View>
      <ThemedText style={styles.title}>Custom columns</ThemedText>
      {saved.error ? (
        <View>
          <ThemedText style={styles.notice}>Your saved columns could not be loaded, so nothing can be saved yet.</ThemedText>
          <ThemedText
            style={[styles.link, styles.dismiss]}
            accessibilityRole="button"
            onPress={() => void saved.refetch().catch(() => undefined)}
          >
            Try again
          </ThemedText>
        </View>
      ) : null}
      <ScrollView scrollEnabled={!searching} keyboardShouldPersistTaps="handled">
        <View style={styles.box} testID={loaded ? 'column-chips' : 'column-chips-pending'}>
          {chosen.map((c) => (
            <Pressable
              key={c.value}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${c.label}`}
              style={styles.chip}
              onPress={() => setChosen((list) => list.filter((x) => x.value !== c.value))}
            >
              <ThemedText style={styles.chipText}>{c.label}</ThemedText>
              <GlyphIcon name={themeStyles.closeIcon} size={14} color={themeStyles.kivoContrast} />
            </Pressable>
          ))}
          <TextInput
            style={styles.input}
            value={search}
            onChangeText={setSearch}
            onFocus={() => setSearching(true)}
            placeholder={chosen.length > 0 ? 'Add more' : 'Add columns'}
            placeholderTextColor={themeStyles.kivoBrand7}
            testID="column-search"
          />
        </View>
        {searching ? (
          <View>
            <FlatList
              style={styles.list}
              data={matches}
              keyExtractor={entryKey}
              keyboardShouldPersistTaps="handled"
              onScrollBeginDrag={Keyboard.dismiss}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  testID={`column-entry-${item.value}`}
                  style={styles.entry}
                  onPress={() => {
                    // New picks go to the end, so the order of picking becomes the order of the
                    // columns. The updater form works on the latest list and not on the one this
                    // row was rendered with.
                    setChosen((list) => [...list, item]);
                    setSearch('');
                    setSearching(false);
                  }}
                >
                  <ThemedText style={styles.entryText}>{item.label}</ThemedText>
                </Pressable>
              )}
            />
            <ThemedText
              style={[styles.link, styles.dismiss]}
              accessibilityRole="button"
              onPress={() => {
                // Closes the list and drops the search text; the chips stay as they are.
                setSearching(false);
                setSearch('');
              }}
            >
              Dismiss
            </ThemedText>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export { ColumnEditor };
