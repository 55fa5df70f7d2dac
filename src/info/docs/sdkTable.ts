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
const UMENG = '友盟同欣（北京）科技有限公司';
const TENPAY = '财付通支付科技有限公司';

export const tableData: SdkCategory[] = [
  {
    id: 1,
    name: '工具类',
    data: [
      row('腾讯Bugly', TENCENT, '收集应用崩溃信息，帮助定位和修复问题', '网络访问、读取网络状态', '设备型号、系统版本、崩溃日志', 'https://bugly.qq.com/', TENCENT_PRIVACY),
      row('腾讯浏览服务', TENCENT, '展示网页内容', '网络访问、读取网络状态', '设备型号、系统版本、网络类型', 'https://x5.tencent.com/', TENCENT_PRIVACY),
      row('MMKV', TENCENT, '在本机保存设置数据', '无', '不收集个人信息', 'https://github.com/Tencent/MMKV', TENCENT_PRIVACY),
      row('阿里云HTTPDNS', '阿里云计算有限公司', '域名解析，提升连接稳定性', '网络访问', 'IP地址、网络类型', 'https://www.aliyun.com/', 'https://terms.aliyun.com/'),
      row('七牛云存储', '上海七牛信息技术有限公司', '文件上传与下载', '网络访问、读写存储', '文件名称、文件大小', 'https://www.qiniu.com/', 'https://www.qiniu.com/privacy-right'),
      row('华为统一扫码服务', '华为软件技术有限公司', '扫描二维码', '相机', '不收集个人信息', 'https://developer.huawei.com/', 'https://consumer.huawei.com/cn/privacy/privacy-policy/'),
      row('OkHttp', 'Square, Inc.', '网络请求', '网络访问', '不收集个人信息', 'https://square.github.io/okhttp/', 'https://squareup.com/legal/privacy'),
    ],
  },
  {
    id: 2,
    name: '数据统计分析类',
    data: [
      row('友盟统计', UMENG, '统计应用的使用情况', '网络访问、读取网络状态', '设备标识符、设备型号、系统版本', 'https://www.umeng.com/', 'https://www.umeng.com/page/policy'),
      row('友盟应用性能监控', UMENG, '监控应用性能与崩溃', '网络访问、读取网络状态', '设备型号、系统版本、崩溃日志', 'https://www.umeng.com/', 'https://www.umeng.com/page/policy'),
      row('百度移动统计', '北京百度网讯科技有限公司', '统计应用的使用情况', '网络访问', '设备标识符、设备型号、网络类型', 'https://mtj.baidu.com/', 'https://www.baidu.com/duty/yinsiquan.html'),
      row('腾讯移动分析', TENCENT, '分析页面访问与功能使用', '网络访问、读取网络状态', '设备标识符、设备型号', 'https://mta.qq.com/', TENCENT_PRIVACY),
      row('神策分析', '神策网络科技（北京）有限公司', '分析用户使用行为，改进产品', '网络访问', '设备型号、系统版本、操作记录', 'https://www.sensorsdata.cn/', 'https://www.sensorsdata.cn/compliance/privacy.html'),
      row('TalkingData', '北京腾云天下科技有限公司', '统计应用的安装与活跃情况', '网络访问、读取网络状态', '设备标识符、网络类型', 'https://www.talkingdata.com/', 'https://www.talkingdata.com/privacy.jsp'),
    ],
  },
  {
    id: 3,
    name: '登录分享类',
    data: [
      row('微信开放平台', TENCENT, '微信登录、分享至微信', '网络访问', '微信昵称、头像、OpenID', 'https://open.weixin.qq.com/', TENCENT_PRIVACY),
      row('QQ互联', TENCENT, 'QQ登录、分享至QQ', '网络访问', 'QQ昵称、头像、OpenID', 'https://connect.qq.com/', TENCENT_PRIVACY),
      row('新浪微博', '北京微梦创科网络技术有限公司', '分享至微博', '网络访问', '微博昵称、头像', 'https://open.weibo.com/', 'https://weibo.com/signup/v5/privacy'),
      row('中国移动认证', '中移互联网有限公司', '本机号码一键登录', '网络访问、读取网络状态', '手机号码、网络类型', 'https://dev.10086.cn/', 'https://wap.cmpassport.com/resources/html/contract.html'),
      row('ShareSDK', MOB, '分享至第三方平台', '网络访问', '设备标识符、设备型号', 'https://www.mob.com/', 'https://www.mob.com/about/policy'),
    ],
  },
  {
    id: 4,
    name: '支付类',
    data: [
      row('支付宝', '支付宝（中国）网络技术有限公司', '支付宝支付', '网络访问、读取网络状态', '设备型号、系统版本、网络类型', 'https://open.alipay.com/', 'https://render.alipay.com/p/c/k2cx0tg8'),
      row('微信支付', TENPAY, '微信支付', '网络访问', '订单信息', 'https://pay.weixin.qq.com/', 'https://www.tenpay.com/v3/helpcenter/low/privacy.shtml'),
      row('银联支付', '中国银联股份有限公司', '银联支付', '网络访问', '设备型号、网络类型', 'https://open.unionpay.com/', 'https://open.unionpay.com/'),
      row('QQ钱包', TENPAY, 'QQ钱包支付', '网络访问', '订单信息', 'https://qpay.qq.com/', 'https://www.tenpay.com/v3/helpcenter/low/privacy.shtml'),
    ],
  },
  {
    id: 5,
    name: '广告及推送服务类',
    data: [
      row('MobPush', MOB, '向您推送订单、到期提醒及服务公告', '网络访问、读取网络状态、通知', '设备标识符、推送注册ID、设备型号', 'https://www.mob.com/', 'https://www.mob.com/about/policy'),
      row('华为推送', '华为软件技术有限公司', '华为手机的系统级消息推送', '网络访问、通知', '设备标识符、应用信息', 'https://developer.huawei.com/', 'https://consumer.huawei.com/cn/privacy/privacy-policy/'),
      row('小米推送', '北京小米移动软件有限公司', '小米手机的系统级消息推送', '网络访问、通知', '设备标识符、设备型号', 'https://dev.mi.com/', 'https://dev.mi.com/console/doc/detail?pId=1822'),
      row('OPPO推送', '广东欢太科技有限公司', 'OPPO手机的系统级消息推送', '网络访问、通知', '设备标识符、设备型号', 'https://open.oppomobile.com/', 'https://open.oppomobile.com/'),
      row('vivo推送', '维沃移动通信有限公司', 'vivo手机的系统级消息推送', '网络访问、通知', '设备标识符、设备型号', 'https://dev.vivo.com.cn/', 'https://www.vivo.com.cn/about-vivo/privacy-policy'),
    ],
  },
  {
    id: 6,
    name: '其他类',
    data: [
      row('移动安全联盟OAID', '中国信息通信研究院', '获取匿名设备标识符', '无', 'OAID', 'http://www.msa-alliance.cn/', 'http://www.msa-alliance.cn/'),
      row('网易易盾', '杭州网易智企科技有限公司', '识别账号风险，保障账号安全', '网络访问', '设备型号、网络类型', 'https://dun.163.com/', 'https://dun.163.com/clause/privacy'),
      row('数美设备指纹', '北京数美时代科技有限公司', '识别设备风险，防范欺诈', '网络访问、读取网络状态', '设备型号、系统版本', 'https://www.ishumei.com/', 'https://www.ishumei.com/legal/cn/privacy.html'),
    ],
  },
];
