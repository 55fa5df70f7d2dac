import React, { Profiler } from 'react';
import { afterAll, bench, describe } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../test/render';
import { simServer } from '../test/setup';
import { makeRooms, makeUser } from '../test/fixtures';
import { demoAccount, getSimState, phoneToWire, resetSim } from '../sim';
import { config } from '../src/config';
import { createRootStore, rootStore } from '../src/store';
import { PAGE_SIZE } from '../src/home/YunPhoneLoaders';
import { todayText } from '../src/home/homeTimers';
import YunPhone from '../src/home/YunPhone';

// The home's first render in list mode: from mounting until the list shows the loaded phones,
// the sim answering every request. Each case is compared with 10 phones, measured in this one run.
//
// - "1,000-phone scenario": the account rents 1,000 phones; the home asks for one page of
//   PAGE_SIZE, as it always does. This is the case held to at most 1.5 times the 10-phone render.
// - "1,000 phones answered": the server answers all 1,000 whatever page size is asked, so the home
//   holds 1,000 phones; reported for comparison. Its extra time is the store making 1,000 records
//   observable; the list itself draws only the rows on screen either way, which the React render
//   time (the home's commits until the list shows) makes visible.

const ROUTES = { Recharge: true, ControlPhone: true, BindPhone: true, SysMessage: true } as const;
const LIMIT = 1.5;

type Case = 'small' | 'scenario' | 'all';

/** Sets the service up for a case and gives the number of phones the home will list. */
function seed(kind: Case): number {
  resetSim(kind === 'small' ? 'signedIn' : 'big');
  simServer.resetHandlers();
  const state = getSimState();
  const own = state.phones.filter((p) => p.ownerId === demoAccount.id);
  const listed = kind === 'small' ? own.slice(0, 10) : kind === 'all' ? own : own.slice(0, Number(PAGE_SIZE));
  if (kind !== 'scenario') {
    simServer.use(
      http.post(config.baseUri + 'api/sociaty/own/pageList', () =>
        HttpResponse.json({ code: 0, msg: '', result: { list: listed.map(phoneToWire), frpList: state.frpList } }),
      ),
    );
  }
  localStorage.clear();
  localStorage.setItem('gird', '列表');
  localStorage.setItem('popup_notice_showDate', todayText());
  localStorage.setItem('popup_xiangou_showDate', todayText());
  return listed.length;
}

/** React render time of the home's commits, in ms, since the last reset. */
let rendering = 0;

function ProfiledHome(props: object) {
  return (
    <Profiler id="home" onRender={(_id, _phase, actualDuration) => void (rendering += actualDuration)}>
      <YunPhone {...(props as React.ComponentProps<typeof YunPhone>)} />
    </Profiler>
  );
}

async function firstRender(kind: Case): Promise<{ wall: number; render: number }> {
  const count = seed(kind);
  const store = createRootStore();
  const user = makeUser();
  store.setUser(user);
  store.setToken(user.token);
  store.setTeleRoom(makeRooms(5));
  store.changeLogin(false);
  rootStore.setToken(user.token);
  rendering = 0;
  const started = performance.now();
  renderScreen(ProfiledHome, { store, name: 'Drawer', routes: ROUTES });
  await waitFor(() => {
    if (screen.getByTestId('home-state-face').textContent !== `全部状态(${count})`) throw new Error('not loaded yet');
    screen.getAllByTestId('phone-list-item');
  });
  const wall = performance.now() - started;
  const render = rendering;
  cleanup();
  return { wall, render };
}

const timings: Record<Case, { wall: number; render: number }[]> = { small: [], scenario: [], all: [] };
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const options = { iterations: 15, warmupIterations: 3, time: 0, warmupTime: 0 };

describe('home first render, list mode', () => {
  bench('10 phones', async () => void timings.small.push(await firstRender('small')), options);
  bench(`1,000-phone scenario (a page of ${PAGE_SIZE})`, async () => void timings.scenario.push(await firstRender('scenario')), options);
  bench('1,000 phones answered', async () => void timings.all.push(await firstRender('all')), options);
});

afterAll(() => {
  const of = (kind: Case, key: 'wall' | 'render') => median(timings[kind].map((t) => t[key]));
  const line = (label: string, kind: Case) =>
    `${label}: ${of(kind, 'wall').toFixed(1)} ms, ratio ${(of(kind, 'wall') / of('small', 'wall')).toFixed(2)}` +
    ` (render ${of(kind, 'render').toFixed(1)} ms, ratio ${(of(kind, 'render') / of('small', 'render')).toFixed(2)})`;
  const ratio = of('scenario', 'wall') / of('small', 'wall');
  console.log(
    [
      'home first render in list mode, mount to list (medians):',
      line('10 phones', 'small'),
      line(`1,000-phone scenario, a page of ${PAGE_SIZE}`, 'scenario') + ` -- limit ${LIMIT}: ${ratio <= LIMIT ? 'met' : 'NOT met'}`,
      line('1,000 phones answered (for comparison)', 'all'),
    ].join('\n'),
  );
});
