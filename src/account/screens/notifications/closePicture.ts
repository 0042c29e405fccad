// The app's close picture: a red cross on a transparent ground.
import type { ImageSourcePropType } from 'react-native';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><path d="M8 8 L24 24 M24 8 L8 24" stroke="#E5484D" stroke-width="3.5" stroke-linecap="round"/></svg>';

export const RED_X: ImageSourcePropType = { uri: `data:image/svg+xml;base64,${btoa(SVG)}`, width: 32, height: 32 };
