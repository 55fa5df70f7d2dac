import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { MyVideo, __mountedStreams, __reset } from './myVideo';
import { ToastExample, type ControlPhonePageBackEvent } from './toastExample';

afterEach(() => __reset());

describe('stream view stand-in', () => {
  it('reports a connection and the stream size once created, and never shows the token', async () => {
    const events: ControlPhonePageBackEvent[] = [];
    const sub = ToastExample.addListener('controlPhonePageBack', (e) => events.push(e));
    render(<MyVideo setIpAndPort={{ ip: 'relay.sim', port: '101', code: 'secret-token', screenRotation: 'true' }} socketFailed={false} useFFmpeg />);
    await waitFor(() => expect(events.map((e) => e.type)).toEqual(['Success', 'resetWH']));
    expect(events[1]).toMatchObject({ videoWidth: 720, videoHeight: 1280 });
    expect(screen.getByTestId('my-video').textContent).toBe('云手机画面 relay.sim:101');
    expect(__mountedStreams()).toEqual([{ ip: 'relay.sim', port: '101', screenRotation: 'true' }]);
    sub.remove();
  });
});
