/*
 * Covers the JSON side of the gift, income, reward, sign-in and transaction records. It checks the
 * key order that each writer uses, which values are converted and which are kept as they came, and
 * what happens to list elements that are no objects. Most expectations compare encoded text,
 * because key order and the digits of large integers are lost in a comparison of objects. The
 * tables name a class by text and let the shared helpers read it.
 */
import { jsonDecode, jsonEncode } from '@/generated/json/base/json_reader';
import { JsonReal } from '@/generated/json/base/json_value';
import { GiftListData, GiftListEntity } from '@/model/gift_list_entity';
import { IncomeListData, IncomeListEntity } from '@/model/income_list_entity';
import { ParticularData } from '@/model/particular_entity';
import { RewardEntity } from '@/model/reward_entity';
import { RewardListData, RewardListEntity } from '@/model/reward_list_entity';
import { SigInListData, SigInListEntity } from '@/model/sigIn_list_entity';
import { readAs, rewrite } from '@/test_support/entity_fixtures';
import { captureJsonLog } from '@/test_support/log_capture';

let log: ReturnType<typeof captureJsonLog>;
// Each test gets a capture of its own, and the restore after it keeps one test's capture from
// reaching the next.
beforeEach(() => {
  log = captureJsonLog();
});
afterEach(() => log.restore());

describe('gift request body', () => {
  it('writes exactly its seven keys in the request order, and reads them back', () => {
    const body = new RewardEntity();
    body.giftId = 4;
    body.userId = 1001;
    // This is 2^53 + 1, the first whole number that a plain number cannot hold: it would round to
    // 9007199254740992. As a bigint it must pass through encoding and decoding with its last digit
    // intact.
    body.postId = 9007199254740993n;
    body.rewardId = 0;
    body.rewardTime = '2023-05-01 14:03:27.512';
    body.worthGold = 30;
    body.count = 3;
    const text = jsonEncode(body.toJson());
    // Fields were assigned starting with giftId, yet the text starts with count: the order comes
    // from the writer, not from the assignments.
    expect(text).toBe(
      '{"count":3,"giftId":4,"postId":9007199254740993,"rewardId":0,"rewardTime":"2023-05-01 14:03:27.512","userId":1001,"worthGold":30}',
    );
    expect(RewardEntity.fromJson(jsonDecode(text) as never)).toEqual(body);
  });

  it('sends an unfilled body with every key as null', () => {
    // Unset fields still appear, as null, so the body has the same seven keys however little was
    // filled in.
    expect(jsonEncode(new RewardEntity().toJson())).toBe(
      '{"count":null,"giftId":null,"postId":null,"rewardId":null,"rewardTime":null,"userId":null,"worthGold":null}',
    );
  });
});

describe('reader and writer orders', () => {
  // A row holds the class name, the JSON in the order it is read, and the order in which the keys
  // must be written. For sign-ins, userId comes first in the input and third in the output.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'RewardListData',
      { userPic: 'p', worthGold: 10, userName: 'u', userId: 1, nickName: 'n', giftName: 'g' },
      ['userName', 'nickName', 'giftName', 'userId', 'worthGold', 'userPic'],
    ],
    [
      'IncomeListData',
      {
        userPic: 'p',
        worthGold: 10,
        rewardTime: 't',
        count: 2,
        userId: 1,
        giftPic: 'gp',
        giftName: 'g',
        nickName: 'n',
        userName: 'u',
      },
      [
        'userName',
        'nickName',
        'giftName',
        'giftPic',
        'userId',
        'count',
        'rewardTime',
        'worthGold',
        'userPic',
      ],
    ],
    [
      'SigInListData',
      { userId: 1, gold: 5, signId: 2, signTime: '2024-05-06 08:00:00' },
      ['signTime', 'signId', 'userId', 'gold'],
    ],
    [
      'GiftListData',
      { giftId: 1, giftName: '玫瑰', giftPic: 'p', giftPrice: 5 },
      ['giftId', 'giftName', 'giftPic', 'giftPrice'],
    ],
  ])('%s read in reader order writes the same values in its own order', (name, json, order) => {
    const written = readAs(name, json).toJson();
    // The order needs its own check, because toEqual on the objects below ignores it.
    expect(Object.keys(written)).toEqual(order);
    expect(written).toEqual(json);
  });
});

describe('record fields', () => {
  it('reads an earned gift with a picture and no time', () => {
    const gift = IncomeListData.fromJson({ giftPic: 'https://g/1.png', giftName: '火箭' });
    expect(gift.giftPic).toBe('https://g/1.png');
    expect(gift.rewardTime).toBeUndefined();
  });

  // These two fields keep the type they came with: the text '12.50' is not parsed, and JsonReal
  // keeps a whole real 12.0 apart from the integer 12.
  it.each<[string, unknown]>([
    ['the number 12.5', 12.5],
    ['the text 12.50', '12.50'],
    ['the whole real 12.0', new JsonReal(12)],
    ['an integer', 12],
  ])('keeps amount and typeName as %s', (_label, value) => {
    const record = ParticularData.fromJson({ amount: value as never, typeName: value as never });
    // toBe asks for the very same value, so the JsonReal case fails if the reader builds a new
    // wrapper or unwraps it.
    expect(record.amount).toBe(value);
    expect(record.typeName).toBe(value);
    expect(record.toJson().amount).toBe(value);
  });

  // Typed gift fields do convert: '5' becomes 5, 5.9 is cut to 5 instead of rounded to 6, a word
  // in an integer field leaves it unset, and 520 in a text field becomes '520'.
  it.each<[string, unknown, unknown]>([
    ['giftPrice', '5', 5],
    ['giftPrice', 5.9, 5],
    ['giftId', 'rose', undefined],
    ['giftName', 520, '520'],
  ])('reads a gift %s given %p as %p', (key, value, expected) => {
    expect(readAs('GiftListData', { [key]: value })[key]).toEqual(expected);
  });
});

