import { describe, expect, it } from 'vitest';
import { createRootStore } from '../store';
import type { JobRecord } from '../store/records';
import { makePhone } from '../../test/fixtures';
import { finishJob, readFileStatus, statusQuery, type JobKind } from './jobStatus';

describe('reading fileStatus', () => {
  it.each<[JobKind, unknown, string, number]>([
    ['backup', { status: 1, size: 512, total: 1024 }, '备份中50.0%', 50],
    ['backup', { status: 1, size: 512, total: 0 }, '备份中0.0%', 0],
    ['backup', { status: 1, size: 3746, total: 10000 }, '备份中37.5%', 37.46],
    ['backup', { status: 1, size: 2048, total: 1024 }, '备份中100.0%', 100],
    ['backup', { status: 2 }, '备份准备中', 0],
    ['backup', { status: 6 }, '备份中', 100],
    ['backup', { status: 7 }, '备份中', 0],
    ['backup', { status: 3 }, '备份成功', 100],
    ['backup', { status: 5, msg: '空间不足' }, '备份失败', 0],
    ['restore', { status: 1, size: 1, total: 4 }, '下载备份中25.0%', 25],
    ['restore', { status: 2 }, '恢复手机应用中', 100],
    ['restore', { status: 6 }, '恢复手机数据', 100],
    ['restore', { status: 3 }, '恢复成功', 100],
    ['restore', { status: 4 }, '恢复失败', 0],
    ['install', { status: 1, size: 1, total: 2 }, '复制中50.0%', 50],
    ['install', { status: 2 }, '安装中', 100],
    ['install', { status: 6 }, '复制中', 0],
    ['install', { status: 3 }, '安装成功', 100],
    ['install', '', '安装失败', 0],
    ['install', 'ok', '安装失败', 0],
    ['install', { status: 0 }, '安装失败', 0],
    ['install', {}, '安装失败', 0],
  ])('%s %j reads as %s at %d %%', (kind, reply, label, percent) => {
    const read = readFileStatus(kind, reply);
    expect(read.label).toBe(label);
    expect(read.percent).toBeCloseTo(percent, 2);
  });

  it('tells failures from replies it cannot use', () => {
    expect(readFileStatus('backup', { status: 4, msg: '磁盘满' })).toMatchObject({ outcome: 'failed', message: '磁盘满' });
    expect(readFileStatus('backup', null)).toMatchObject({ outcome: 'unknown', message: '' });
    expect(readFileStatus('backup', { status: 3 }).outcome).toBe('done');
  });

  it('asks for a backup by its archive name, a restore and an install by the name alone', () => {
    const job = { name: 'abc', devInfo: makePhone(), myId: '1-0' } as unknown as JobRecord;
    expect([statusQuery('backup', job), statusQuery('restore', job), statusQuery('install', job)]).toEqual([
      { name: 'abc', type: 0 },
      { name: 'abc', type: 1 },
      { name: 'abc', type: undefined },
    ]);
  });
});

describe('finishing a job', () => {
  it('moves a job once, as a copy, and leaves the others', () => {
    const store = createRootStore();
    store.addBackupList({ name: 'a', remark: '', devInfo: makePhone({ id: 1 }), myId: '1-0' });
    store.addBackupList({ name: 'b', remark: '', devInfo: makePhone({ id: 2 }), myId: '2-0' });
    const job = store.backupList[0];
    finishJob(store, 'backup', job);
    finishJob(store, 'backup', job);
    expect(store.backupList.map((j) => j.myId)).toEqual(['2-0']);
    expect(store.backupListFinsh.map((j) => j.myId)).toEqual(['1-0']);
  });
});
