// The on/off switch of the manage-account screen, coloured from the theme context.
import React from 'react';
import { Switch } from 'react-native';
import { useTheme } from '../../ui/theme/themeContext';

/**
 * The value passed to onToggle is the state asked for, not the current one.
 */
export type ToggleSwitchProps = { enabled: boolean; onToggle: (value: boolean) => void; testID?: string; accessibilityLabel?: string };

/**
 * A controlled switch: it shows enabled and keeps no state, so the parent must store the value
 * from onToggle, or the switch returns to its old position.
 */
export default function ToggleSwitch({ enabled, onToggle, testID, accessibilityLabel }: ToggleSwitchProps) {
  // Read on each render, so the colours change with the theme. The track has the same colour on
  // and off, which leaves the thumb's position to show the state.
  const { themeStyles } = useTheme();
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={enabled}
      onValueChange={onToggle}
      trackColor={{ false: themeStyles.kivoBrand5, true: themeStyles.kivoBrand5 }}
      thumbColor={themeStyles.kivoGreen}
      ios_backgroundColor={themeStyles.kivoBrand4}
    />
  );
}
