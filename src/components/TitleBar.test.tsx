import React from 'react';
import { describe, it, expect, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { renderScreen } from '../../test/render';
import { TitleBar } from './TitleBar';
import { press } from '../../test/press';

function Opener({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('Settings')}>
      <Text>open</Text>
    </Pressable>
  );
}

const Settings = () => (
  <View>
    <TitleBar title="设置" />
  </View>
);

describe('TitleBar', () => {
  it('without onLeftPress goes back to the previous screen', async () => {
    const { stack } = renderScreen(Opener, { name: 'Home', routes: { Settings } });
    await press('open');
    expect(stack()).toEqual(['Home', 'Settings']);
    await press('titlebar-back');
    expect(stack()).toEqual(['Home']);
  });

  it('with onLeftPress calls it instead of going back', async () => {
    const onLeftPress = vi.fn();
    const Own = () => <TitleBar title="充值" onLeftPress={onLeftPress} />;
    const { stack } = renderScreen(Opener, { name: 'Home', routes: { Settings: Own } });
    await press('open');
    await press('titlebar-back');
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Home', 'Settings']);
  });

  it('shows the title, the right text with its action, and the children after it', async () => {
    const onRightPress = vi.fn();
    render(
      <TitleBar title="分组管理" rightText="新增分组" onRightPress={onRightPress}>
        <Text>extra</Text>
      </TitleBar>,
    );
    expect(screen.getByTestId('titlebar-title').textContent).toBe('分组管理');
    await press(() => screen.getByText('新增分组'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    const right = screen.getByTestId('titlebar-right');
    const extra = screen.getByText('extra');
    expect(right.compareDocumentPosition(extra) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('keeps the empty right area without a right text, so the title stays centred', async () => {
    render(<TitleBar title="关于我们" />);
    const right = screen.getByTestId('titlebar-right');
    expect(right.textContent).toBe('');
    expect(screen.getByTestId('titlebar-title').compareDocumentPosition(right) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // outside a navigator the arrow has nowhere to go and must not throw
    await press('titlebar-back');
  });
});
