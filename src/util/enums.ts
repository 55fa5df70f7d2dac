// Numbers fixed by the server's values and by the route parameters screens exchange; read by member name.

/** Purpose for which the device picker is opened (`type` of its `toInfo`). */
export const enum_selectDevs = {
  activationRenew: 0,
  devMoveGroup: 1,
  renew: 2,
  chongQi: 3,
  huiFu: 4,
  install: 5,
  backups: 6,
  restoreBackup: 7,
  soldDev: 8,
} as const;
export type SelectDevsType = (typeof enum_selectDevs)[keyof typeof enum_selectDevs];

/** Which phones one opening of the picker may combine (`selectTypeLimit` of `toInfo`). */
export const enum_selectDevLimit = {
  sameType: 0,
  distinctType: 1,
  fixedType: 2,
} as const;
export type SelectDevLimit = (typeof enum_selectDevLimit)[keyof typeof enum_selectDevLimit];

export const enum_fileOpType = {
  install: 0,
  copy: 1,
} as const;

/** The user's network line (`line` of the account). */
export const enum_line = {
  gLine: 1,
  YLine: 2,
  pLine: 3,
  dLine: 4,
  wLine: 5,
} as const;
export type Line = (typeof enum_line)[keyof typeof enum_line];

/** The texts the settings and the control screen show for each line. */
export const LINE_NAMES: Readonly<Record<Line, string>> = {
  1: '通用',
  2: '移动',
  3: '联通',
  4: '电信',
  5: '直连',
};

/** Device type numbers by tier and system. Types 19 (bronze 8.0) and 20 (iPhone) have no member. */
export const enum_devTypeInt = {
  DevTypeInt_qt10: 16,
  DevTypeInt_by7: 5,
  DevTypeInt_by8: 1,
  DevTypeInt_by10: 11,
  DevTypeInt_hj8: 2,
  DevTypeInt_xhj8: 13,
  DevTypeInt_hj9: 3,
  DevTypeInt_hj10: 7,
  DevTypeInt_hj13: 17,
  DevTypeInt_zs8: 6,
  DevTypeInt_xzs8: 14,
  DevTypeInt_zs9: 4,
  DevTypeInt_zs10: 8,
  DevTypeInt_zs13: 18,
} as const;
