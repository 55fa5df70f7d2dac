import React from 'react';
import { PickerLayer, PickerOption, PickerTitle } from './PickerLayer';

/** Preview quality codes and their labels, best first. */
export const QUALITY_LABELS: readonly (readonly [value: number, label: string])[] = [
  [0, '1080P'],
  [1, '720P'],
  [2, '640P'],
  [3, '360P'],
];

/** The label of a quality code; nothing for another value. */
export const qualityLabel = (value: unknown) => QUALITY_LABELS.find(([v]) => v === value)?.[1] ?? '';

interface QualityPickerProps {
  shown: boolean;
  onClose: () => void;
  timeoutUs: number;
  setTimeoutUsView: (value: number) => void;
}

export function QualityPicker({ shown, onClose, timeoutUs, setTimeoutUsView }: QualityPickerProps) {
  if (!shown) return null;
  return (
    <PickerLayer testID="quality-picker" onClose={onClose}>
      <PickerTitle>修改之后重连手机才能生效!</PickerTitle>
      {QUALITY_LABELS.map(([value, label]) => (
        <PickerOption key={value} label={label} selected={value === timeoutUs} onPress={() => setTimeoutUsView(value)} />
      ))}
    </PickerLayer>
  );
}
