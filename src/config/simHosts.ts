import type { HostDefaults } from './index';

// Where the simulated service answers. Only a build that carries the simulated service keeps these.
const SIM_WEB_HOST = 'http://www.xingcha.sim';

export const SIM_HOSTS: HostDefaults = {
  baseUri: 'http://api.xingcha.sim/',
  adminHost: 'admin.xingcha.sim',
  adminHostRoom5: 'admin5.xingcha.sim',
  pan123Base: 'https://open-api.123pan.sim',
  weChatApiBase: 'https://api.weixin.sim',
  webHost: SIM_WEB_HOST,
  customerServiceUrl: 'http://kefu.xingcha.sim/',
  defaultVideoIp: 'stream.xingcha.sim',
  customerServiceWeChat: 'xingcha-sim-kefu',
};
