// Stand-in for the host's native views: a framed box that names the view and shows its main
// properties, so a screen that embeds a native view can be seen and tested in a browser.
import React from 'react';
import { Text, View } from 'react-native-web';
import { record } from './hostLog';

type Props = Record<string, unknown> & { style?: unknown };

function describe(props: Props): string {
  return Object.entries(props)
    .filter(([k, v]) => k !== 'style' && k !== 'children' && typeof v !== 'function' && v !== undefined)
    .map(([k, v]) => `${k}=${typeof v === 'object' ? JSON.stringify(v) : String(v)}`)
    .join(' ');
}

const made = new Map<string, React.ComponentType<Props>>();

export function requireNativeComponent(name: string): React.ComponentType<Props> {
  const known = made.get(name);
  if (known) return known;
  function NativeViewStandIn(props: Props) {
    React.useEffect(() => {
      record('NativeView', name, [describe(props)]);
    }, [props]);
    return (
      <View
        testID={`native-view-${name}`}
        style={[{ borderWidth: 1, borderStyle: 'dashed', borderColor: '#7a8699', padding: 8, minHeight: 40 }, props.style as object]}
      >
        <Text style={{ color: '#7a8699', fontSize: 12 }}>{name}</Text>
        <Text style={{ color: '#7a8699', fontSize: 10 }}>{describe(props)}</Text>
      </View>
    );
  }
  NativeViewStandIn.displayName = name;
  made.set(name, NativeViewStandIn);
  return NativeViewStandIn;
}
