import React from 'react';
import { PickerLayer, PickerOption, PickerTitle } from './PickerLayer';

interface ControlModePickerProps {
  shown: boolean;
  onClose: () => void;
  proMode: boolean;
  onControlModel: (pro: boolean) => void;
}

export function ControlModePicker({ shown, onClose, proMode, onControlModel }: ControlModePickerProps) {
  if (!shown) return null;
  return (
    <PickerLayer testID="mode-picker" onClose={onClose}>
      <PickerTitle>控制模式</PickerTitle>
      <PickerOption label="默认" selected={!proMode} onPress={() => onControlModel(false)} />
      <PickerOption label="专业" selected={proMode} onPress={() => onControlModel(true)} />
    </PickerLayer>
  );
}
