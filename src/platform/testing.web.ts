/*
 * Gathers the reset functions of the platform modules into one call, so a test can begin from
 * known state without tracking which modules it touched. The calls run one after another with
 * nothing catching errors, so a reset that throws leaves the ones after it undone.
 */
import { __reset as resetAlert } from './alert';
import { __reset as resetAlipay } from './alipay';
import { __reset as resetAppState } from './appState';
import { __reset as resetBackHandler } from './backHandler';
import { __reset as resetDevice } from './device';
import { __reset as resetHotUpdate } from './hotUpdate';
import { __reset as resetIdle } from './idle';
import { __reset as resetLinking } from './linking';
import { __reset as resetMyVideo } from './myVideo';
import { __resetNativeModules } from './native';
import { __reset as resetNativeApps } from './nativeApps';
import { __reset as resetPermissions } from './permissions';
import { __reset as resetPush } from './push';
import { __reset as resetToast } from './toast';
import { __reset as resetToastExample } from './toastExample';
import { __reset as resetUploader } from './uploader';
import { __reset as resetWechat } from './wechat';
import { __resetWebFiles } from './webFiles';
import { __reset as resetWebStream } from './webStream';

/** Tests: puts every stand-in of the platform layer back to its start state. */
export function resetPlatform(): void {
  resetAlert();
  resetAlipay();
  resetAppState();
  resetBackHandler();
  resetDevice();
  resetHotUpdate();
  resetIdle();
  resetLinking();
  resetMyVideo();
  __resetNativeModules();
  resetNativeApps();
  resetPermissions();
  resetPush();
  resetToast();
  // Empties the recorded input texts and restores the preset result to true; this reset does not
  // itself remove listeners from the emitter.
  resetToastExample();
  resetUploader();
  resetWechat();
  // Drops the in-memory files, so the next access builds the demo set afresh, and makes the
  // browser's own dialog the picker again.
  __resetWebFiles();
  resetWebStream();
}
