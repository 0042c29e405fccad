// The UI kit's component gallery: every piece of the kit drawn side by side in the dark and the
// light theme, for checking the kit in a browser.
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  BackArrowIcon,
  BackButton,
  BackHeader,
  CancelButton,
  CenteredView,
  CheckIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseButton,
  CloseIcon,
  EditIcon,
  ExpandableText,
  GlyphIcon,
  Header,
  Hyperlink,
  InfoCircleIcon,
  InfoTooltip,
  KivoButton,
  KivoThemeContextProvider,
  KivoTooltipDescription,
  KivoTooltipSubheader,
  LabelBadge,
  LoadingView,
  NAMED_ICONS,
  NamedIcon,
  NetworkErrorIllustration,
  ParagraphText,
  PlusIcon,
  PressableOpacity,
  PriceMoveArrow,
  ScreenContainer,
  ShareIcon,
  Spinner,
  SplashScreen,
  Subheader,
  ThemedModal,
  ThemedText,
  TimeAgoText,
  ToolTipViewAndroid,
  UpdateIcon,
  Wordmark,
  WordmarkBlack,
  WordmarkWhite,
  buildThemeStyles,
  fontFamily,
  icons,
  useTheme,
  type KivoFontSize,
  type KivoThemeContextValue,
  type ThemeStyles,
} from '../../../src/ui';

/**
 * The type rejects a size the kit does not know, but it does not notice a missing one: a size
 * added to the kit has to be added here by hand to be drawn.
 */
const SIZES: readonly KivoFontSize[] = ['XS', 'S', 'M', 'L', 'XL', 'XXL', 'XXXL', 'XXXXL', 'hero'];
/**
 * Each weight is passed to fontFamily and drawn as its own number. The result stands last in the
 * style list, so what it sets wins over the entries before it.
 */
const WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
/**
 * Plain strings, so the compiler does not check these names. Each one is also the label and the
 * React key of its cell and therefore has to be unique.
 */
const GLYPHS = [
  'arrow-left',
  'arrow-right',
  'check',
  'close',
  'chevron-right',
  'chevron-down',
  'chevron-up',
  'bookmark',
  'bookmark-outline',
  'menu-up',
  'menu-down',
  'alert-circle-outline',
];
/**
 * The satisfies clause checks every name against the keys of icons while the list keeps its
 * literal types. A name removed from icons fails to compile here, but an icon newly added there
 * stays undrawn until it is listed.
 */
const ICON_INDEX = [
  'Bearish',
  'Bullish',
  'ChatIcon',
  'Clock',
  'Menu',
  'Neutral',
  'NoOpinion',
  'Phone',
  'Search',
  'StockPlaceholder',
  'User',
  'Home',
  'Feed',
  'AlphaIcon',
  'PieChart',
  'PortfolioAlertRed',
  'PortfolioAlertOrange',
  'HomeIcon',
  'HistogramIcon',
  'NewsIcon',
  'MessageIcon',
  'StonkIcon',
  'MarketsIcon',
] as const satisfies readonly (keyof typeof icons)[];

// A small grey cross for the image close button.
const CANCEL_IMAGE = {
  uri:
    'data:image/svg+xml;base64,' +
    btoa(
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M4 4L20 20M20 4L4 20" stroke="#888" stroke-width="2.5"/></svg>',
    ),
};

/**
 * Long enough to run over several lines in a column, so that ExpandableText has something to cut.
 * The short sample drawn after it covers the opposite case.
 */
const LONG_TEXT =
  'Revenue grew for the ninth quarter in a row, led by subscriptions. Margins widened as the cost of ' +
  'servers fell, while spending on research stayed flat. The company raised its outlook for the full ' +
  'year and announced a new buy-back. Analysts expect the next quarter to show slower growth as the ' +
  'effect of last year’s price rise fades, and several of them lifted their price targets after the call. ' +
  'The shares rose in after-hours trading.';

