import type { SdkCategory, SdkRow } from './types';

export const SDK_TABLE_HEADINGS = [
  '功能类型',
  'SDK名称',
  '第三方公司名称',
  '使用目的',
  '申请调用的权限',
  '收集个人信息类型',
  '官网链接',
  '隐私链接',
] as const;

/** The row keys in the order of the table's columns after the category. */
export const SDK_ROW_KEYS: (keyof SdkRow)[] = [
  'SDK名称',
  '第三方公司名称',
  '使用目的',
  '申请调用的权限',
  '收集个人信息类型',
  '官网链接',
  '隐私政策链接',
];

const row = (
  name: string,
  company: string,
  purpose: string,
  permissions: string,
  info: string,
  site: string,
  privacy: string,
): SdkRow => ({
  SDK名称: name,
  第三方公司名称: company,
  使用目的: purpose,
  申请调用的权限: permissions,
  收集个人信息类型: info,
  官网链接: site,
  隐私政策链接: privacy,
});

const TENCENT = '深圳市腾讯计算机系统有限公司';
const TENCENT_PRIVACY = 'https://privacy.qq.com/';
const MOB = '上海游昆信息技术有限公司';
const TENPAY = '财付通支付科技有限公司';

// The operator supplies the table with the build. The rows below name only the services this app
// talks to; every other row is a marked blank, so a draft never lists an SDK the app does not carry.
const OPERATOR_FILLS = '（由运营方提供）';
const pending = (): SdkRow => row(OPERATOR_FILLS, OPERATOR_FILLS, OPERATOR_FILLS, OPERATOR_FILLS, OPERATOR_FILLS, OPERATOR_FILLS, OPERATOR_FILLS);
const pendingRows = (n: number): SdkRow[] => Array.from({ length: n }, pending);

export const tableData: SdkCategory[] = [
  {
    id: 1,
    name: '工具类',
    data: [
      row('热更新服务', OPERATOR_FILLS, '检查并下载应用更新', '网络访问、读写存储', '应用版本、设备型号', OPERATOR_FILLS, OPERATOR_FILLS),
      row('123云盘开放平台', OPERATOR_FILLS, '云U盘文件的上传与管理', '网络访问、读写存储', '文件名称、文件大小', OPERATOR_FILLS, OPERATOR_FILLS),
      ...pendingRows(5),
    ],
  },
  {
    id: 2,
    name: '数据统计分析类',
    data: pendingRows(6),
  },
  {
    id: 3,
    name: '登录分享类',
    data: [
      row('微信开放平台', TENCENT, '微信登录、分享至微信', '网络访问', '微信昵称、头像、OpenID', 'https://open.weixin.qq.com/', TENCENT_PRIVACY),
      ...pendingRows(4),
    ],
  },
  {
    id: 4,
    name: '支付类',
    data: [
      row('支付宝', '支付宝（中国）网络技术有限公司', '支付宝支付', '网络访问、读取网络状态', '设备型号、系统版本、网络类型', 'https://open.alipay.com/', 'https://render.alipay.com/p/c/k2cx0tg8'),
      row('微信支付', TENPAY, '微信支付', '网络访问', '订单信息', 'https://pay.weixin.qq.com/', 'https://www.tenpay.com/v3/helpcenter/low/privacy.shtml'),
      ...pendingRows(2),
    ],
  },
  {
    id: 5,
    name: '广告及推送服务类',
    data: [
      row('MobPush', MOB, '向您推送订单、到期提醒及服务公告', '网络访问、读取网络状态、通知', '设备标识符、推送注册ID、设备型号', 'https://www.mob.com/', 'https://www.mob.com/about/policy'),
      ...pendingRows(4),
    ],
  },
  {
    id: 6,
    name: '其他类',
    data: pendingRows(3),
  },
];
