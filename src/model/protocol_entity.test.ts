/*
 * Checks how agreement, upload-token and wallet records are read from JSON and written back. Table
 * rows go to shared helpers that take a record by its name, while the tests on unset fields build
 * the records directly. The closing round trip covers the three envelopes.
 */
import { JsonReal } from '@/generated/json/base/json_value';
import { ProtocolData, ProtocolEntity } from '@/model/protocol_entity';
import { QiniuEntity } from '@/model/qiniu_entity';
import { UserEntity } from '@/model/user_entity';
import {
  itHoldsFields,
  itRoundTrips,
  readEntity,
  writtenKeys,
  writtenValue,
} from '@/test_support/entity_cases';

describe('agreement, upload token and wallet fields', () => {
  // Each row gives record, key, incoming value and the value then held. An Int field drops a
  // fraction, so 12.7 is held as 12, and text that is no number leaves it undefined, not NaN or 0.
  itHoldsFields([
    ['WalletData', 'totalAmount', 100, 100],
    ['WalletData', 'totalAmount', '12.50', 12.5],
    ['WalletData', 'enableAmount', 8.8, 8.8],
    ['WalletData', 'gold', '30', 30],
    ['WalletData', 'gold', 12.7, 12],
    ['WalletData', 'gold', 'lots', undefined],
    ['QiniuEntity', 'code', '0', 0],
    ['ProtocolData', 'id', '7', 7],
    ['ProtocolData', 'content', 12, '12'],
    ['ProtocolData', 'type', '4', 4],
  ]);

  // A plain number cannot tell 100 from 100.0, so the written value is a JsonReal wrapper.
  it('writes a whole money amount as a real', () => {
    expect(writtenValue('WalletData', 'totalAmount', 100)).toEqual(new JsonReal(100));
  });

  it.each([
    ['without data', {}],
    ['with data null', { data: null }],
  ])('leaves data of an agreement reply %s unset', (_label, json) => {
    expect(readEntity<ProtocolEntity>('ProtocolEntity', { code: 0, ...json }).data).toBeUndefined();
  });

  // Unset fields are still written, as null, and in this key order.
  it('starts an agreement with every field unset', () => {
    expect(writtenKeys(new ProtocolData())).toEqual(['id', 'content', 'type', 'updateTime', 'effectiveTime']);
    expect(Object.values(new ProtocolData().toJson())).toEqual([null, null, null, null, null]);
  });

  it.each<[string, { toJson(): object }]>([
    ['QiniuEntity', new QiniuEntity()],
    ['UserEntity', new UserEntity()],
  ])('%s writes code, data, msg in that order', (_name, record) => {
    expect(Object.keys(record.toJson())).toEqual(['code', 'data', 'msg']);
  });
});

describe('agreement, upload token and wallet round trip', () => {
  itRoundTrips(['ProtocolEntity', 'QiniuEntity', 'WalletEntity']);
});
