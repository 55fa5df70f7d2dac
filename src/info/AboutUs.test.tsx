import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { createRootStore } from '../store';
import { config } from '../config';
import { Linking } from '../platform/linking';
import { __currentAlert, __pressAlertButton } from '../platform/alert';
import { AboutUs } from './AboutUs';
import { press } from '../../test/press';

const documents = { Agreement: true, Disclaimer: true, Privacy: true } as const;

function renderAbout() {
  const store = createRootStore();
  store.setCurVersion('3.3.0');
  return renderScreen(AboutUs, { store, name: 'AboutUs', routes: documents });
}

describe('AboutUs', () => {
  it('shows the version label right after "版本号:"', () => {
    renderAbout();
    expect(screen.getByTestId('about-version').textContent).toBe('版本号:3.3.0');
  });

  it.each([
    ['用户协议', 'Agreement'],
    ['免责声明', 'Disclaimer'],
    ['隐私政策', 'Privacy'],
  ])('row "%s" opens %s, and back returns to the page', async (title, route) => {
    const view = renderAbout();
    await press(() => screen.getByText(title));
    await waitFor(() => expect(view.stack()).toEqual(['AboutUs', route]));
    expect(view.currentRoute()?.params).toBeUndefined();
    act(() => view.navRef.current?.goBack());
    await waitFor(() => expect(view.stack()).toEqual(['AboutUs']));
  });

  it('both footer lines open the filing lookup site', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue();
    renderAbout();
    await press('about-rights');
    await press(() => screen.getByText(config.filingNumber));
    expect(open.mock.calls).toEqual([[config.filingLookupUrl], [config.filingLookupUrl]]);
    await Promise.resolve();
    expect(__currentAlert()).toBeNull();
  });

  it('says "打开失败" each time the address cannot be opened, and stays usable', async () => {
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    renderAbout();
    for (let i = 0; i < 2; i++) {
      await press('about-filing');
      await waitFor(() => expect(__currentAlert()).toEqual({ title: '', message: '打开失败', buttons: ['确定'] }));
      act(() => __pressAlertButton('确定'));
      expect(__currentAlert()).toBeNull();
    }
    expect(screen.getByText('用户协议')).toBeTruthy();
  });
});
