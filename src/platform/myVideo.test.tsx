import React from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getSimState } from '../../sim';
import { relayHost } from '../../sim/scenarios';
import { screenSize } from '../../sim/screen';
import { recordRequests } from '../../test/requests';
import { signedInStore } from '../../test/signedIn';
import { makeRooms } from '../../test/fixtures';
import { streamAgent } from '../api/senders';
import type { CloudPhone } from '../store/records';
import { MyVideo, __mountedStreams } from './myVideo';
import { MyGetAppsInfo } from './nativeApps';
import { ToastExample, type ControlPhonePageBackEvent } from './toastExample';
import { __openWebStreams, __webStreamRequests, bindStreamAgent } from './webStream';
import { expectQuiet } from '../../test/press';

// Phone 101 of the demo data, in room 1: its relay is the room's entry at 101 mod 3, and the relay
// serves its stream on port 101.
const RELAY = relayHost('ty', 1, 2);

/** The view's address, bound to phone 101's agent as the control screens bind it. */
function address(patch: Partial<CloudPhone> = {}, { port = '101', bind = true } = {}) {
  const { store } = signedInStore();
  store.setTeleRoom(makeRooms(5));
  const phone = { ...getSimState().phones.find((p) => p.id === 101)!, ...patch } as unknown as CloudPhone;
  const at = { ip: RELAY, port };
  if (bind) bindStreamAgent(at, streamAgent(phone, store));
  return { ...at, code: store.token, screenRotation: 'true' as const };
}

function hear() {
  const events: ControlPhonePageBackEvent[] = [];
  const sub = ToastExample.addListener('controlPhonePageBack', (e) => events.push(e));
  return { events, types: () => events.map((e) => e.type).filter((t) => t !== 'speed'), stop: () => sub.remove() };
}

const agentCalls = (seen: ReturnType<typeof recordRequests>, path: string) =>
  seen.filter((r) => r.url.startsWith(`http://${RELAY}:888/phone?url=http://`) && r.url.includes(`:8989/${path}`));

describe('stream view stand-in', () => {
  it("shows the agent's screenshots, reports connection, size and speed, and follows a turn of the phone", async () => {
    const seen = recordRequests();
    const heard = hear();
    render(<MyVideo setIpAndPort={address()} socketFailed={false} useFFmpeg />);
    await screen.findByTestId('my-video-picture');
    await waitFor(() => expect(heard.types()).toEqual(['Success', 'TokenIsVerification', 'resetWH']));
    expect(heard.events.find((e) => e.type === 'resetWH')).toMatchObject({ devId: 101, videoWidth: screenSize.width, videoHeight: screenSize.height });
    expect(heard.events.find((e) => e.type === 'TokenIsVerification')).toMatchObject({ res: 1 });
    await waitFor(() => expect(heard.events.some((e) => e.type === 'speed' && Number(e.res) > 0)).toBe(true));
    // A new agent serves its screen as an image at the byte-screen address, as the cards load it.
    expect(agentCalls(seen, 'getByteScreen?param=100_sim-token-10001&time=').length).toBeGreaterThan(0);
    expect(screen.getByTestId('my-video').textContent).not.toContain('sim-token');
    expect(__mountedStreams()).toEqual([{ ip: RELAY, port: '101', screenRotation: 'true' }]);

    getSimState().stream.landscape.push(101);
    await waitFor(() =>
      expect(heard.events.filter((e) => e.type === 'resetWH').at(-1)).toMatchObject({ videoWidth: screenSize.height, videoHeight: screenSize.width }),
    );
    heard.stop();
  });

  it('asks an older agent for base64 screenshots', async () => {
    const seen = recordRequests();
    render(<MyVideo setIpAndPort={address({ serverVer: 190 })} socketFailed={false} useFFmpeg />);
    const picture = await screen.findByTestId('my-video-picture');
    expect(picture.querySelector('img')?.getAttribute('src') ?? picture.outerHTML).toContain('data:image/png;base64,');
    expect(agentCalls(seen, 'getScreen?bit=5').length).toBeGreaterThan(0);
    expect(agentCalls(seen, 'getByteScreen')).toHaveLength(0);
  });

  it('keeps one request in flight and asks nothing once removed', async () => {
    getSimState().stream.answerMs = 10;
    const view = render(<MyVideo setIpAndPort={address()} socketFailed={false} useFFmpeg />);
    await waitFor(() => expect(__webStreamRequests()).toBeGreaterThan(3));
    // Each screenshot is answered before the next is asked for.
    expect(__webStreamRequests() - (getSimState().stream.frames[101] ?? 0)).toBeLessThanOrEqual(1);
    view.unmount();
    const after = __webStreamRequests();
    await expectQuiet(60);
    expect(__webStreamRequests()).toBe(after);
    expect(__openWebStreams()).toBe(0);
  });

  it.each([
    ['an address no phone was bound to', () => address({}, { port: '99999', bind: false }), 'Failed', undefined],
    ['a phone whose screen service is down', () => ((getSimState().stream.brokenUntilRestarts[101] = 1), address()), 'Failed', 101],
    ['a phone without a serial', () => address({ serial: '' }), 'Failed', 101],
    ['a relay that stops answering', () => address(), 'Error', 101],
  ])('reports %s and stops', async (name, arrange, type, devId) => {
    const heard = hear();
    render(<MyVideo setIpAndPort={arrange()} socketFailed={false} useFFmpeg />);
    if (type === 'Error') {
      await waitFor(() => expect(heard.types()).toContain('resetWH'));
      getSimState().network.unreachable.push(RELAY);
    }
    await waitFor(() => expect(heard.types().at(-1)).toBe(type));
    expect(heard.events.filter((e) => e.type !== 'speed').at(-1)!.devId).toBe(devId);
    await waitFor(() => expect(__openWebStreams()).toBe(0));
    heard.stop();
  });

  it("sends touches to the agent's input address and keys to its key address, with the token, and reports touches for mirroring", async () => {
    const seen = recordRequests();
    const heard = hear();
    render(<MyVideo setIpAndPort={address()} socketFailed={false} useFFmpeg />);
    await screen.findByTestId('my-video-picture');
    getSimState().stream.answerMs = 1000;
    const view = screen.getByTestId('my-video');
    fireEvent.mouseDown(view, { clientX: 10, clientY: 20 });
    fireEvent.mouseUp(view, { clientX: 10, clientY: 20 });
    MyGetAppsInfo.postKeyCodeClick(3);
    await waitFor(() => expect(getSimState().stream.touches.map((t) => t.action)).toEqual(['0', '1']));
    expect(getSimState().stream.touches.every((t) => t.phoneId === 101)).toBe(true);
    await waitFor(() => expect(getSimState().stream.keys).toEqual([{ phoneId: 101, code: 3 }]));
    const [touch] = agentCalls(seen, 'inputEvent');
    await waitFor(() => expect(touch.json()).toMatchObject({ token: 'sim-token-10001', action: '0', pointerId: '0', phoneId: '101' }));
    const [key] = agentCalls(seen, 'keyEvent');
    await waitFor(() => expect(key.json()).toEqual({ token: 'sim-token-10001', action: '3', pointerId: '0', x: '0', y: '0', w: '0', h: '0', phoneId: '0' }));
    expect(heard.events.filter((e) => e.type === 'sendControlWrite').map((e) => [e.devId, e.action])).toEqual([
      [101, 0],
      [101, 1],
    ]);
    heard.stop();
  });
});
