/*
 * Runs phone transfers and grants through real fetch calls and checks both the replies and the sim
 * state behind them. The transfer cases follow the SMS code rule and then the refusals; the grant
 * case follows one grant from creation to release, looking at it from both accounts. Phone 101 is
 * given away in the first case and expected back with the demo account in the later ones, so each
 * case needs fresh sim state.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { demoAccount, otherAccount } from '../scenarios';
import { getSimState } from '../state';

async function post(path: string, body: unknown, token: string = demoAccount.token) {
  const res = await fetch(config.baseUri + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return res.json();
}

const phone = (id: number) => getSimState().phones.find((p) => p.id === id)!;
const listOf = async (token: string) =>
  ((await post('api/sociaty/own/pageList', { size: '500', order: 'asc' }, token)).result.list as { id: number; accreditUserId: number }[]).map((p) => p.id);
const TRANSFER = 'api/sociaty/soldSociatyListByCode';

describe('sim transfers', () => {
  // The second call already carries the right code and still fails, because no code has been sent
  // to that number yet; the same call passes once getTransferCode has run.
  it('asks for the code on the day first transfer, checks it, then lets the day go without one', async () => {
    const to = [{ sociatyId: 101, userId: String(otherAccount.id) }];
    expect(await post(TRANSFER, to)).toMatchObject({ code: 500, msg: '请输入验证码' });
    expect(await post(`${TRANSFER}?phone=${demoAccount.mobile}&code=123456`, to)).toMatchObject({ code: 500, msg: '验证码错误' });
    expect((await post('api/login/getTransferCode', { phoneNumber: demoAccount.mobile })).code).toBe(0);
    expect((await post(`${TRANSFER}?phone=${demoAccount.mobile}&code=123456`, to)).code).toBe(0);
    expect(phone(101).ownerId).toBe(otherAccount.id);
    expect((await post(TRANSFER, [{ sociatyId: 103, userId: String(otherAccount.id) }])).code).toBe(0);
    // The log is newest first, so 103, moved second, comes before 101.
    expect((await post('api/sociatylog/soldLog', {})).result.map((r: { doc: string }) => r.doc)).toEqual([
      '云手机103已转移给用户10002',
      '云手机101已转移给用户10002',
    ]);
    expect(await listOf(otherAccount.token)).toEqual(expect.arrayContaining([101, 103]));
  });

  it.each([
    ['an unknown account', [{ sociatyId: 101, userId: '99999' }], '用户不存在'],
    ['oneself', [{ sociatyId: 101, userId: String(demoAccount.id) }], '不能转移给自己'],
    ['a phone of someone else', [{ sociatyId: 201, userId: String(otherAccount.id) }], '设备201不存在'],
    ['an expired phone', [{ sociatyId: 105, userId: String(otherAccount.id) }], '设备105剩余时间不足24小时'],
  ])('refuses %s and moves nothing', async (_case, body, msg) => {
    // Sending the code first gets each row past the code check, so the refusal comes from the list
    // itself.
    await post('api/login/getTransferCode', { phoneNumber: demoAccount.mobile });
    expect(await post(`${TRANSFER}?phone=${demoAccount.mobile}&code=123456`, body)).toMatchObject({ code: 500, msg });
    expect(phone(101).ownerId).toBe(demoAccount.id);
  });
});

describe('sim grants', () => {
  it('a granted phone shows on the receiving account until either side releases it', async () => {
    // Phone 999 is refused inside the result map while 101 succeeds, since grants are judged phone
    // by phone.
    const reply = await post('api/accredit/add', { accreditTime: '2', msg: '', phoneId: 101, remark: '', toUser: '10002', isLocal: 1, sociatyIds: [101, 999] });
    expect(reply.result).toEqual({ 101: '授权成功', 999: '设备不存在' });
    expect(await listOf(otherAccount.token)).toContain(101);
    const [received] = (await post('api/accredit/beAuthorizedPage', { page: 0, size: 1000 }, otherAccount.token)).result.records;
    // Once any time has passed since createTime, two hours round down to 1 hour 59 minutes.
    expect(received).toMatchObject({ phoneId: 101, toUser: '10002', stats: 0, remainingTime: '1小时59分' });
    expect((await post('api/accredit/relieveAuthorized', { id: received.id }, otherAccount.token)).code).toBe(0);
    expect(await listOf(otherAccount.token)).not.toContain(101);
    // A released grant stays in the giver's list with stats 2 instead of disappearing.
    const [made] = (await post('api/accredit/authorizedPage', { page: 0, size: 1000 })).result.records;
    expect(made).toMatchObject({ phoneId: 101, stats: 2 });
  });
});
