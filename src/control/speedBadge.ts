import wifiOff from '../res/image/controlPhone/wifi_off.svg';
import wifiFill from '../res/image/controlPhone/wifi_fill.svg';
import wifiRed from '../res/image/controlPhone/wifi_red.svg';

// The latency badge: white without an answer, green up to 200 ms, red above.

const GOOD_MS = 200;

export function getSpeedStateColor(ms: number): string {
  if (!(ms > 0)) return '#ffffff';
  return ms <= GOOD_MS ? '#00ca20' : '#fd3333';
}

export function onGetSpeedImage(ms: number): { uri: string } {
  if (!(ms > 0)) return { uri: wifiOff };
  return { uri: ms <= GOOD_MS ? wifiFill : wifiRed };
}
