import React from 'react';
import { describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import AppRoot from '../src/app/AppRoot';

// What waits for the first screen (the other screens' code, the upload manager) is not this test's.
jest.mock('../src/util/firstScreen', () => ({ ...jest.requireActual<object>('../src/util/firstScreen'), afterFirstScreen: () => {} }));

// A device without the app's own native modules (push, WeChat, Alipay, hot update, ...) and with
// no server answering: the start-up still draws and goes on.
describe('start-up on a device without the native modules', () => {
  it('shows the splash with the version, then the consent over the start-up screen', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = render(<AppRoot />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText(/^版本号:/)).toBeTruthy();
    expect(await screen.findByTestId('consent-dialog', {}, { timeout: 20000 })).toBeTruthy();
    expect(screen.getByText('版本号:3.3.0')).toBeTruthy();
    view.unmount();
  });
});
