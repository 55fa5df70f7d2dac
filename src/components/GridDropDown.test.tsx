import React from 'react';
import { describe, it, expect, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { GridDropDown } from './GridDropDown';
import { press } from '../../test/press';

const periods = [
  { label: '全部', value: 0 },
  { label: '本月', value: 1 },
  { label: '上月', value: 2 },
];

const selector = () => screen.getByTestId('griddropdown-selector');
const cells = () => screen.queryAllByTestId(/^griddropdown-option-\d+$/);
const highlighted = () =>
  cells()
    .filter((el) => el.getAttribute('aria-selected') === 'true')
    .map((el) => el.textContent);
const openGrid = async () => {
  await press(selector());
  await screen.findByTestId('griddropdown-option-0');
};

describe('GridDropDown', () => {
  it('without defaultValue shows "请选择" and opens with no cell highlighted', async () => {
    render(<GridDropDown data={periods} />);
    expect(selector().textContent).toBe('请选择');
    await openGrid();
    expect(cells().map((el) => el.textContent)).toEqual(['全部', '本月', '上月']);
    expect(highlighted()).toEqual([]);
  });

  it('uses the given placeholder', () => {
    render(<GridDropDown data={periods} placeholder="选择状态" />);
    expect(selector().textContent).toBe('选择状态');
  });

  it('starts on defaultValue and ignores later defaults', async () => {
    const { rerender } = render(<GridDropDown data={periods} defaultValue={periods[1]} />);
    expect(selector().textContent).toBe('本月');
    rerender(<GridDropDown data={periods} defaultValue={periods[2]} />);
    expect(selector().textContent).toBe('本月');
    await openGrid();
    expect(highlighted()).toEqual(['本月']);
  });

  it('a tap on an option selects it, reports the record and closes', async () => {
    const onSelect = vi.fn();
    render(<GridDropDown data={periods} defaultValue={periods[0]} onSelect={onSelect} />);
    await openGrid();
    await press('griddropdown-option-2');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(periods[2]);
    expect(cells()).toHaveLength(0);
    expect(selector().textContent).toBe('上月');
    await openGrid();
    expect(highlighted()).toEqual(['上月']);
  });

  it('a tap beside the grid closes it without a choice', async () => {
    const onSelect = vi.fn();
    render(<GridDropDown data={periods} onSelect={onSelect} />);
    await openGrid();
    await press('griddropdown-backdrop');
    expect(cells()).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
    expect(selector().textContent).toBe('请选择');
  });

  it('shows labelKey and matches by valueKey, so equal labels stay apart', async () => {
    const states = [
      { id: 'a', name: '已结算' },
      { id: 'b', name: '已结算' },
      { id: 'c', name: '未结算' },
    ];
    render(<GridDropDown data={states} labelKey="name" valueKey="id" defaultValue={{ id: 'b', name: '已结算' }} />);
    expect(selector().textContent).toBe('已结算');
    await openGrid();
    expect(cells().map((el) => el.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it('opens an empty grid for no data', async () => {
    render(<GridDropDown />);
    await press(selector());
    await screen.findByTestId('griddropdown-backdrop');
    expect(cells()).toHaveLength(0);
  });
});
