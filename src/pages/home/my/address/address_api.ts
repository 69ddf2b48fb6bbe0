/*
 * Puts the backend's receiving-address calls behind an interface, so that a controller can be
 * given another implementation in its place. Each call makes a new `Service` with the entity class
 * of its reply, and the caller tests that reply with `accepted` before acting on it.
 */
import { AppConfig } from '@/config/AppConfig';
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { AddressEntity } from '@/model/address_entity';
import { BaseBeanEntity } from '@/model/base_bean_entity';

/** The backend calls of the receiving addresses. */
export interface AddressApi {
  list(): Promise<AddressEntity | null>;
  remove(body: JsonMap): Promise<AddressEntity | null>;
  save(body: JsonMap): Promise<BaseBeanEntity | null>;
  update(body: JsonMap): Promise<BaseBeanEntity | null>;
}

export const addressApi: AddressApi = {
  list: () => new Service(AddressEntity).getUrl('/address/list'),
  remove: (body) => new Service(AddressEntity).postUrl('/address/delReceiveAddress', { params: body }),
  save: (body) => new Service(BaseBeanEntity).postUrl('/address/saveReceiveAddress', { params: body }),
  update: (body) => new Service(BaseBeanEntity).postUrl('/address/updateReceiveAddress', { params: body }),
};

/** A reply the backend accepted: code 0 or 200. */
export function accepted(reply: { code?: Int } | null | undefined): boolean {
  // A null reply passes undefined on here and counts as not accepted, so callers need no null
  // check of their own first.
  return AppConfig.success(reply?.code);
}
