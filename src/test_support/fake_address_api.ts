/*
 * Stands in for the address backend in tests and builds the entities it answers with. Each call
 * goes through one shared routine that logs it, takes a queued reply or builds a success, then
 * waits if a gate is up. The builders at the end make replies and sample addresses by way of the
 * models' own `fromJson`.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { AddressData, AddressEntity } from '@/model/address_entity';
import { BaseBeanEntity } from '@/model/base_bean_entity';

import type { AddressApi } from '@/pages/home/my/address/address_api';

type Call = [keyof AddressApi, JsonMap | undefined];

/** Address replies a test queues; an unqueued call gets a success. Calls wait until `hold` is released. */
export class FakeAddressApi implements AddressApi {
  readonly calls: Call[] = [];
  lists: (AddressEntity | null)[] = [];
  removes: (AddressEntity | null)[] = [];
  /**
   * Shared by `save` and `update`, so replies are used in the order of the calls, whichever of the
   * two is made.
   */
  saves: (BaseBeanEntity | null)[] = [];
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  /** Holds every later reply until `release`. */
  hold(): void {
    this.gate = new Promise((r) => (this.open = r));
  }

  release(): void {
    this.open?.();
    this.gate = null;
  }

  private async reply<T>(call: Call, queue: (T | null)[], ok: () => T): Promise<T | null> {
    this.calls.push(call);
    // The length is tested, not the value, because a queued null is itself a reply. It is taken
    // before the wait, so held calls keep their replies in call order.
    const next = queue.length > 0 ? queue.shift()! : ok();
    if (this.gate !== null) await this.gate;
    return next;
  }

  list = () => this.reply(['list', undefined], this.lists, () => entity(0, []));
  remove = (body: JsonMap) => this.reply(['remove', body], this.removes, () => entity(0, []));
  save = (body: JsonMap) => this.reply(['save', body], this.saves, () => bean(0));
  update = (body: JsonMap) => this.reply(['update', body], this.saves, () => bean(0));
}

export function entity(code: number, data: JsonMap[] | undefined): AddressEntity {
  // Undefined leaves the `data` key out altogether, which differs from an empty list.
  return AddressEntity.fromJson(data === undefined ? { code } : { code, data });
}

export function bean(code: number): BaseBeanEntity {
  return BaseBeanEntity.fromJson({ code, msg: code === 0 ? 'ok' : '失败' });
}

/**
 * `extra` is spread last, so it overrides the defaults. An id of 3 gives the phone 13800000003; an
 * id of two digits makes the number one digit longer.
 */
export function address(id: number, extra: JsonMap = {}): AddressData {
  return AddressData.fromJson({
    receiveAddressId: id,
    receiveUserName: `收货人${id}`,
    receiveTelPhone: `1380000000${id}`,
    receiveAddressName: `北京市-市辖区-东城区-东华门街道 | 某路${id}号`,
    receiveAddressType: '1',
    ...extra,
  });
}
