import type { ImageSourcePropType } from 'react-native';
import wifiOff from '../res/image/controlPhone/wifi_off.png';
import wifiFill from '../res/image/controlPhone/wifi_fill.png';
import wifiRed from '../res/image/controlPhone/wifi_red.png';

// The latency badge: white without an answer, green up to 200 ms, red above.

const GOOD_MS = 200;

export function getSpeedStateColor(ms: number): string {
  if (!(ms > 0)) return '#ffffff';
  return ms <= GOOD_MS ? '#00ca20' : '#fd3333';
}

export function onGetSpeedImage(ms: number): ImageSourcePropType {
  if (!(ms > 0)) return wifiOff;
  return ms <= GOOD_MS ? wifiFill : wifiRed;
}
