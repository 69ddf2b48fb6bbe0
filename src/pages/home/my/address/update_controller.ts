import { action, makeObservable, observable } from 'mobx';

import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { inFlight } from '@/utils/in_flight';
import type { CityModel } from '@/utils/address/city_select_state';
import { Nav, type Navigator } from '@/utils/nav';
import type { RouteProps } from '@/utils/route_params';
import { Check } from '@/utils/string_check';
import { ToastUtil } from '@/utils/toast_util';

import { type AddressApi, accepted, addressApi } from './address_api';

/** The one stored text of an address: the area, " | ", the detail. */
export function joinAddress(area: string, detail: string): string {
  return `${area} | ${detail}`;
}

/**
 * The area and detail of a stored text, split at its first "|" with the blanks beside it dropped. A text
 * without "|" is all detail, so the save asks for a region again.
 */
export function splitAddress(text: string): { area: string; detail: string } {
  const at = text.indexOf('|');
  if (at < 0) return { area: '', detail: text };
  return { area: text.slice(0, at).trimEnd(), detail: text.slice(at + 1).trimStart() };
}

/** The default flag of an opened address read as a number ("0" is the default); absent or not a number counts as 1. */
export function defaultChoiceOf(flag: string | undefined): number {
  return flag !== undefined && /^\s*-?\d{1,9}\s*$/.test(flag) ? Number.parseInt(flag, 10) : 1;
}

/** The region picker's report as the area text, or null when a level's name is missing. */
export function areaOf(model: CityModel): string | null {
  const parts = [model.province, model.city, model.district, model.street];
  if (parts.some((p) => p === undefined || p === null || p === '')) return null;
  return parts.join('-');
}

export interface UpdateDeps {
  api: AddressApi;
  nav: Navigator;
  toast: (text: string) => void;
}

/** The address editor: a new address (id -1) or a listed one, checked and sent as one stored text. */
export class UpdateController {
  name = '';
  phone = '';
  area = '';
  detail = '';
  /** 0 is the default address, 1 any other. */
  defaultChoice = 0;
  addressId: Int = -1;

  constructor(
    input: Omit<RouteProps<'UpdateAddressPage'>, 'title'> = {},
    private readonly deps: UpdateDeps = { api: addressApi, nav: Nav, toast: (t) => ToastUtil.show(t) },
  ) {
    makeObservable(this, {
      name: observable,
      phone: observable,
      area: observable,
      detail: observable,
      defaultChoice: observable,
      addressId: observable,
      setName: action,
      setPhone: action,
      setDetail: action,
      setDefault: action,
      onCity: action,
    });
    const stored = input.receiveAddressName;
    if (stored === undefined || stored === '') return;
    const { area, detail } = splitAddress(stored);
    this.area = area;
    this.detail = detail;
    this.phone = input.receiveTelPhone ?? '';
    this.name = input.receiveUserName ?? '';
    this.addressId = input.receiveAddressId ?? -1;
    this.defaultChoice = defaultChoiceOf(input.receiveAddressType);
  }

  get isNew(): boolean {
    return this.addressId === -1;
  }

  setName(v: string): void {
    this.name = v;
  }
  setPhone(v: string): void {
    this.phone = v;
  }
  setDetail(v: string): void {
    this.detail = v;
  }
  setDefault(v: number): void {
    this.defaultChoice = v;
  }

  /** A report of the region picker: the area follows it unless a level is missing. */
  onCity(model: CityModel): void {
    const area = areaOf(model);
    if (area !== null) this.area = area;
  }

  /** The body of the save, keys in the backend's order; the id goes last and only on a change. */
  body(): JsonMap {
    const body: JsonMap = {
      receiveAddressName: joinAddress(this.area, this.detail),
      receiveTelPhone: this.phone,
      receiveUserName: this.name,
      receiveAddressType: this.defaultChoice,
    };
    if (!this.isNew) body.receiveAddressId = this.addressId;
    return body;
  }

  private get flightKey(): string {
    return `addressSave:${this.isNew ? 'new' : String(this.addressId)}`;
  }

  /** The address's save waits for its reply. */
  get busy(): boolean {
    return inFlight.isRunning(this.flightKey);
  }

  /** "确定保存": the checks in order, then one request; a success closes the page. */
  async save(): Promise<void> {
    if (this.busy) return;
    if (!Check.checkString(this.name, Check.addressPeopleHint)) return;
    if (!Check.checkString(this.phone, Check.addressPeoplePhoneHint)) return;
    if (!Check.checkString(this.area, Check.addressAreaHint)) return;
    if (!Check.checkString(this.detail, Check.addressDetailedHint)) return;
    const isNew = this.isNew;
    await inFlight.run(this.flightKey, async () => {
      const reply = isNew ? await this.deps.api.save(this.body()) : await this.deps.api.update(this.body());
      if (accepted(reply)) {
        this.deps.toast(isNew ? '添加成功' : '修改成功');
        this.deps.nav.back();
      }
    });
  }
}
