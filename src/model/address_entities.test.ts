/*
 * Checks the reading and writing of address and review records, with the emphasis on input of the
 * wrong kind. The tables feed one field at a time to fromJson and compare the value it holds; the
 * remaining tests cover lists, the review page and whole replies that must come back as identical
 * text. The JSON log is captured afresh for each test and restored afterwards.
 */
import { AddressData, AddressEntity } from '@/model/address_entity';
import { EvaluateData, EvaluateDataList, EvaluateEntity } from '@/model/evaluate_entity';
import { rewrite, writtenKeys } from '@/test_support/entity_fixtures';
import { captureJsonLog } from '@/test_support/log_capture';

let log: ReturnType<typeof captureJsonLog>;
beforeEach(() => {
  log = captureJsonLog();
});
afterEach(() => log.restore());

describe('receiving addresses', () => {
  it.each<[string, Record<string, unknown>, keyof AddressData, unknown]>([
    ['the default marker 0 as a number', { receiveAddressType: 0 }, 'receiveAddressType', '0'],
    ['the other marker 1 as a number', { receiveAddressType: 1 }, 'receiveAddressType', '1'],
    ['an id given as text', { receiveAddressId: '31' }, 'receiveAddressId', 31],
    ['a phone number given as a number', { receiveTelPhone: 13800000000 }, 'receiveTelPhone', '13800000000'],
    ['an id of letters', { receiveAddressId: 'x1' }, 'receiveAddressId', undefined],
  ])('reads %s', (_label, json, key, expected) => {
    // Each field converts towards its declared type: the number 0 becomes '0', and the text '31'
    // becomes 31. Text that is no number, such as 'x1', leaves the id unset instead of giving NaN
    // or 0.
    expect(AddressData.fromJson(json as never)[key]).toEqual(expected);
  });

  it('writes the address list as one object per address in table order', () => {
    // The 4 is no address, but it keeps its place as a null entry, so the positions in the list
    // match those in the reply.
    const entity = AddressEntity.fromJson({ code: 0, data: [{ receiveUserName: '张三' }, 4] });
    const data = entity.toJson().data as unknown[];
    expect(data[1]).toBeNull();
    expect(Object.keys(data[0] as object)).toEqual([
      'receiveAddressId',
      'receiveUserId',
      'receiveAddressName',
      'receiveUserName',
      'receiveTelPhone',
      'receiveAddressType',
    ]);
    // The bad entry 4 accounts for the one logged line; the address with five unset fields adds
    // none.
    expect(log.lines).toHaveLength(1);
  });
});

describe('reviews', () => {
  it.each<[string, Record<string, unknown>, keyof EvaluateDataList, unknown]>([
    ['a numeric review id as the number', { evaluateId: 9007199254740993n }, 'evaluateId', 9007199254740993n],
    ['a numeric user name as the number', { userName: 123 }, 'userName', 123],
    ['a text score as an integer', { evaluateScore: '5' }, 'evaluateScore', 5],
    ['absent picture URLs as unset', {}, 'evaluateUrls', undefined],
    ['picture URLs given as a text as an empty list', { evaluateUrls: 'a.png' }, 'evaluateUrls', []],
    ['numeric picture URLs as texts', { evaluateUrls: ['a.png', 7] }, 'evaluateUrls', ['a.png', '7']],
    ['a like id of any kind as it came', { praiseId: { id: 1 } }, 'praiseId', { id: 1 }],
  ])('reads %s', (_label, json, key, expected) => {
    // An absent evaluateUrls stays unset, while one of the wrong shape becomes an empty list, so
    // callers must handle both. Inside a proper list the entries convert one by one: 7 becomes
    // '7'. The fields userName and praiseId keep the kind they came with.
    expect(EvaluateDataList.fromJson(json as never)[key]).toEqual(expected);
  });

  it('leaves a page given as a list unset and writes it as null', () => {
    const entity = EvaluateEntity.fromJson({ msg: 'ok', code: 0, data: [{ totalCount: 1 }] as never });
    // A page is a single object, so a list is rejected as a whole; its first entry is not taken as
    // the page.
    expect(entity.data).toBeUndefined();
    expect(entity.toJson()).toEqual({ msg: 'ok', code: 0, data: null });
  });

  it('reads the five-key page shape and writes it in the same order', () => {
    // The input starts with list and gives currPage as text. Reading turns '1' into 1, and writing
    // moves list to the end, so the output order does not depend on the input.
    const page = EvaluateData.fromJson({
      list: [{ evaluateId: 1 }],
      currPage: '1',
      totalPage: 3,
      pageSize: 5,
      totalCount: 12,
    });
    expect(page).toMatchObject({ totalCount: 12, pageSize: 5, totalPage: 3, currPage: 1 });
    expect(page.list?.[0]).toBeInstanceOf(EvaluateDataList);
    expect(writtenKeys(page)).toEqual(['totalCount', 'pageSize', 'totalPage', 'currPage', 'list']);
  });

  it.each<[string, string]>([
    [
      'AddressEntity',
      '{"msg":"ok","code":0,"data":[{"receiveAddressId":31,"receiveUserId":5,"receiveAddressName":"广东省深圳市某路1号",' +
        '"receiveUserName":"张三","receiveTelPhone":"13800000000","receiveAddressType":"0"}]}',
    ],
    [
      'EvaluateEntity',
      '{"msg":"ok","code":200,"data":{"totalCount":1,"pageSize":5,"totalPage":1,"currPage":1,"list":[{"evaluateId":11,' +
        '"evaluateContent":"很好","evaluateScore":5,"userId":5,"commodityId":501,"isAnonymity":0,"evaluateUrls":["a.png"],' +
        '"userName":"张三","userPic":"u.png","evaluateTime":"2024-05-01 10:00:00","praiseId":null,"praiseCount":3}]}}',
    ],
  ])('%s reads a reply and writes back the same JSON text', (name, text) => {
    // praiseId is null in the text and must come back as null, not drop out of the object.
    expect(rewrite(name, text)).toBe(text);
  });
});
