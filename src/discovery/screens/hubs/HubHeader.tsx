// The header row of the hub, sector and compare pages: the back arrow and the page's actions,
// each shown when the page's flag for it is set.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../../../ui/components';
import { NamedIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

/**
 * Returns nothing, so a page with an async handler wraps it and drops the promise itself.
 */
type Action = () => void;

/**
 * Flags and callbacks are independent. A flag without its callback shows an action whose press
 * does nothing, and a callback without its flag cannot be reached. With an empty object just the
 * back arrow is left.
 */
export type HubHeaderProps = {
  showFollow?: boolean;
  showUnfollow?: boolean;
  showSave?: boolean;
  showEdit?: boolean;
  showShare?: boolean;
  follow?: Action;
  unfollow?: Action;
  save?: Action;
  edit?: Action;
  share?: Action;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
    actions: { flexDirection: 'row', alignItems: 'center' },
    action: { marginLeft: 16 },
    text: { color: t.kivoGreen, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily },
  });

/**
 * The text form of an action, used for follow, unfollow and save. Edit and share are bare icons
 * and are therefore given an accessibility label in place of visible text.
 */
function TextAction({ label, onPress, testID }: { label: string; onPress?: Action; testID: string }) {
  const { styles } = useTheme(makeStyles);
  return (
    <Pressable style={styles.action} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text allowFontScaling={false} style={styles.text}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Makes no choice between the actions: with showFollow and showUnfollow both set, both are drawn,
 * so keeping them exclusive is up to the page, as Hub does through its following state. The order
 * on screen is fixed by the markup below and does not depend on the order of the props.
 */
export function HubHeader({
  showFollow,
  showUnfollow,
  showSave,
  showEdit,
  showShare,
  follow,
  unfollow,
  save,
  edit,
  share,
}: HubHeaderProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.row} testID="hub-header">
      <BackHeader />
      <View style={styles.actions}>
        {showFollow ? <TextAction label="Follow" onPress={follow} testID="hub-follow" /> : null}
        {showUnfollow ? <TextAction label="Unfollow" onPress={unfollow} testID="hub-unfollow" /> : null}
        {showSave ? <TextAction label="Save as watchlist" onPress={save} testID="hub-save" /> : null}
        {showEdit ? (
          <Pressable style={styles.action} onPress={edit} accessibilityRole="button" accessibilityLabel="Edit" testID="hub-edit">
            <NamedIcon icon="edit" width={16} height={16} />
          </Pressable>
        ) : null}
        {showShare ? (
          <Pressable style={styles.action} onPress={share} accessibilityRole="button" accessibilityLabel="Share" testID="hub-share">
            <NamedIcon icon="share" width={16} height={16} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The same component under a second export; the hub page imports this default one.
 */
export default HubHeader;
