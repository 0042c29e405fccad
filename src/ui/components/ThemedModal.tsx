// The full-screen modal frame: the theme's background inside the device's safe area, with an
// overlay host inside so that toasts still show above the modal.
import React from 'react';
import { Modal, type ModalProps, type NativeSyntheticEvent } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { withTheme, type WithThemeProps } from '../theme/themeContext';

export type ThemedModalProps = ModalProps &
  WithThemeProps & {
    children?: React.ReactNode;
  };

const ORIENTATIONS: ModalProps['supportedOrientations'] = ['portrait', 'landscape'];

export class ThemedModalView extends React.Component<ThemedModalProps> {
  // Redraw whenever the owner does: the content often depends on state the props do not show.
  override shouldComponentUpdate() {
    return true;
  }

  override render() {
    const { children, onShow, themeStyles, ...modalProps } = this.props;
    return (
      <Modal supportedOrientations={ORIENTATIONS} onShow={(event: NativeSyntheticEvent<unknown>) => onShow?.(event)} {...modalProps}>
        {/* A modal is a window of its own: it measures its own safe area. */}
        <SafeAreaProvider>
          <RootSiblingParent>
            <SafeAreaView style={{ height: '100%', backgroundColor: themeStyles.kivoBrand2 }}>{children}</SafeAreaView>
          </RootSiblingParent>
        </SafeAreaProvider>
      </Modal>
    );
  }
}

export default withTheme(ThemedModalView);
