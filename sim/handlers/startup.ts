import { __script as scriptHotUpdate, type HotUpdateScript } from '../../src/platform/hotUpdate';
import { __setRegistrationId } from '../../src/platform/push';
import { __fail as failWeChat, __setInstalled as setWeChatInstalled } from '../../src/platform/wechat';
import { config } from '../../src/config';

// What the platform stand-ins answer at start-up, per scenario: the hot-update service, the push
// registration and the WeChat registration. The version label check and the sign-in restore are
// main-server endpoints (handlers/server.ts); their data lives in the scenario's state.

export interface StartupScript {
  hotUpdate?: HotUpdateScript;
  /** What the push registration id query delivers; `answer: false` never answers. */
  push?: { registrationId: unknown; answer?: boolean };
  /** The WeChat registration fails with this message. */
  weChatRegisterFails?: string;
  /** No WeChat app on the device, as on the web without the simulated service. */
  weChatMissing?: boolean;
}

/** Address of the full installation package the expired-package scenario offers. */
export const SIM_PACKAGE_URL = `${config.webHost}/download/xingcha-3.3.1.apk`;

/** A patch the update service can offer. */
export const SIM_PATCH = { name: '3.3.1', hash: 'sim-patch-331', description: '修复已知问题' } as const;

/** Ready-made hot-update answers, for tests and scenarios. */
export const hotUpdateAnswers = {
  upToDate: { check: { upToDate: true } },
  patch: { check: { ...SIM_PATCH } },
  expired: { check: { expired: true, downloadUrl: SIM_PACKAGE_URL } },
  failing: { check: '更新服务不可用' },
} satisfies Record<string, HotUpdateScript>;

export const startupScripts: Record<string, StartupScript> = {
  // Slow enough for a journey to watch the percentage move.
  packageExpired: { hotUpdate: { ...hotUpdateAnswers.expired, progressStepMs: 700 } },
  patchReady: { hotUpdate: hotUpdateAnswers.patch },
  updateFailing: { hotUpdate: hotUpdateAnswers.failing },
  signedInPatchReady: { hotUpdate: hotUpdateAnswers.patch },
  // A package from before 123pan support (7.0.5 and older on Android).
  signedInOldClient: { hotUpdate: { packageVersion: '7.0.5' } },
  signedInPackageExpired: { hotUpdate: { ...hotUpdateAnswers.expired, progressStepMs: 300 } },
  signedInNoWeChat: { weChatMissing: true },
};

/** Scripts the stand-ins for a scenario; scenarios without a script keep their defaults. */
export function applyStartupScript(scenario: string): void {
  const script = startupScripts[scenario];
  if (!script) return;
  if (script.hotUpdate) scriptHotUpdate(script.hotUpdate);
  if (script.push) __setRegistrationId(script.push.registrationId, { answer: script.push.answer ?? true });
  if (script.weChatRegisterFails) failWeChat('registerApp', script.weChatRegisterFails);
  if (script.weChatMissing) setWeChatInstalled(false);
}
