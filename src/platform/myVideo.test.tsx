import React from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getSimState } from '../../sim';
import { LANDSCAPE_STREAM } from '../../sim/stream';
import { relayHost } from '../../sim/scenarios';
import { MyVideo, __mountedStreams } from './myVideo';
import { ToastExample, type ControlPhonePageBackEvent } from './toastExample';
import { __openWebStreams, __webStreamRequests } from './webStream';

// Phone 101 of the demo data, through a relay of its room: the relay serves it on port 101.
const address = (port = '101', code = 'sim-token-10001') => ({ ip: relayHost('ty', 1, 2), port, code, screenRotation: 'true' as const });

function hear() {
  const events: ControlPhonePageBackEvent[] = [];
  const sub = ToastExample.addListener('controlPhonePageBack', (e) => events.push(e));
  return { events, types: () => events.map((e) => e.type).filter((t) => t !== 'speed'), stop: () => sub.remove() };
}

describe('stream view stand-in', () => {
  it('shows the phone\'s pictures, reports connection, token check, size and speed, and never shows the token', async () => {
    getSimState().stream.paceMs = 30;
    const heard = hear();
    render(<MyVideo setIpAndPort={address()} socketFailed={false} useFFmpeg />);
    await screen.findByTestId('my-video-picture');
    await waitFor(() => expect(heard.types()).toEqual(['Success', 'TokenIsVerification', 'resetWH']));
    expect(heard.events.find((e) => e.type === 'resetWH')).toMatchObject({ devId: 101, videoWidth: 720, videoHeight: 1280 });
    expect(heard.events.find((e) => e.type === 'TokenIsVerification')).toMatchObject({ res: 1 });
    await waitFor(() => expect(heard.events.some((e) => e.type === 'speed' && Number(e.res) > 0)).toBe(true));
    expect(screen.getByTestId('my-video').textContent).not.toContain('sim-token');
    expect(__mountedStreams()).toEqual([{ ip: relayHost('ty', 1, 2), port: '101', screenRotation: 'true' }]);

    getSimState().stream.sizes[101] = { ...LANDSCAPE_STREAM };
    await waitFor(() => expect(heard.events.filter((e) => e.type === 'resetWH').at(-1)).toMatchObject({ videoWidth: 1280, videoHeight: 720 }));
    heard.stop();
  });

  it('keeps one request in flight and asks nothing once removed', async () => {
    getSimState().stream.paceMs = 0;
    const view = render(<MyVideo setIpAndPort={address()} socketFailed={false} useFFmpeg />);
    await waitFor(() => expect(__webStreamRequests()).toBeGreaterThan(3));
    // Each picture is answered before the next is asked for.
    expect(__webStreamRequests() - (getSimState().stream.frames[101] ?? 0)).toBeLessThanOrEqual(1);
    view.unmount();
    const after = __webStreamRequests();
    await new Promise((r) => setTimeout(r, 60));
    expect(__webStreamRequests()).toBe(after);
    expect(__openWebStreams()).toBe(0);
  });

  it.each([
    ['no stream at the address', () => {}, address('99999'), 'Failed', undefined],
    ['a stream service that is down', () => void (getSimState().stream.brokenUntilRestarts[101] = 1), address(), 'Failed', undefined],
    ['a relay that stops answering', () => {}, address(), 'Error', 101],
    ['a token the stream server rejects', () => void getSimState().stream.rejectToken.push(101), address(), 'TokenIsVerification', 101],
    ['a token of nobody', () => {}, address('101', 'sim-token-nobody'), 'TokenIsVerification', 101],
  ])('reports %s and stops', async (name, arrange, at, type, devId) => {
    getSimState().stream.paceMs = 20;
    arrange();
    const heard = hear();
    render(<MyVideo setIpAndPort={at} socketFailed={false} useFFmpeg />);
    if (name === 'a relay that stops answering') {
      await waitFor(() => expect(heard.types()).toContain('resetWH'));
      getSimState().network.unreachable.push(relayHost('ty', 1, 2));
    }
    await waitFor(() => expect(heard.types().at(-1)).toBe(type));
    const last = heard.events.filter((e) => e.type !== 'speed').at(-1)!;
    expect(last.devId).toBe(devId);
    if (type === 'TokenIsVerification') expect(last.res).toBe(0);
    await waitFor(() => expect(__openWebStreams()).toBe(0));
    heard.stop();
  });

  it('sends touches to the phone and reports them for mirroring', async () => {
    getSimState().stream.paceMs = 1000;
    const heard = hear();
    render(<MyVideo setIpAndPort={address()} socketFailed={false} useFFmpeg />);
    await screen.findByTestId('my-video-picture');
    const view = screen.getByTestId('my-video');
    fireEvent.mouseDown(view, { clientX: 10, clientY: 20 });
    fireEvent.mouseUp(view, { clientX: 10, clientY: 20 });
    await waitFor(() => expect(getSimState().stream.touches.map((t) => t.action)).toEqual(['0', '1']));
    expect(getSimState().stream.touches.every((t) => t.phoneId === 101)).toBe(true);
    expect(heard.events.filter((e) => e.type === 'sendControlWrite').map((e) => [e.devId, e.action])).toEqual([
      [101, 0],
      [101, 1],
    ]);
    heard.stop();
  });
});
