import React from 'react';
import { Pressable } from 'react-native';

export interface GroupDrawerPanelProps {
  /** Closes the drawer. */
  onGoBack: () => void;
  /** Closes the drawer and opens the phone search. */
  onToYunPhone: () => void;
}

/** The drawer's group panel: empty until the group list is built; a tap anywhere closes the drawer. */
export function GroupDrawerPanel({ onGoBack }: GroupDrawerPanelProps) {
  return <Pressable testID="group-drawer-panel" style={{ flex: 1 }} onPress={onGoBack} />;
}

export default GroupDrawerPanel;