/**
 * Takes the theme's values as an argument, so the dark and the light column each get a sheet of
 * their own. The columnTitle entry sets nothing but a font size, because ColumnBody lays it over
 * sectionTitle in a style list, where the later entry wins.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    column: { flex: 1, minWidth: 300, backgroundColor: t.kivoBrand2, padding: t.contentPadding },
    section: { marginBottom: 24 },
    sectionTitle: {
      color: t.kivoGreen,
      fontSize: t.kivoFontLarge,
      fontFamily: t.fontFamily,
      fontWeight: '700',
      marginBottom: 8,
    },
    caption: { color: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, marginTop: 2 },
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    cell: { alignItems: 'center', margin: 6, minWidth: 64 },
    swatch: { width: 28, height: 28, borderRadius: 3, borderWidth: 1, borderColor: t.kivoBrand4 },
    frame: { borderWidth: 1, borderColor: t.kivoBrand5, marginVertical: 6 },
    buttonRow: { flexDirection: 'row', gap: 8 },
    columnTitle: { fontSize: t.kivoFontXXL },
  });

/**
 * Derived from the function, so a style added or renamed above reaches the props of the sections
 * without a second declaration.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Gets the sheet as a prop instead of building it, so the one made in ColumnBody serves the whole
 * column. The gallery test looks the titles up by their exact text within a column, so a changed
 * title has to be changed there too.
 */
