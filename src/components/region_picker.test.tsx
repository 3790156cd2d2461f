/*
 * Drives the picker through its rendered list with a small hand-written table. The load function
 * is handed to RegionPickerLogic, so no real table is imported. A tap reaches logic.onChange
 * through CascaderView, and the onDone spy receives a choice once the path is complete, or no
 * argument on closing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildRegionTree, type RegionLevel } from './region_data';
import { RegionPickerLogic, RegionPickerView } from './region_picker';

// The queries search the whole document, so a picker left mounted would add matches to the next
// test.
afterEach(cleanup);

/**
 * Covers the special shapes: 东莞市 has only a town with a nine-digit code, and 北京市 has the
 * placeholder city 市辖区.
 */
const raw = [
  {
    code: '44',
    name: '广东省',
    children: [
      { code: '4403', name: '深圳市', children: [{ code: '440304', name: '福田区' }, { code: '440305', name: '南山区' }] },
      { code: '4419', name: '东莞市', children: [{ code: '441900003', name: '东城街道' }] },
    ],
  },
  { code: '11', name: '北京市', children: [{ code: '1101', name: '市辖区', children: [{ code: '110105', name: '朝阳区' }] }] },
];
/**
 * Uses the real buildRegionTree, so folding and padding apply to the fixture too.
 */
const fakeLoad = (level: RegionLevel) => Promise.resolve(buildRegionTree(raw, level));

async function open(level: RegionLevel, names: string[] = [], load = fakeLoad) {
  const logic = new RegionPickerLogic(level, names, load);
  const onDone = vi.fn();
  render(<RegionPickerView logic={logic} onDone={onDone} />);
  // The view is first rendered without a tree; act applies the loaded state before a test taps.
  await act(() => logic.onLoad());
  return { logic, onDone };
}

/**
 * A name can appear at several levels, such as 北京市 as province and city; the last match is taken
 * as the deepest one.
 */
const tap = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1)!);

describe('RegionPickerView', () => {
  it('a district choice closes with the names and the six-digit code', async () => {
    const { onDone } = await open('district');
    tap('广东省');
    tap('深圳市');
    // Two of three levels are chosen, so onChange returns null.
    expect(onDone).not.toHaveBeenCalled();
    tap('南山区');
    expect(onDone).toHaveBeenCalledWith({ province: '广东省', city: '深圳市', district: '南山区', code: '440305' });
  });

  it('shows and returns the province name for a municipality', async () => {
    const { onDone } = await open('district');
    tap('北京市');
    expect(screen.queryByText('市辖区')).toBeNull();
    tap('北京市');
    tap('朝阳区');
    expect(onDone).toHaveBeenCalledWith({ province: '北京市', city: '北京市', district: '朝阳区', code: '110105' });
  });

  it('at city level a city closes it', async () => {
    const { onDone } = await open('city');
    tap('广东省');
    tap('深圳市');
    expect(onDone).toHaveBeenCalledWith({ province: '广东省', city: '深圳市', district: '', code: '440300' });
  });

  // Tapping the ticked district leaves two values, 44 and 440300; onChange sees them as the start
  // of the old path and keeps all three.
  it('opens at the given names, and a tap on the chosen district takes it again', async () => {
    const { logic, onDone } = await open('district', ['广东省', '深圳市', '福田区']);
    expect(logic.state.value).toEqual(['44', '440300', '440304']);
    tap('福田区');
    expect(onDone).toHaveBeenCalledWith({ province: '广东省', city: '深圳市', district: '福田区', code: '440304' });
  });

  it('the close button closes without a choice', async () => {
    const { onDone } = await open('district');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Expects no argument at all, so the click event must not be passed on as a choice.
    expect(onDone).toHaveBeenCalledWith();
  });

  it('a table that fails to load offers a retry', async () => {
    // Only the first load rejects; the retry gets the fixture tree.
    const load = vi.fn<(level: RegionLevel) => Promise<ReturnType<typeof buildRegionTree>>>().mockRejectedValueOnce(new Error('chunk')).mockImplementation(fakeLoad);
    const { onDone } = await open('district', [], load);
    expect(screen.getByText('地区数据加载失败')).toBeTruthy();
    // The async act lets the second load settle before the list is tapped.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    tap('广东省');
    tap('东莞市');
    tap('东莞市');
    expect(onDone).toHaveBeenCalledWith({ province: '广东省', city: '东莞市', district: '东莞市', code: '441900' });
  });
});
