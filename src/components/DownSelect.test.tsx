/*
 * Runs both pick lists the way a user does: open from the child, press a row or the area beside
 * it, then look at the rows and at the `onSelect` spy. Rows exist on screen only while a list is
 * open, so reading them also tells whether it is open. The `DownSelect` setup leaves the list
 * closed, while the `DownSelectList` setup opens it.
 */
import React from 'react';
import { describe, it, expect, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { DownSelect } from './DownSelect';
import { DownSelectList } from './DownSelectList';
import { press } from '../../test/press';

/**
 * The pattern is anchored at both ends, so the trigger, backdrop, icons and dividers of the same
 * prefix stay out. A closed list gives an empty array.
 */
const optionTexts = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-option-\\d+$`)).map((el) => el.textContent);

describe('DownSelect', () => {
  // The given props are spread after the defaults, so a case can replace the options or the value.
  const setup = (props: Partial<React.ComponentProps<typeof DownSelect>> = {}) => {
    const onSelect = vi.fn();
    render(
      <DownSelect itemArray={['全部', '运行中', '已过期']} value="运行中" onSelect={onSelect} {...props}>
        <Text>face</Text>
      </DownSelect>,
    );
    return { onSelect };
  };

  it('opens from its children and closes on a second tap or a tap beside the rows, choosing nothing', async () => {
    const { onSelect } = await setup();
    expect(optionTexts('downselect')).toEqual([]);

    await press(() => screen.getByText('face'));
    expect(optionTexts('downselect')).toEqual(['全部', '运行中', '已过期']);
    // The second tap goes to the trigger by its id; it must still be reachable while the list is
    // open.
    await press('downselect-trigger');
    expect(optionTexts('downselect')).toEqual([]);

    await press(() => screen.getByText('face'));
    await press('downselect-backdrop');
    expect(optionTexts('downselect')).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Picking the value already set is reported like any other pick, so callers must expect a call
  // that changes nothing.
  it.each([
    ['another option', 2, '已过期'],
    ['the current value', 1, '运行中'],
  ])('closes and reports %s', async (_case, index, text) => {
    const { onSelect } = await setup();
    await press(() => screen.getByText('face'));
    await press(`downselect-option-${index}`);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(text);
    expect(optionTexts('downselect')).toEqual([]);
  });

  // In the second case the last "A" is at index 2, so both "A" rows show count 3 and the 1 is
  // never used. In the third, index 1 has no count and "B" stays bare.
  it.each([
    ['counts by position', ['全部', '运行中', '已过期'], [5, 3, 2], ['全部(5)', '运行中(3)', '已过期(2)']],
    ['a text listed twice takes the last count', ['A', 'B', 'A'], [1, 2, 3], ['A(3)', 'B(2)', 'A(3)']],
    ['a missing count shows none', ['A', 'B'], [7], ['A(7)', 'B']],
    ['zero is a count', ['A'], [0], ['A(0)']],
  ])('with isNotes: %s', async (_case, itemArray, countList, shown) => {
    await setup({ itemArray, countList, isNotes: true });
    await press(() => screen.getByText('face'));
    expect(optionTexts('downselect')).toEqual(shown);
  });

  it('shows no counts without isNotes', async () => {
    // Counts alone change nothing; `isNotes` is the switch.
    await setup({ countList: [5, 3, 2] });
    await press(() => screen.getByText('face'));
    expect(optionTexts('downselect')).toEqual(['全部', '运行中', '已过期']);
  });

  it('alternates the icons: the second picture on rows 1 and 3, the first on rows 2 and 4', async () => {
    await setup({ itemArray: ['按名称升序', '按名称倒序', '按ID升序', '按ID倒序'], showImage: true });
    await press(() => screen.getByText('face'));
    // The id carries the row index and the direction: index 0 gives asc and index 1 gives desc,
    // which fits the ascending and descending wording of the options.
    const icons = screen.queryAllByTestId(/^downselect-icon-/).map((el) => el.getAttribute('data-testid'));
    expect(icons).toEqual([
      'downselect-icon-0-asc',
      'downselect-icon-1-desc',
      'downselect-icon-2-asc',
      'downselect-icon-3-desc',
    ]);
  });

  it('draws no icons without showImage', async () => {
    await setup();
    await press(() => screen.getByText('face'));
    expect(screen.queryAllByTestId(/^downselect-icon-/)).toHaveLength(0);
  });

  it('marks only the current value in blue', async () => {
    // "B" is listed twice because the current row is found by its text: both "B" rows must be
    // coloured and "A" must not.
    await setup({ itemArray: ['A', 'B', 'B'], value: 'B' });
    await press(() => screen.getByText('face'));
    const colours = [0, 1, 2].map((i) => {
      // The colour is set on the text, not on the pressable row, so the element that
      // react-native-web renders for `Text` is looked up inside it.
      const text = screen.getByTestId(`downselect-option-${i}`).querySelector('div[dir]') as HTMLElement;
      return getComputedStyle(text).color;
    });
    expect(colours[0]).not.toBe(colours[1]);
    expect(colours[1]).toBe(colours[2]);
  });
});

describe('DownSelectList', () => {
  // Must be awaited: it also presses the child, and the rows are there only after that.
  const setup = async (props: Partial<React.ComponentProps<typeof DownSelectList>> = {}) => {
    const onSelect = vi.fn();
    render(
      <DownSelectList itemArray={['全部机型', '即将到期', 'VIP']} value="VIP" onSelect={onSelect} {...props}>
        <Text>types</Text>
      </DownSelectList>,
    );
    await press(() => screen.getByText('types'));
    return { onSelect };
  };

  it('with isNotes counts only the first two options', async () => {
    // The 0 matters: an expiring count of zero must still appear as "(0)". "VIP" is third and gets
    // no count.
    await setup({ isNotes: true, allDeviceCount: 12, expireDeviceCount: 0 });
    expect(optionTexts('downselectlist')).toEqual(['全部机型(12)', '即将到期(0)', 'VIP']);
  });

  it('without isNotes shows the bare texts', async () => {
    await setup({ allDeviceCount: 12, expireDeviceCount: 3 });
    expect(optionTexts('downselectlist')).toEqual(['全部机型', '即将到期', 'VIP']);
  });

  it('puts a divider after every row but the last', async () => {
    await setup();
    // Three rows give dividers 0 and 1; a divider 2 would be the one under the last row.
    expect(screen.queryAllByTestId(/^downselectlist-divider-/).map((el) => el.getAttribute('data-testid'))).toEqual([
      'downselectlist-divider-0',
      'downselectlist-divider-1',
    ]);
  });

  it('closes and reports the chosen text, also the current one; a tap beside only closes', async () => {
    const { onSelect } = await setup();
    await press('downselectlist-option-2');
    expect(onSelect).toHaveBeenLastCalledWith('VIP');
    expect(optionTexts('downselectlist')).toEqual([]);

    // Each choice closed the list, so it has to be opened again before the next press.
    await press(() => screen.getByText('types'));
    await press('downselectlist-option-0');
    expect(onSelect).toHaveBeenLastCalledWith('全部机型');

    await press(() => screen.getByText('types'));
    await press('downselectlist-backdrop');
    expect(optionTexts('downselectlist')).toEqual([]);
    // Two calls for the two chosen rows; the tap beside the list added none.
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('lets one screen hold several lists by test id prefix', async () => {
    // The given prefix replaces the default one in both the trigger and the row ids, which keeps
    // several lists on a screen apart.
    render(
      <DownSelectList testID="model" itemArray={['X']} onSelect={() => {}}>
        <Text>model</Text>
      </DownSelectList>,
    );
    await press('model-trigger');
    expect(optionTexts('model')).toEqual(['X']);
  });
});