function Section({ title, styles, children }: { title: string; styles: Styles; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Puts the caption under the sample. The cell style's minimum width of 64 keeps small icons evenly
 * spaced, while a wider sample or a long label stretches its cell.
 */
function Cell({ label, styles, children }: { label: string; styles: Styles; children: React.ReactNode }) {
  return (
    <View style={styles.cell}>
      {children}
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

/**
 * Finds the colours by their values instead of by a list of names, so a new hex colour in the
 * theme shows up without a change here. A value such as '#52e3c2' is kept; numbers, font names and
 * a colour written as rgba(...) are left out.
 */
const COLOR_KEYS = (t: ThemeStyles) =>
  (Object.keys(t) as (keyof ThemeStyles)[]).filter((k) => {
    const v = t[k];
    // The type test comes first because the record also holds values that are not strings, such as
    // the colorPalette array, and startsWith would throw on them.
    return typeof v === 'string' && v.startsWith('#');
  });

/**
 * Reads the theme from the nearest provider, so the same section draws different swatches in each
 * column. The cast on the swatch colour rests on the filter in COLOR_KEYS, which lets through
 * strings alone. The palette's keys include the index, so a colour that occurs twice there still
 * gets two distinct keys.
 */
function ThemeSection({ styles }: { styles: Styles }) {
  const { themeStyles } = useTheme();
  return (
    <Section title="Theme record" styles={styles}>
      <View style={styles.row}>
        {COLOR_KEYS(themeStyles).map((key) => (
          <Cell key={key} label={key} styles={styles}>
            <View style={[styles.swatch, { backgroundColor: themeStyles[key] as string }]} />
          </Cell>
        ))}
      </View>
      <Text style={styles.caption}>colorPalette</Text>
      <View style={styles.row}>
        {themeStyles.colorPalette.map((c, i) => (
          <View key={`${c}-${i}`} style={[styles.swatch, { backgroundColor: c, margin: 2 }]} />
        ))}
      </View>
    </Section>
  );
}

function TypographySection({ styles }: { styles: Styles }) {
  const { themeStyles } = useTheme();
  // Read once per render, so the age samples share one starting point: 20 seconds, 1 minute, 5
  // minutes, 3 hours (3 times 3,600,000 ms) and 2 days (2 times 86,400,000 ms). The offsets
  // differ, so the resulting times can serve as React keys.
  const now = Date.now();
  // The gallery test expects the text "Denominated in $CAD" exactly once in a column, so another
  // Header sample that shows it would break that count. The two ExpandableText samples set a text
  // to be cut against one that fits on a single line.
  return (
    <Section title="Text and typography" styles={styles}>
      {SIZES.map((size) => (
        <ThemedText key={size} size={size}>{`ThemedText ${size}`}</ThemedText>
      ))}
      <ThemedText color={themeStyles.kivoGreen} fontWeight="700" textDecorationLine="underline" onPress={() => {}}>
        ThemedText pressable, green, bold, underlined
      </ThemedText>
      <View style={styles.row}>
        {WEIGHTS.map((w) => (
          <Text
            key={w}
            style={[{ color: themeStyles.kivoContrast, fontSize: themeStyles.kivoFontMedium, marginRight: 8 }, fontFamily('Barlow', w)]}
          >
            {w}
          </Text>
        ))}
        <Text style={[{ color: themeStyles.kivoContrast, fontSize: themeStyles.kivoFontMedium }, fontFamily('Barlow', 600, 'italic')]}>
          600 italic
        </Text>
      </View>
      <Header title="Income Statement" ticker="SHOP:CA" />
      <Header title="Income Statement" ticker="AAPL" />
      <Header title="Peers" grayStyle noLeftPadding topPadding />
      <Subheader title="Subheader, clamped to one line" numberOfLines={1} />
      <Hyperlink text="Hyperlink to the help pages" url="https://example.com/help" />
      <ExpandableText style={{ color: themeStyles.kivoContrast, fontFamily: themeStyles.fontFamily }}>{LONG_TEXT}</ExpandableText>
      <ExpandableText numberOfLines={1} style={{ color: themeStyles.kivoContrast, fontFamily: themeStyles.fontFamily }}>
        A one-line text still shows the toggle.
      </ExpandableText>
      <View style={styles.row}>
        {[now - 20_000, now - 60_000, now - 5 * 60_000, now - 3 * 3_600_000, now - 2 * 86_400_000].map((d) => (
          <TimeAgoText key={d} date={d} style={{ color: themeStyles.kivoBrand7, fontFamily: themeStyles.fontFamily, marginRight: 12 }} />
        ))}
      </View>
      <View style={styles.row}>
        <LabelBadge text="NEW" />
        <LabelBadge text="Beta" style={{ marginLeft: 8 }} />
      </View>
    </Section>
  );
}

function ButtonsSection({ styles }: { styles: Styles }) {
  const { themeStyles } = useTheme();
  // One counter for all the samples in this section, shown in the caption at the top, so a person
  // can see whether a given control passes its press on. Each column counts for itself.
  const [presses, setPresses] = useState(0);
  // Uses the updater form, so two presses handled in one batch take the count from 0 to 2; adding
  // to the rendered value would give 1 both times.
  const press = () => setPresses((n) => n + 1);
  // Each entry lists just what differs from a plain button. The props are spread after the shared
  // title, handler and theme, so an entry could replace those too. The label is both the button's
  // title and its React key, so labels must not repeat.
  const variants: { label: string; props: Partial<React.ComponentProps<typeof KivoButton>> }[] = [
    { label: 'Default', props: {} },
    { label: 'Secondary', props: { secondary: true } },
    { label: 'Blue', props: { blue: true } },
    { label: 'Danger', props: { danger: true } },
    { label: 'Thin', props: { thinVersion: true } },
    { label: 'Text button', props: { textButton: true } },
    { label: 'Disabled', props: { disabled: true } },
    { label: 'Secondary disabled', props: { secondary: true, disabled: true } },
    { label: 'With subtitle', props: { subTitle: 'and a second line' } },
    { label: 'Loading', props: { loading: true, danger: true } },
    { label: 'Icon', props: { iconButton: true, secondary: true } },
  ];
  // Each button sits in a row of its own, so its width can be judged apart from its neighbours.
  // The smaller controls share one wrapping row, with captions that name the component or the prop
  // being shown.
  return (
    <Section title="Buttons and pressables" styles={styles}>
      <Text style={styles.caption}>{`presses: ${presses}`}</Text>
      {variants.map(({ label, props }) => (
        <View key={label} style={styles.buttonRow}>
          <KivoButton title={label} onPress={press} themeStyles={themeStyles} {...props} />
        </View>
      ))}
      <View style={styles.row}>
        <Cell label="CloseButton" styles={styles}>
          <CloseButton onPress={press} iconStyle={{ fontSize: 28 }} />
        </Cell>
        <Cell label="overrideDark" styles={styles}>
          <CloseButton onPress={press} iconStyle={{ fontSize: 28 }} overrideDark />
        </Cell>
        <Cell label="BackButton" styles={styles}>
          <BackButton onPressAction={press} />
        </Cell>
        <Cell label="custom icon" styles={styles}>
          <BackButton onPressAction={press} BackButtonIcon={BackArrowIcon} noDefaultContainerStyle />
        </Cell>
        <Cell label="PressableOpacity" styles={styles}>
          <PressableOpacity onPress={press}>
            <ThemedText>Hold me</ThemedText>
          </PressableOpacity>
        </Cell>
      </View>
    </Section>
  );
}

function IconsSection({ styles }: { styles: Styles }) {
  // The theme's name is needed besides its colours, because the illustration and the short
  // wordmark are separate drawings for each theme, not one drawing tinted by a colour.
  const { themeStyles, theme } = useTheme();
  const green = themeStyles.kivoGreen;
  // Anything other than 'light', an undefined theme included, falls to the dark drawing. That
  // agrees with ThemeColumn, which labels a column without a theme as dark.
  const Illustration = theme === 'light' ? NetworkErrorIllustration.Light : NetworkErrorIllustration.Dark;
  // The black wordmark goes on the light column and the white one on the dark, so that it stands
  // out from the background. The caption below repeats this test to name the one drawn.
  const ShortWordmark = theme === 'light' ? WordmarkBlack : WordmarkWhite;
  // The NamedIcon row is built from the keys of NAMED_ICONS, so a new entry there appears by
  // itself. The first row and the GlyphIcon row come from the hand-kept lists at the top and have
  // to be extended by hand.
  return (
    <Section title="Icons" styles={styles}>
      <Text style={styles.caption}>icons</Text>
      <View style={styles.row}>
        {ICON_INDEX.map((name) => {
          // The lookup gives a union of component types; the cast reduces it to one set of props,
          // so the same JSX can draw each icon. In exchange, the compiler no longer checks that an
          // icon really accepts a width, a height and a colour.
          const Icon = icons[name] as React.ComponentType<{ width: number; height: number; color?: string }>;
          return (
            <Cell key={name} label={name} styles={styles}>
              <Icon width={32} height={32} color={green} />
            </Cell>
          );
        })}
      </View>
      <Text style={styles.caption}>single icons</Text>
      <View style={styles.row}>
        <Cell label="UpdateIcon" styles={styles}>
          <UpdateIcon size={32} color={themeStyles.kivoRed} />
        </Cell>
        <Cell label="BackArrowIcon" styles={styles}>
          <BackArrowIcon width={32} height={32} stroke={green} fill="none" />
        </Cell>
        <Cell label="PlusIcon" styles={styles}>
          <PlusIcon width={32} height={32} color={green} />
        </Cell>
        <Cell label="CheckIcon" styles={styles}>
          <CheckIcon width={32} height={32} color={green} />
        </Cell>
        <Cell label="InfoCircleIcon" styles={styles}>
          <InfoCircleIcon width={32} height={32} color={themeStyles.kivoBrand7} />
        </Cell>
        <Cell label="PriceMoveArrow" styles={styles}>
          <PriceMoveArrow size={32} />
        </Cell>
        <Cell label="rising" styles={styles}>
          <PriceMoveArrow size={32} rising />
        </Cell>
        <Cell label="CloseIcon" styles={styles}>
          <CloseIcon width={24} height={24} color={green} />
        </Cell>
        <Cell label="ChevronLeft" styles={styles}>
          <ChevronLeftIcon width={24} height={24} color={green} />
        </Cell>
        <Cell label="ChevronRight" styles={styles}>
          <ChevronRightIcon width={24} height={24} color={green} />
        </Cell>
        <Cell label="EditIcon" styles={styles}>
          <EditIcon width={24} height={24} color={green} />
        </Cell>
        <Cell label="ShareIcon" styles={styles}>
          <ShareIcon width={24} height={24} color={green} />
        </Cell>
      </View>
      <Text style={styles.caption}>NamedIcon</Text>
      <View style={styles.row}>
        {Object.keys(NAMED_ICONS).map((name) => (
          <Cell key={name} label={name} styles={styles}>
            <NamedIcon icon={name} width={28} height={28} />
          </Cell>
        ))}
      </View>
      <Text style={styles.caption}>GlyphIcon</Text>
      <View style={styles.row}>
        {GLYPHS.map((name) => (
          <Cell key={name} label={name} styles={styles}>
            <GlyphIcon name={name} style={{ fontSize: 28, color: themeStyles.kivoContrast }} />
          </Cell>
        ))}
        <Cell label="FontAwesome search" styles={styles}>
          <GlyphIcon type="FontAwesome" name="search" size={28} color={themeStyles.kivoContrast} />
        </Cell>
      </View>
      <Text style={styles.caption}>logos and illustrations</Text>
      <View style={styles.row}>
        <Cell label="Wordmark" styles={styles}>
          <Wordmark width={300} height={46} fill={themeStyles.kivoContrast} />
        </Cell>
        <Cell label={theme === 'light' ? 'WordmarkBlack' : 'WordmarkWhite'} styles={styles}>
          <ShortWordmark width={133.5} height={50} />
        </Cell>
        <Cell label="NetworkErrorIllustration" styles={styles}>
          <Illustration width={150} height={150} />
        </Cell>
      </View>
    </Section>
  );
}

/**
 * Shows whole-page pieces of the kit inside a column. Their buttons either get empty handlers or
 * none, since the gallery has no page to go back to.
 */
function ScaffoldSection({ styles }: { styles: Styles }) {
  const { themeStyles } = useTheme();
  // Page-sized pieces stand in frames of fixed height, such as 200 for the full scaffold and 420
  // for the splash screen, because a scrolling column offers no bounded height for them to fill.
  // Pieces without a set height, such as BackHeader, take their own.
  return (
    <Section title="Page scaffold, splash and loading" styles={styles}>
      <View style={[styles.frame, { height: 200 }]}>
        <ScreenContainer
          title="Watchlists"
          subHeader="12 companies"
          leftComponent={<BackButton noDefaultContainerStyle containerStyle={{ padding: 10 }} />}
          rightComponent={<NamedIcon icon="add" style={{ padding: 10 }} onPress={() => {}} />}
          bottomComponent={<ThemedText size="S">bottom row</ThemedText>}
        >
          <CenteredView>
            <ThemedText>Page body</ThemedText>
          </CenteredView>
        </ScreenContainer>
      </View>
      <View style={[styles.frame, { height: 120 }]}>
        <ScreenContainer title="Small header, no left slot" smallHeader>
          <ThemedText>Body</ThemedText>
        </ScreenContainer>
      </View>
      <View style={styles.frame}>
        <BackHeader />
      </View>
      <View style={[styles.frame, { height: 420 }]}>
        <SplashScreen />
      </View>
      <View style={styles.frame}>
        <LoadingView size={60} />
      </View>
      <View style={[styles.frame, { height: 160 }]}>
        <LoadingView size={50} fullWithBackNav backOverride={() => {}} />
      </View>
      <View style={styles.row}>
        <Cell label="Bounce" styles={styles}>
          <Spinner type="Bounce" color={themeStyles.spinnerColor} size={30} />
        </Cell>
        <Cell label="ThreeBounce" styles={styles}>
          <Spinner type="ThreeBounce" color={themeStyles.spinnerColor} size={30} />
        </Cell>
      </View>
    </Section>
  );
}

/**
 * The label goes into the text of the opening button, so "Open themed modal (dark)" and "Open
 * themed modal (light)" can be told apart. The gallery test finds the two buttons by exactly these
 * texts.
 */
function ModalSection({ styles, label }: { styles: Styles; label: string }) {
  const { themeStyles } = useTheme();
  // Held separately by each column, so opening the dark modal leaves the light one closed. The
  // test opens both and then expects the modal's title twice.
  const [open, setOpen] = useState(false);
  // The modal's own close request, the image button and the Close button all set the same flag to
  // false. The three InfoTooltip samples matter to the gallery test, which asks for at least six
  // sheets over the two columns, so count again before taking one out.
  return (
    <Section title="Modal and tooltips" styles={styles}>
      <View style={styles.buttonRow}>
        <KivoButton title={`Open themed modal (${label})`} onPress={() => setOpen(true)} themeStyles={themeStyles} />
      </View>
      <ThemedModal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={{ padding: 20 }}>
          <CancelButton
            onPressAction={() => setOpen(false)}
            cancelButtonIcon={CANCEL_IMAGE}
            width={24}
            height={24}
            tintColor={themeStyles.kivoBrand7}
          />
          <ThemedText size="XXXL">Themed modal</ThemedText>
          <ParagraphText
            fontSize={themeStyles.kivoFontMedium}
            marginTop={16}
            marginBottom={60}
            text={
              <Text>
                A paragraph with a <Text style={{ fontWeight: 'bold' }}>bold part</Text> in it.
              </Text>
            }
          />
          <KivoButton title="Close" onPress={() => setOpen(false)} themeStyles={themeStyles} />
        </View>
      </ThemedModal>
      <View style={styles.row}>
        <ThemedText>Simple tooltip</ThemedText>
        <InfoTooltip title="Market cap" description="Share price times shares outstanding." featureSource="Gallery" leftPadding />
      </View>
      <View style={styles.row}>
        <ThemedText>Long tooltip</ThemedText>
        <InfoTooltip title="What can I search for?" featureSource="Gallery" leftPadding>
          <KivoTooltipSubheader text="Stocks & Crypto" />
          <KivoTooltipDescription text="Companies and crypto assets by name or ticker." />
          <KivoTooltipSubheader text="Funds" icon={<CheckIcon width={16} height={16} color={themeStyles.kivoGreen} />} leftMargin />
          <KivoTooltipDescription text="ETFs and mutual funds." />
        </InfoTooltip>
      </View>
      <View style={styles.row}>
        <ThemedText>Custom icon</ThemedText>
        <InfoTooltip
          title="Custom icon"
          description="The icon stands on the control and before the title."
          customIcon={<NamedIcon icon="star" width={16} height={16} />}
          leftPadding
        />
      </View>
      <ToolTipViewAndroid style={{ flexGrow: 1, height: 15, marginLeft: 70 }} />
    </Section>
  );
}

/**
 * Split from ColumnBody because a component cannot read a provider that it renders itself:
 * useTheme has to be called below the provider to get this column's theme and not one from further
 * up.
 */
function ThemeColumn({ value }: { value: KivoThemeContextValue }) {
  return (
    <KivoThemeContextProvider value={value}>
      <ColumnBody label={value.theme ?? 'dark'} />
    </KivoThemeContextProvider>
  );
}

function ColumnBody({ label }: { label: string }) {
  // Passing makeStyles returns a sheet built from this column's theme. It is made once here and
  // handed down, while the sections call useTheme without an argument for the raw theme values.
  const { styles } = useTheme(makeStyles);
  // The test id becomes gallery-dark or gallery-light, and the gallery test uses it to search one
  // column at a time, as the section titles occur in both.
  return (
    <View style={styles.column} testID={`gallery-${label}`}>
      <Text style={[styles.sectionTitle, styles.columnTitle]}>{label === 'light' ? 'Light theme' : 'Dark theme'}</Text>
      <ThemeSection styles={styles} />
      <TypographySection styles={styles} />
      <ButtonsSection styles={styles} />
      <IconsSection styles={styles} />
      <ScaffoldSection styles={styles} />
      <ModalSection styles={styles} label={label} />
    </View>
  );
}

export default function Gallery() {
  // The empty dependency list keeps the two context values the same objects over re-renders, so a
  // new render of the gallery neither rebuilds the theme styles nor makes the context's readers
  // update.
  const columns = useMemo<KivoThemeContextValue[]>(
    () =>
      (['dark', 'light'] as const).map((theme) => ({
        theme,
        themeStyles: buildThemeStyles(theme),
        // Does nothing, because each column is tied to its theme; a kit component that calls it
        // leaves the column as it is.
        setTheme: () => {},
      })),
    [],
  );
  // With a minimum width of 300 each, two columns need 600: a window 700 wide shows them side by
  // side at 350, while at 500 the light one wraps below the dark one.
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {columns.map((value) => (
        <ThemeColumn key={value.theme} value={value} />
      ))}
    </ScrollView>
  );
}
