// Stand-ins for the host's native views: a labelled strip that names the view and shows what it
// was handed, so a screen that embeds a native view can be seen and tested in a browser. A strip
// takes only the height of its label, whatever height the script layer asks for (the phone's view
// would fill it with its own content); the asked size is shown and recorded. The controls a
// phone's user taps in a native view are offered, and send what the native shell sends.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native-web';
import { getOS } from '../../src/platform/os.web';
import { record } from './hostLog';
import { sendNativeEvent } from './nativeEvents';

type Props = Record<string, unknown> & { style?: unknown };

function describe(props: Props): string {
  return Object.entries(props)
    .filter(([k, v]) => k !== 'style' && k !== 'children' && typeof v !== 'function' && v !== undefined)
    .map(([k, v]) => `${k}=${typeof v === 'object' ? JSON.stringify(v) : String(v)}`)
    .join(' ');
}

// The members of a style that size a view: shown and recorded, and only the width is taken.
const SIZE_KEYS = ['height', 'minHeight', 'maxHeight', 'flex', 'flexGrow', 'width'] as const;
type Size = Partial<Record<(typeof SIZE_KEYS)[number], unknown>>;

function flatStyle(style: unknown): Record<string, unknown> {
  const flat: unknown = StyleSheet.flatten(style as never);
  return flat && typeof flat === 'object' ? (flat as Record<string, unknown>) : {};
}

export function askedSize(style: unknown): Size {
  const flat = flatStyle(style);
  return Object.fromEntries(SIZE_KEYS.filter((k) => flat[k] !== undefined).map((k) => [k, flat[k]])) as Size;
}

/** The style the strip takes: the asked one without what would make it tall. */
export function stripStyle(style: unknown): Record<string, unknown> {
  const { height: _h, minHeight: _min, maxHeight: _max, flex: _f, flexGrow: _g, ...rest } = flatStyle(style);
  return rest;
}

const cssLength = (value: unknown): string => (typeof value === 'number' ? `${value}px` : String(value));

/** The asked height and width as page data (`data-asked-height="776px"`), for tests to read. */
function pageData(size: Size): object {
  const dataSet: Record<string, string> = {};
  if (size.height !== undefined) dataSet.askedHeight = cssLength(size.height);
  if (size.width !== undefined) dataSet.askedWidth = cssLength(size.width);
  // react-native-web writes `dataSet` as data attributes; the phone's props type has no such member
  return { dataSet };
}

const describeSize = (size: Size): string =>
  Object.entries(size)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(' ');

type Control = { key: string; label: string; message: () => { event: Record<string, unknown> } };

// The home header's profile and search buttons (on Android the home view holds the header).
const HOME_HEADER_CONTROLS: readonly Control[] = [
  {
    key: 'search',
    label: 'Search',
    message: () => ({
      event:
        getOS() === 'android'
          ? { name: 'Search', primary_source: 'Home', secondary_source: 'Search' }
          : { name: 'Search', primarySecondarySources: ['Home', 'Search'] },
    }),
  },
  { key: 'account', label: 'Account', message: () => ({ event: { name: 'Account' } }) },
];

const CONTROLS: Readonly<Record<string, readonly Control[]>> = {
  HomeHeaderView: HOME_HEADER_CONTROLS,
  AndroidHomeTab: HOME_HEADER_CONTROLS,
};

const styles = StyleSheet.create({
  strip: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#7a8699', padding: 8, minHeight: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#7a8699', fontSize: 12, flex: 1 },
  detail: { color: '#7a8699', fontSize: 10 },
  control: { borderWidth: 1, borderColor: '#7a8699', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginLeft: 8 },
  controlText: { color: '#c9d1dc', fontSize: 12 },
});

const made = new Map<string, React.ComponentType<Props>>();

export function requireNativeComponent(name: string): React.ComponentType<Props> {
  const known = made.get(name);
  if (known) return known;
  const controls = CONTROLS[name] ?? [];
  function NativeViewStandIn(props: Props) {
    const asked = askedSize(props.style);
    const size = describeSize(asked);
    React.useEffect(() => {
      record('NativeView', name, [describe(props), askedSize(props.style)]);
    }, [props]);
    return (
      <View testID={`native-view-${name}`} {...pageData(asked)} style={[styles.strip, stripStyle(props.style)]}>
        <View style={styles.row}>
          <Text style={styles.label}>{name}</Text>
          {controls.map((control) => (
            <Pressable
              key={control.key}
              accessibilityRole="button"
              accessibilityLabel={control.label}
              testID={`native-control-${name}-${control.key}`}
              style={styles.control}
              onPress={() => {
                record('NativeView', `${name}.press`, [control.key]);
                sendNativeEvent('navigationEvent', control.message());
              }}
            >
              <Text style={styles.controlText}>{control.label}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.detail}>
          {describe(props)}
          {size ? <Text testID={`native-size-${name}`}>{` ${size}`}</Text> : null}
        </Text>
      </View>
    );
  }
  NativeViewStandIn.displayName = name;
  made.set(name, NativeViewStandIn);
  return NativeViewStandIn;
}
