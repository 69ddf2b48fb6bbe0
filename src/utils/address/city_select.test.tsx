/*
 * Tests the region picker in two layers: first the state object, which loads a table and turns its
 * wheels, then the component drawn on top of it. Most cases use a small made-up table whose names
 * spell out their own path, so a wrong parent shows at once. The main rule checked is that turning
 * a wheel keeps the wheels above it and sets those below back to their first entry. The remaining
 * cases read the bundled table and compare it with its build script's result.
 */
import { TEXT_SCALE } from '@/utils/text';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FakeNavigator } from '@/test_support/fake_navigator';
import { CitySelect } from '@/utils/address/city_select';
import { type CityModel, _CitySelectState, readRegionAsset } from '@/utils/address/city_select_state';

/** Three provinces of two cities, two districts and two streets each: P2C1D2S1 is named after its path. */
function fixture(): unknown {
  // Each call builds one level and recurses with the name so far as prefix: "P2" leads to "P2C1",
  // then "P2C1D2", then "P2C1D2S1". Only depth 0 has a third entry, and depth 3 ends the recursion
  // by leaving out `children`.
  const level = (prefix: string, tags: string[], depth: number): unknown[] =>
    [1, 2, ...(depth === 0 ? [3] : [])].map((n) => {
      const name = `${prefix}${tags[depth]}${n}`;
      return depth === 3 ? { code: name, name } : { code: name, name, children: level(name, tags, depth + 1) };
    });
  return { code: '86', name: '中国', children: level('', ['P', 'C', 'D', 'S'], 0) };
}

/**
 * Copies the names out at the moment of the report. The state hands over the same object each
 * time, so a list of the objects themselves would show only the latest selection.
 */
const names = (m: CityModel) => [m.province, m.city, m.district, m.street];

/**
 * The load has finished when this resolves, so the first report has already been made before a
 * test turns anything.
 */
async function loaded(onChanged?: (m: CityModel) => void) {
  const state = new _CitySelectState(onChanged, () => Promise.resolve(fixture()));
  await state.load();
  return state;
}

describe('the bundled region table', () => {
  it('loads on first use and opens on Beijing, its first district and street', async () => {
    const reports: string[][] = [];
    const state = new _CitySelectState((m) => reports.push(names(m)), readRegionAsset);
    await state.load();
    expect(reports).toEqual([['北京市', '市辖区', '东城区', '东华门街道']]);
  });
});