describe('envelope lists', () => {
  it('writes a gift catalogue of two as two objects of four keys', () => {
    const entity = GiftListEntity.fromJson({
      msg: 'ok',
      code: 0,
      data: [
        { giftId: 1, giftName: 'a', giftPic: 'p', giftPrice: 1 },
        { giftId: 2, giftName: 'b' },
      ],
    });
    const data = entity.toJson().data as unknown[];
    expect(data).toEqual([
      { giftId: 1, giftName: 'a', giftPic: 'p', giftPrice: 1 },
      { giftId: 2, giftName: 'b', giftPic: null, giftPrice: null },
    ]);
    // The gift catalogue turns its records into plain maps already in toJson, unlike the envelopes
    // in the next table, which leave that to the encoder.
    expect(data[0]).not.toBeInstanceOf(GiftListData);
  });

  // Each list has one incomplete record and the text 'x'. The text cannot be read as a record and
  // becomes null, so the list keeps its length and the positions of its elements.
  it.each<[string, () => { toJson(): Record<string, unknown> }, new () => object, string]>([
    [
      'IncomeListEntity',
      () => IncomeListEntity.fromJson({ code: 0, data: [{ userName: 'u', count: 2 }, 'x'] as never }),
      IncomeListData,
      '{"userName":"u","nickName":null,"giftName":null,"giftPic":null,"userId":null,"count":2,"rewardTime":null,"worthGold":null,"userPic":null}',
    ],
    [
      'RewardListEntity',
      () => RewardListEntity.fromJson({ code: 0, data: [{ nickName: 'n', worthGold: 9 }, 'x'] as never }),
      RewardListData,
      '{"userName":null,"nickName":"n","giftName":null,"userId":null,"worthGold":9,"userPic":null}',
    ],
    [
      'SigInListEntity',
      () => SigInListEntity.fromJson({ code: 0, data: [{ signTime: '2024-05-06 08:00:00' }, 'x'] as never }),
      SigInListData,
      '{"signTime":"2024-05-06 08:00:00","signId":null,"userId":null,"gold":null}',
    ],
  ])('%s writes its list as held, records encoded in their own order', (_name, make, cls, first) => {
    const written = make().toJson();
    const data = written.data as unknown[];
    // After toJson the list still holds record objects; only jsonEncode below writes them out with
    // their keys in order.
    expect(data[0]).toBeInstanceOf(cls);
    expect(data[1]).toBeNull();
    // The missing msg is written as null, while code 0 is kept as a real value.
    expect(jsonEncode(written)).toBe(`{"msg":null,"code":0,"data":[${first},null]}`);
  });

  // The third text is given only where the output differs from the input, by key order or, for the
  // amount, because 12.50 is written as 12.5. A row without it expects its input back unchanged,
  // through the default parameter.
  it.each<[string, string, string?]>([
    [
      'ParticularEntity',
      '{"msg":"ok","code":0,"data":[{"id":1,"transactionNo":"T202401","userId":5,"flag":1,"type":2,"typeName":"打赏","amount":12.50,"operationDate":"2024-01-02 03:04:05","remark":"收到礼物"}]}',
      '{"msg":"ok","code":0,"data":[{"id":1,"transactionNo":"T202401","userId":5,"flag":1,"type":2,"typeName":"打赏","amount":12.5,"operationDate":"2024-01-02 03:04:05","remark":"收到礼物"}]}',
    ],
    [
      'GiftListEntity',
      '{"msg":"ok","code":200,"data":[{"giftId":1,"giftName":"玫瑰","giftPic":"p","giftPrice":5}]}',
    ],
    [
      'IncomeListEntity',
      '{"msg":"ok","code":0,"data":[{"userPic":"p","worthGold":10,"rewardTime":"t","count":2,"userId":1,"giftPic":"gp","giftName":"g","nickName":"n","userName":"u"}]}',
      '{"msg":"ok","code":0,"data":[{"userName":"u","nickName":"n","giftName":"g","giftPic":"gp","userId":1,"count":2,"rewardTime":"t","worthGold":10,"userPic":"p"}]}',
    ],
    [
      'RewardListEntity',
      '{"msg":"ok","code":0,"data":[{"userPic":"p","worthGold":10,"userName":"u","userId":1,"nickName":"n","giftName":"g"}]}',
      '{"msg":"ok","code":0,"data":[{"userName":"u","nickName":"n","giftName":"g","userId":1,"worthGold":10,"userPic":"p"}]}',
    ],
    [
      'SigInListEntity',
      '{"msg":"ok","code":0,"data":[{"userId":1,"gold":5,"signId":2,"signTime":"2024-05-06 08:00:00"}]}',
      '{"msg":"ok","code":0,"data":[{"signTime":"2024-05-06 08:00:00","signId":2,"userId":1,"gold":5}]}',
    ],
  ])('%s reads a reply and writes it back', (name, text, expected = text) => {
    expect(rewrite(name, text)).toBe(expected);
  });
});
