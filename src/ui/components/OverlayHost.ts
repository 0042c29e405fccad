// The overlay root that toasts and floating views attach to; the app mounts one at its root.
export { RootSiblingParent as OverlayHost } from 'react-native-root-siblings';
