// The announcement that portfolios can now hold manually entered accounts: it takes the user to
// the Portfolio tab or is closed, and either way marks itself seen on the server.
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useMutation } from '@apollo/client/react';
import { CUSTOM_PORT_PICTURES, picturePalette } from './customPortPictures';
import { KivoButton } from '../../ui/components/buttons';
import { fontFamily } from '../../ui/components/fonts';
import ThemedModal from '../../ui/components/ThemedModal';
import NamedIcon from '../../ui/icons/NamedIcon';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import kivolytics from '../../services/analytics/kivolytics';
import { SEEN_MODAL_MUTATION } from '../../services/api/user';
import navigationService from '../../services/navigation/navigationService';
import { ROUTES } from '../../services/navigation/routeTable';
import { PageDots, PictureCarousel } from '../../ui/components/PictureCarousel';

/**
 * Both ways out end in handleDismiss. The modal is rendered as always visible, so the parent has
 * to remove it.
 */
export type ManualAccountsAnnouncementProps = { handleDismiss: () => void };

/** The user record's status field that this announcement marks seen. */
export const ANNOUNCEMENT_MODAL_NAME = 'customPortAnnouncementStatus';

/**
 * Shares of the window width and the screen height. On a display of 390 by 844 a picture is 390 *
 * 0.6 = 234 wide and 844 * 0.45 = 379.8 high.
 */
const PICTURE_WIDTH_SHARE = 0.6;
const PICTURE_HEIGHT_SHARE = 0.45;
const INACTIVE_DOT_OPACITY = 0.4;

export function ManualAccountsAnnouncement({ handleDismiss }: ManualAccountsAnnouncementProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // The hook draws the component again when the window changes size, so picture and page widths
  // follow a rotation.
  const { width: windowWidth } = useWindowDimensions();
  // Written by the carousel when it settles on a page and read by the dots. It does not steer the
  // carousel.
  const [index, setIndex] = useState(0);
  const [markSeen] = useMutation(SEEN_MODAL_MUTATION);

  // Reports one view per mounting. Swiping changes the index and draws again without running this
  // a second time.
  useEffect(() => {
    void kivolytics.customPortfolioAnnouncementModalViewed();
  }, []);

  // Not waited for: a failed mark leaves the server at "SHOW" and the announcement closes anyway.
  const fireSeen = () => {
    // The catch is needed because nobody awaits this promise: a failed request would otherwise
    // become an unhandled rejection.
    void markSeen({ variables: { modalName: ANNOUNCEMENT_MODAL_NAME } }).catch(() => {});
  };

  // Serves the close icon and the system's close request, so leaving with the Android back button
  // marks the announcement seen too.
  const onClose = () => {
    fireSeen();
    handleDismiss();
  };

  // Navigation starts first, then the mark is sent, and the dismissal comes last because it may
  // unmount this component. None of the steps waits for the one before it.
  const onCreate = () => {
    // The same route name is used twice: the outer one selects the tab and the inner one the
    // screen within it, which receives btnSource.
    void navigationService.navigate(ROUTES.Portfolio, { screen: ROUTES.Portfolio, params: { btnSource: 'modal' } });
    fireSeen();
    handleDismiss();
  };

  const palette = picturePalette(themeStyles);
  const pictureWidth = windowWidth * PICTURE_WIDTH_SHARE;
  // Taken from the screen and not from the window, unlike the width. It is read at each render and
  // does not cause one by itself.
  const pictureHeight = Dimensions.get('screen').height * PICTURE_HEIGHT_SHARE;
  // The list of pictures is fixed, so the index is a stable key. The test ids count from 1, which
  // makes the picture at index 0 custom-port-picture-1.
  const pages = CUSTOM_PORT_PICTURES.map((Picture, i) => (
    <Picture key={i} width={pictureWidth} height={pictureHeight} palette={palette} testID={`custom-port-picture-${i + 1}`} />
  ));

  // The carousel pages are as wide as the window although a picture takes only 0.6 of it, so one
  // swipe moves by a full window width. The dot count comes from the same pages array, which keeps
  // the two equal when pictures are added.
  return (
    <ThemedModal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.content} testID="manual-accounts-announcement">
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <NamedIcon icon="close" width={18} height={18} color={themeStyles.kivoBrand6} />
        </TouchableOpacity>
        <Text allowFontScaling={false} style={styles.title}>
          {'Introducing Manual\n Accounts in Portfolio.'}
        </Text>
        <Text allowFontScaling={false} style={styles.body}>
          Now you can manually enter your positions, trades, and cash deposits and withdrawals in your portfolio.
        </Text>
        <View style={styles.button}>
          <KivoButton title="CREATE A MANUAL ACCOUNT" onPress={onCreate} themeStyles={themeStyles} />
        </View>
        <PageDots
          count={pages.length}
          index={index}
          activeColor={themeStyles.kivoBrand2}
          inactiveColor={themeStyles.kivoBrand8}
          inactiveOpacity={INACTIVE_DOT_OPACITY}
        />
        <PictureCarousel pages={pages} pageWidth={windowWidth} onSnap={setIndex} testID="custom-port-carousel" />
      </View>
    </ThemedModal>
  );
}

/**
 * The side padding sits on the title, body and button and not on content. Padding there would
 * leave the carousel less room than its window-wide pages need.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    content: { flex: 1 },
    close: { alignSelf: 'flex-start', padding: 16 },
    title: { textAlign: 'center', fontSize: t.kivoFontXXL, ...fontFamily(t.fontFamily, 600), color: t.kivoContrast, paddingHorizontal: 20 },
    body: {
      textAlign: 'center',
      fontSize: t.kivoFontMedium,
      ...fontFamily(t.fontFamily, 400),
      color: t.kivoBrand7,
      paddingHorizontal: 30,
      marginTop: 12,
    },
    button: { flexDirection: 'row', paddingHorizontal: 20, marginTop: 8 },
  });

export default ManualAccountsAnnouncement;
