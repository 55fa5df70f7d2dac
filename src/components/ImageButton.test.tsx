import React from 'react';
import { describe, it, expect, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImageButton } from './ImageButton';
import { press } from '../../test/press';

describe('ImageButton', () => {
  it('shows one or two title lines', () => {
    const { rerender } = render(<ImageButton testID="b" title="退出登陆" />);
    expect(screen.getByTestId('b').textContent).toBe('退出登陆');
    rerender(<ImageButton testID="b" title="批量" title1="控制" />);
    expect(screen.getAllByText(/批量|控制/).map((el) => el.textContent)).toEqual(['批量', '控制']);
  });

  it('calls onPress on a tap', async () => {
    const onPress = vi.fn();
    render(<ImageButton testID="b" title="t" onPress={onPress} />);
    await press('b');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('announces itself as a button only with an accessibility label', () => {
    const { rerender } = render(<ImageButton testID="b" title="t" accessibilityLabel="控制云手机" />);
    expect(screen.getByRole('button', { name: '控制云手机' })).toBe(screen.getByTestId('b'));
    rerender(<ImageButton testID="b" title="t" />);
    expect(screen.getByTestId('b').getAttribute('role')).toBeNull();
  });

  it('lays the pressed picture over the picture only while a finger is down', async () => {
    render(<ImageButton testID="b" backgroundImage={{ uri: 'up.svg' }} clickBackgroundImage={{ uri: 'down.svg' }} />);
    const button = screen.getByTestId('b');
    expect(screen.queryByTestId('b-pressed')).toBeNull();
    fireEvent.mouseDown(button, { button: 0, buttons: 1 });
    expect(await screen.findByTestId('b-pressed')).toBeTruthy();
    act(() => {
      fireEvent.mouseUp(button, { button: 0 });
    });
    expect(screen.queryByTestId('b-pressed')).toBeNull();
  });
});
