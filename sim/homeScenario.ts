import type { SimPhone, WireGroup, WireNotice } from './records';
import type { SimState } from './state';

// Data for the cloud-phone home: enough phones to page through in every view mode, spread over
// groups, machine rooms, models and lease states, a few more local phones, and titled notices.

const HOUR = 3600000;
const DAY = 24 * HOUR;

type PhoneMaker = (partial: Partial<SimPhone> & Pick<SimPhone, 'id' | 'local'>) => SimPhone;

/** Date text as the scenarios write it (local time, "YYYY-MM-DD HH:mm:ss"). */
type DateText = (ms: number) => string;

// Device types of the demo products, custom model last (type 7, custom 1).
const MODELS: { type: number; custom: number }[] = [
  { type: 16, custom: 0 },
  { type: 1, custom: 0 },
  { type: 2, custom: 0 },
  { type: 7, custom: 0 },
  { type: 17, custom: 0 },
  { type: 6, custom: 0 },
  { type: 8, custom: 0 },
  { type: 7, custom: 1 },
];

const REMARKS = ['挂机', '游戏', '办公', '直播', '测试'];

/** The demo account's extra groups (groups 1 and 2 come with the demo itself). */
export function homeDemoGroups(createId: number): WireGroup[] {
  return [
    { id: 3, name: '挂机', createId },
    { id: 4, name: '直播', createId },
  ];
}

/**
 * One phone of a generated set, varied by its position: machine room, group, model, remark and
 * lease (a few expiring within three days, a few expired, a few new without lease end, a few
 * under maintenance, some annual cards).
 */
function variedPhone(phone: PhoneMaker, now: number, dateText: DateText, id: number, i: number, groups: number[]): SimPhone {
  const model = MODELS[i % MODELS.length];
  const local = (i % 5) + 1;
  const partial: Partial<SimPhone> & Pick<SimPhone, 'id' | 'local'> = {
    id,
    local,
    ...model,
    // Addresses unique per id, so every relay finds exactly this phone.
    ip: `10.${local}.${(id >> 8) & 255}.${id & 255}`,
    groupId: groups[i % groups.length],
    epitaphs: i % 7 === 3 ? '' : `${REMARKS[i % REMARKS.length]}${String(i + 1).padStart(2, '0')}`,
    privilege: i % 9 === 0 ? 1 : 0,
    definition: i % 4,
    root: i % 2,
    expireTime: dateText(now + (5 + (i % 40)) * DAY + (i % 24) * HOUR),
    createTime: dateText(now - (20 + i) * DAY),
  };
  if (i % 11 === 4) partial.expireTime = dateText(now + (10 + (i % 50)) * HOUR);
  if (i % 13 === 6) partial.expireTime = dateText(now - (1 + (i % 5)) * DAY);
  if (i % 17 === 8) {
    partial.expireTime = null;
    partial.createTime = dateText(now - (1 + (i % 10)) * HOUR);
  }
  if (i % 19 === 10) partial.maintain = '02:00-04:00';
  return phone(partial);
}

/** 60 more phones of the demo account (ids 109 to 168), over the groups 0 to 4 and rooms 1 to 5. */
export function homeDemoPhones(phone: PhoneMaker, now: number, dateText: DateText): SimPhone[] {
  return Array.from({ length: 60 }, (_, i) => variedPhone(phone, now, dateText, 109 + i, i, [0, 1, 2, 3, 4]));
}

/** Two more local phones of the demo account. */
export function homeDemoLocalPhones(phone: PhoneMaker): SimPhone[] {
  return [
    phone({ id: 303, local: 0, ip: '192.168.1.23', serverIp: '', localSocketPort: 7003, epitaphs: '备用机' }),
    // Not added on the PC client yet: no serial.
    phone({ id: 304, local: 0, ip: '192.168.1.24', serverIp: '', localSocketPort: 7004, serial: '', epitaphs: '新手机' }),
  ];
}

/** The notices of the demo: the first one is the welcome text. */
export function homeNotices(welcome: string): WireNotice[] {
  return [
    { id: 1, title: '欢迎使用', content: welcome },
    { id: 2, title: '维护通知', content: '部分机房将于每日02:00-04:00进行例行维护，维护期间设备可能无法连接。' },
    { id: 3, title: '续费优惠', content: '年卡设备转移时不扣除剩余时间，续费年卡更划算。' },
  ];
}

/** The demo service with the demo account's cloud phones replaced by `count` generated ones (ids from 1001). */
export function withManyPhones(state: SimState, phone: PhoneMaker, now: number, dateText: DateText, ownerId: number, count: number): SimState {
  const others = state.phones.filter((p) => p.ownerId !== ownerId);
  const groups = [0, ...state.groups.filter((g) => g.createId === ownerId).map((g) => g.id)];
  const many = Array.from({ length: count }, (_, i) => variedPhone(phone, now, dateText, 1001 + i, i, groups));
  return { ...state, phones: [...others, ...many] };
}
