import { action, makeObservable, observable, observableRef } from 'mobx';

import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { isJsonObject } from '@/generated/json/base/json_value';
import { City4Entity } from '@/utils/address/city4_entity';

/** The chosen region: the name of the chosen node on each of the four levels. */
export class CityModel {
  province = '';
  city = '';
  district = '';
  street = '';
}

interface RegionNode {
  name?: string;
  children?: (RegionNode | null)[];
}

/** The region table bundled with the app, decoded. */
export async function readRegionAsset(): Promise<unknown> {
  // A chunk of its own (1.9 MB), fetched and evaluated only when a picker opens.
  const table = (await import('../../../assets/shop/city4.json')) as { default?: unknown };
  return table.default ?? table;
}

const nameOf = (node: RegionNode | null | undefined): string => node?.name ?? '';

/**
 * The state of the region picker: the loaded tree, the chosen index of each wheel and the one selection
 * it hands to its callback after the load and after every change.
 */
export class _CitySelectState {
  /** The chosen index of each of the four wheels. */
  indices: [number, number, number, number] = [0, 0, 0, 0];
  loading = true;
  tree: City4Entity = new City4Entity();
  readonly selection = new CityModel();

  constructor(
    private readonly onChanged: ((model: CityModel) => void) | undefined,
    private readonly readAsset: () => Promise<unknown> = readRegionAsset,
  ) {
    makeObservable<_CitySelectState, 'setTree'>(this, {
      indices: observableRef,
      loading: observable,
      tree: observableRef,
      change: action,
      setTree: action,
    });
  }

  /** Reads the table. A missing or malformed table throws and leaves the picker loading. */
  async load(): Promise<void> {
    this.setTree(new City4Entity(), true);
    const json = await this.readAsset();
    if (!isJsonObject(json)) throw new TypeError('the region table is not a JSON object');
    const tree = JsonConvert.fromJsonAsT<City4Entity>(City4Entity, json) ?? new City4Entity();
    this.setTree(tree, true);
    this.fill(0);
    this.onChanged?.(this.selection);
    this.setTree(tree, false);
  }

  /** The entries of the wheel at `level` (1 to 4), below the entries chosen on the wheels before it. */
  entries(level: 1 | 2 | 3 | 4): (RegionNode | null)[] {
    let list: (RegionNode | null)[] = this.tree.children ?? [];
    for (let l = 1; l < level; l++) list = list[this.indices[l - 1]!]?.children ?? [];
    return list;
  }

  /** A wheel settled on entry `i`: the wheels below it go back to their first entries. */
  change(level: 1 | 2 | 3 | 4, i: number): void {
    const next: number[] = [...this.indices];
    next[level - 1] = i;
    for (let l: number = level; l < 4; l++) next[l] = 0;
    this.indices = next as [number, number, number, number];
    if (this.onChanged === undefined) return;
    this.fill(level - 1);
    this.onChanged(this.selection);
  }

  /** Sets the selection's fields from `from` (0 = province) down to the street. */
  private fill(from: number): void {
    const keys = ['province', 'city', 'district', 'street'] as const;
    for (let l = from; l < 4; l++) {
      const level = (l + 1) as 1 | 2 | 3 | 4;
      this.selection[keys[l]!] = nameOf(this.entries(level)[this.indices[l]!]);
    }
  }

  private setTree(tree: City4Entity, loading: boolean): void {
    this.tree = tree;
    this.loading = loading;
  }
}
