export declare const HOST_SETTINGS: {
  readonly baseUri: 'XC_BASE_URI';
  readonly adminHost: 'XC_ADMIN_HOST';
  readonly adminHostRoom5: 'XC_ADMIN_HOST_ROOM5';
  readonly pan123Base: 'XC_PAN123_BASE';
  readonly weChatApiBase: 'XC_WECHAT_API_BASE';
  readonly webHost: 'XC_WEB_HOST';
  readonly customerServiceUrl: 'XC_CUSTOMER_SERVICE_URL';
  readonly defaultVideoIp: 'XC_DEFAULT_VIDEO_IP';
};

export type HostSetting = keyof typeof HOST_SETTINGS;

export declare const SETTING_NAMES: readonly [
  ...(typeof HOST_SETTINGS)[HostSetting][],
  'XC_CUSTOMER_SERVICE_WECHAT',
  'XC_WECHAT_APP_ID',
  'XC_WECHAT_APP_SECRET',
  'XC_WECHAT_APPSTORE_URL',
  'XC_ALIPAY_SCHEME',
  'XC_HOT_UPDATE_KEY_ANDROID',
  'XC_HOT_UPDATE_KEY_IOS',
  'XC_DEFAULT_VIDEO_CODE',
  'XC_ICON_URL',
  'XC_OPERATOR_NAME',
  'XC_OPERATOR_CONTACT_NAME',
  'XC_OPERATOR_CONTACT_PHONE',
  'XC_FILING_NUMBER',
  'XC_FILING_LOOKUP_URL',
  'XC_DIRECT_SLOW_POST_TIMEOUT',
  'XC_SERVER_TIMEOUT',
  'XC_DIRECT_GET_TIMEOUT',
  'XC_SIM',
];

export type SettingName = (typeof SETTING_NAMES)[number];

/** The build's environment, read by name only. */
export type ConfigEnv = Readonly<Partial<Record<SettingName, string | boolean | undefined>>>;

export declare function text(env: ConfigEnv, name: SettingName): string | undefined;
export declare function flag(raw: string | undefined): boolean | undefined;
/** A build given a real server address leaves the simulated service out unless told otherwise. */
export declare function simWanted(env: ConfigEnv): boolean;
/** The host settings a build without the simulated service lacks (each must be set there). */
export declare function missingHostSettings(env: ConfigEnv): string[];