describe('_CitySelectState', () => {
  it('reports the first entry of all four levels as soon as the table is loaded', async () => {
    const reports: string[][] = [];
    const state = await loaded((m) => reports.push(names(m)));
    expect(reports).toEqual([['P1', 'P1C1', 'P1C1D1', 'P1C1D1S1']]);
    expect(state.loading).toBe(false);
  });

  // A turn is a wheel numbered from 1 and an entry numbered from 0. In the second row the indices
  // go from [0, 0, 0, 1] to [0, 0, 1, 0] and end at [0, 1, 0, 0], each turn clearing the wheels
  // below it.
  it.each<[string, [1 | 2 | 3 | 4, number][], number[], string[]]>([
    ['wheel 1 to its third entry', [[1, 2]], [2, 0, 0, 0], ['P3', 'P3C1', 'P3C1D1', 'P3C1D1S1']],
    ['wheel 2 after the lower wheels moved', [[4, 1], [3, 1], [2, 1]], [0, 1, 0, 0], ['P1', 'P1C2', 'P1C2D1', 'P1C2D1S1']],
    ['wheel 2 keeps the first wheel', [[1, 1], [2, 1]], [1, 1, 0, 0], ['P2', 'P2C2', 'P2C2D1', 'P2C2D1S1']],
    ['wheel 3', [[1, 1], [2, 1], [4, 1], [3, 1]], [1, 1, 1, 0], ['P2', 'P2C2', 'P2C2D2', 'P2C2D2S1']],
    ['only wheel 4', [[4, 1]], [0, 0, 0, 1], ['P1', 'P1C1', 'P1C1D1', 'P1C1D1S2']],
    ['wheel 1 resets wheels 2 to 4', [[2, 1], [3, 1], [4, 1], [1, 0]], [0, 0, 0, 0], ['P1', 'P1C1', 'P1C1D1', 'P1C1D1S1']],
  ])('%s', async (_name, turns, indices, selection) => {
    const reports: string[][] = [];
    const state = await loaded((m) => reports.push(names(m)));
    // The last row turns wheel 1 to entry 0, where it already stands; that still resets the lower
    // wheels and still makes a report.
    for (const [level, i] of turns) state.change(level, i);
    expect(state.indices).toEqual(indices);
    expect(names(state.selection)).toEqual(selection);
    // Every report carries a consistent selection: the names of the entries the wheels show as chosen.
    expect(reports).toHaveLength(turns.length + 1);
    // Wheels count from 1 and `indices` from 0, hence `l - 1`. The entries of a wheel depend on
    // what is chosen above it.
    const shown = ([1, 2, 3, 4] as const).map((l) => state.entries(l)[state.indices[l - 1]!]?.name);
    expect(shown).toEqual(selection);
  });

  it('hands the same selection object each time', async () => {
    const seen: CityModel[] = [];
    const state = await loaded((m) => seen.push(m));
    state.change(1, 1);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).toBe(state.selection);
  });

  it('without a callback the wheels still turn and nothing is reported', async () => {
    const state = await loaded();
    state.change(1, 2);
    state.change(4, 1);
    expect(state.indices).toEqual([2, 0, 0, 1]);
    expect(state.entries(2).map((n) => n?.name)).toEqual(['P3C1', 'P3C2']);
  });

  it('a node without children gives empty names below it', async () => {
    const reports: string[][] = [];
    // "乙" has no `children` key, so the district and street are reported as empty strings, and the
    // report is still made.
    const state = new _CitySelectState((m) => reports.push(names(m)), () =>
      Promise.resolve({ children: [{ name: '甲', children: [{ name: '乙' }] }] }),
    );
    await state.load();
    expect(reports).toEqual([['甲', '乙', '', '']]);
  });

  it.each([
    ['a list', []],
    ['a text', '{"children": []}'],
    ['nothing', null],
  ])('a table that is %s stops the load and keeps it loading', async (_name, value) => {
    // The second value would be valid JSON but is still text: the reader has to deliver a parsed
    // object. A rejected table leaves `loading` true and never reaches the callback.
    const onChanged = jest.fn();
    const state = new _CitySelectState(onChanged, () => Promise.resolve(value));
    await expect(state.load()).rejects.toThrow(TypeError);
    expect(state.loading).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CitySelect', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows "正在加载..." until the table is read, then the four wheels', async () => {
    let resolve!: (v: unknown) => void;
    const onChanged = jest.fn();
    // The promise is kept open so that the loading text can be seen; `resolve` is set once the
    // component calls `readAsset`.
    render(<CitySelect onChanged={onChanged} readAsset={() => new Promise((r) => (resolve = r))} />);
    screen.getByText('正在加载...');
    await act(async () => resolve(fixture()));
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(within(screen.getByTestId('wheel_1')).getAllByText(/^P\d$/).map((t) => t.props.children)).toEqual(['P1', 'P2', 'P3']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    const chosen = within(screen.getByTestId('wheel_4')).getByText('P1C1D1S1');
    expect(StyleSheet.flatten(chosen.props.style)).toMatchObject({ fontWeight: '700', fontSize: 15 * TEXT_SCALE });
    expect(StyleSheet.flatten(within(screen.getByTestId('wheel_4')).getByText('P1C1D1S2').props.style)).toMatchObject({ fontWeight: '400', fontSize: 13 * TEXT_SCALE });
  });

  it('keeps loading when the table cannot be read', async () => {
    render(<CitySelect readAsset={() => Promise.reject(new Error('missing'))} />);
    // An empty async `act` gives the rejected read time to settle, so the check sees the state
    // after the failure.
    await act(async () => {});
    screen.getByText('正在加载...');
  });

  it.each(['取消', '确定'])('"%s" closes the picker and takes nothing back', async (label) => {
    const nav = new FakeNavigator();
    const reports: string[][] = [];
    jest.useFakeTimers();
    render(<CitySelect onChanged={(m) => reports.push(names(m))} readAsset={() => Promise.resolve(fixture())} navigator={nav} />);
    await act(async () => {});
    fireEvent.press(within(screen.getByTestId('wheel_1')).getByText('P2'));
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText(label));
    jest.useRealTimers();
    // Both buttons go back without a result. The choice leaves the picker only through
    // `onChanged`, so "取消" does not undo what was already reported.
    expect(nav.calls).toEqual([{ verb: 'back', result: undefined }]);
    expect(reports.at(-1)).toEqual(['P2', 'P2C1', 'P2C1D1', 'P2C1D1S1']);
  });
});

describe('the bundled region table', () => {
  it('reads as a tree of four levels, every node of the first three with children', async () => {
    const reports: string[][] = [];
    // No reader is passed here, so this case also covers the default one.
    const state = new _CitySelectState((m) => reports.push(names(m)));
    await state.load();
    expect(reports[0]).toEqual(['北京市', '市辖区', '东城区', '东华门街道']);
    const provinces = state.tree.children ?? [];
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    let streets = 0;
    for (const p of provinces) {
      // A missing list fails here too, because `undefined` is not a number that can be compared.
      expect(p?.children?.length).toBeGreaterThan(0);
      for (const c of p?.children ?? []) {
        expect(c?.children?.length).toBeGreaterThan(0);
        for (const d of c?.children ?? []) {
          expect(d?.children?.length).toBeGreaterThan(0);
          streets += d?.children?.length ?? 0;
          expect(typeof d?.code).toBe('string');
        }
      }
    }
    // A lower bound, not an exact count, so small changes in the data do not break the test.
    expect(streets).toBeGreaterThan(40000);
  });
});

describe('the committed region table', () => {
  it('is what scripts/build_regions.js builds from the installed package', () => {
    const fs = require('fs') as typeof import('fs');
    const { regionText, OUT } = require('../../../scripts/build_regions.js') as { regionText: () => string; OUT: string };
    // Comparing first and checking the boolean keeps a mismatch from printing a diff of the whole
    // table. After a change to the script or the installed package, the committed file has to be
    // built again to pass.
    expect(fs.readFileSync(OUT, 'utf8') === regionText()).toBe(true);
  });
});
