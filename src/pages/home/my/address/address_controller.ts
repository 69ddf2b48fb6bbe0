import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { sameInt } from '@/generated/json/base/json_value';
import type { AddressData } from '@/model/address_entity';
import { inFlight } from '@/utils/in_flight';
import { Nav, type Navigator } from '@/utils/nav';
import type { AddressType, PickedAddress } from '@/utils/route_params';

import { type AddressApi, accepted, addressApi } from './address_api';

/** Whether a listed address is the default one: only the text "0" is. */
export function isDefault(address: AddressData): boolean {
  return address.receiveAddressType === '0';
}

/** The select-mode result of an address: its four keys, in this order. */
export function choiceOf(address: AddressData): PickedAddress {
  return {
    name: address.receiveUserName,
    phone: address.receiveTelPhone,
    address: address.receiveAddressName,
    id: address.receiveAddressId,
  };
}

export interface AddressDeps {
  api: AddressApi;
  nav: Navigator;
}

const deleteKey = (a: AddressData): string => `addressDelete:${String(a.receiveAddressId)}`;

/** The address list of one opening: loaded from the backend each time, never kept between openings. */
export class _AddressPageState {
  list: AddressData[] = [];
  /** Until the first load has answered, the list shows its loading state. */
  loaded = false;
  /** Loads waiting for their reply: a spinner shows over the rows meanwhile. */
  loading = 0;

  constructor(
    readonly type: AddressType,
    private readonly deps: AddressDeps = { api: addressApi, nav: Nav },
  ) {
    makeObservable<this, 'drop'>(this, { list: observableShallow, loaded: observable, loading: observable, drop: action });
  }

  /** Replaces the list with the backend's; a failed load leaves it as it was. */
  async getData(): Promise<void> {
    runInAction(() => this.loading++);
    const reply = await this.deps.api.list().finally(() =>
      runInAction(() => {
        this.loaded = true;
        this.loading--;
      }),
    );
    if (!accepted(reply)) return;
    runInAction(() => {
      this.list = (reply?.data ?? []).filter((a): a is AddressData => a !== null && a !== undefined);
    });
  }

  /** Whether the address's delete waits for its reply (its row shows a spinner). */
  isDeleting(address: AddressData): boolean {
    return inFlight.isRunning(deleteKey(address));
  }

  /** Sends the delete at once; a success removes that address's row only. A second tap meanwhile does nothing. */
  async delete(address: AddressData): Promise<void> {
    await inFlight.run(deleteKey(address), async () => {
      const reply = await this.deps.api.remove({ receiveAddressId: address.receiveAddressId ?? null });
      if (accepted(reply)) this.drop(address);
    });
  }

  private drop(address: AddressData): void {
    // By id, so a row of the same address from a reload that came meanwhile goes too.
    const id = address.receiveAddressId;
    const keep = this.list.filter((a) => a !== address && (id === undefined || !sameInt(a.receiveAddressId, id)));
    if (keep.length !== this.list.length) this.list = keep;
  }

  /** A card tap: in select mode the page closes with that address; in edit mode nothing happens. */
  tap(address: AddressData): void {
    if (this.type === 'SELECT') this.deps.nav.back(choiceOf(address));
  }

  /** "编辑": the editor over the address; the list loads again however it closes. */
  async edit(address: AddressData): Promise<void> {
    await this.deps.nav.push('UpdateAddressPage', {
      title: '修改地址',
      receiveAddressId: address.receiveAddressId,
      receiveAddressName: address.receiveAddressName,
      receiveTelPhone: address.receiveTelPhone,
      receiveUserName: address.receiveUserName,
      receiveAddressType: address.receiveAddressType,
    });
    await this.getData();
  }

  /** "新增地址": the empty editor; the list loads again however it closes. */
  async add(): Promise<void> {
    await this.deps.nav.push('UpdateAddressPage', { title: '新增地址' });
    await this.getData();
  }
}
