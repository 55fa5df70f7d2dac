import React from 'react';
import { describe, it, expect, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ImageConfirmDialog } from './ImageConfirmDialog';
import { press } from '../../test/press';

describe('ImageConfirmDialog', () => {
  const setup = (props: Partial<React.ComponentProps<typeof ImageConfirmDialog>> = {}) => {
    const onLeftPress = vi.fn();
    const onRightPress = vi.fn();
    const utils = render(
      <ImageConfirmDialog showConfirm onLeftPress={onLeftPress} onRightPress={onRightPress} {...props} />,
    );
    return { ...utils, onLeftPress, onRightPress };
  };

  it('shows the text, the content and "取消" / "确定" by default', () => {
    setup({ infoTxt: '新建分组', children: <Text>name input</Text> });
    expect(screen.getByTestId('imageconfirm-text').textContent).toBe('新建分组');
    expect(screen.getByText('name input')).toBeTruthy();
    expect(screen.getByTestId('imageconfirm-left').textContent).toBe('取消');
    expect(screen.getByTestId('imageconfirm-right').textContent).toBe('确定');
  });

  it('shows no text for the empty text, and the given button labels', () => {
    setup({ infoTxt: '', LeftText: '算了', RightText: '删除' });
    expect(screen.queryByTestId('imageconfirm-text')).toBeNull();
    expect(screen.getByTestId('imageconfirm-left').textContent).toBe('算了');
    expect(screen.getByTestId('imageconfirm-right').textContent).toBe('删除');
  });

  it('"alert" drops the left button', () => {
    setup({ type: 'alert', infoTxt: 'x' });
    expect(screen.queryByTestId('imageconfirm-left')).toBeNull();
    expect(screen.getByTestId('imageconfirm-right')).toBeTruthy();
  });

  it.each([
    ['the left button', 'imageconfirm-left', 'left'],
    ['the backdrop', 'imageconfirm-backdrop', 'left'],
    ['the right button', 'imageconfirm-right', 'right'],
  ] as const)('%s calls its action and the dialog stays until the owner hides it', async (_case, id, side) => {
    const { onLeftPress, onRightPress, rerender } = setup({ infoTxt: 'x' });
    await press(id);
    expect(onLeftPress).toHaveBeenCalledTimes(side === 'left' ? 1 : 0);
    expect(onRightPress).toHaveBeenCalledTimes(side === 'right' ? 1 : 0);
    expect(screen.getByTestId('imageconfirm-dialog')).toBeTruthy();
    rerender(<ImageConfirmDialog showConfirm={false} infoTxt="x" />);
    expect(screen.queryByTestId('imageconfirm-dialog')).toBeNull();
  });

  it('a tap on the dialog face does nothing', async () => {
    const { onLeftPress, onRightPress } = setup({ infoTxt: 'x' });
    await press('imageconfirm-text');
    expect(onLeftPress).not.toHaveBeenCalled();
    expect(onRightPress).not.toHaveBeenCalled();
  });

  it('is not drawn while showConfirm is off', () => {
    setup({ showConfirm: false, infoTxt: 'x' });
    expect(screen.queryByTestId('imageconfirm-dialog')).toBeNull();
  });
});
