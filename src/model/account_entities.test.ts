/*
 * Checks how login, profile, friend and follow records turn JSON into typed fields and back. The
 * table tests name an entity and let shared helpers read a value into it or send a whole text
 * through reading and writing; the other tests call fromJson and toJson directly. The JSON log is
 * captured before each test and restored after it, so a count of log lines belongs to a single
 * test.
 */
import { jsonDecode, jsonEncode } from '@/generated/json/base/json_reader';
import { JsonReal } from '@/generated/json/base/json_value';
import { FansEntity, FansData } from '@/model/fans_entity';
import { FriendData, showSectionHeader } from '@/model/friend_entity';
import { LoginEntity, LoginExtraData } from '@/model/login/login_entity';
import { MyDetailEntity } from '@/model/mydetail_entity';
import { readAs, rewrite, writtenKeys } from '@/test_support/entity_fixtures';
import { captureJsonLog } from '@/test_support/log_capture';

let log: ReturnType<typeof captureJsonLog>;
beforeEach(() => {
  log = captureJsonLog();
});
afterEach(() => log.restore());

describe('account envelopes', () => {
  it.each<[string, string[]]>([
    ['LoginEntity', ['code', 'data', 'msg']],
    ['GetCertificateEntity', ['msg', 'code', 'data']],
    ['MyDetailEntity', ['msg', 'code', 'data']],
    ['FriendEntity', ['msg', 'code', 'data']],
    ['FansEntity', ['msg', 'code', 'data']],
  ])('%s writes its keys as %j', (name, keys) => {
    // The input order is data, msg, code, which neither expected list uses, so a match shows that
    // the writer sets the order instead of copying the input. LoginEntity stands apart with code,
    // data, msg.
    expect(writtenKeys(readAs(name, { data: null, msg: 'm', code: 0 }))).toEqual(keys);
  });

  it.each<[string, string]>([
    [
      'LoginEntity',
      '{"code":200,"data":{"qdToken":"t1","ryToken":"r1","picUrl":"https://p/1.png","nikeName":"小明","ryUserId":88,"userId":9007199254740993,"auths":[1,"a",{"k":2.0}],"timeOut":"2024-01-01","receive":false},"msg":"成功"}',
    ],
    [
      'GetCertificateEntity',
      '{"msg":"ok","code":0,"data":{"userId":7,"businessLicense":"b.png","license":"l.png"}}',
    ],
    [
      'MyDetailEntity',
      '{"msg":"ok","code":0,"data":{"userType":1,"liveType":0,"sex":2,"picUrl":"p","nickName":"n","uniqueId":"u-1","id":5,"personality":"签名"}}',
    ],
    [
      'FriendEntity',
      '{"msg":"ok","code":0,"data":[{"friendId":3,"friendName":"f","remarkName":"r","nickName":"n","namePinyin":"pin","ryUserId":"ry3","userId":3,"qdUserId":"3","tagIndex":"P","roomUserId":"ru","groupId":"g","picUrl":"p","isDisturb":0,"isBlock":false,"groupType":1,"isSelect":true},null]}',
    ],
    [
      'FansEntity',
      '{"msg":"ok","code":0,"data":[{"id":1,"followUserId":2,"beFollowUserId":3,"followType":0,"followUserName":"名","picUrl":"p","followTime":"2024-03-01 10:00:00","followUserPic":"q"}]}',
    ],
  ])('%s reads and writes back the same JSON text', (name, text) => {
    // Comparing text catches what comparing objects would let through: a changed key order, or 2.0
    // written back as 2. The userId 9007199254740993 is 2^53 + 1, which a plain number would round
    // to 9007199254740992. The null after the first friend has to survive as a list entry.
    expect(rewrite(name, text)).toBe(text);
  });
});

describe('login record', () => {
  it('reads a record holding only receive false with every other field unset', () => {
    const data = LoginEntity.fromJson({ code: 0, data: { receive: false } }).data!;
    expect(data).toBeInstanceOf(LoginExtraData);
    // Unset fields are written as null, so filtering the nulls out leaves what was really read.
    // The false must stay in the result; treating it as unset would empty the list.
    expect(Object.entries(data.toJson()).filter(([, v]) => v !== null)).toEqual([['receive', false]]);
  });

  it('reads back what it stored, the untyped auths list included', () => {
    const record = new LoginExtraData();
    record.qdToken = 'token';
    // 12 to the 17th is about 2.2e18, above the safe integer range of a number, so the field has
    // to come back as a bigint for the comparison below to hold.
    record.userId = 12n ** 17n;
    // The list mixes kinds on purpose: JsonReal(1) is a whole-valued real and must not come back
    // as the integer 1, unlike the plain 3 beside it.
    record.auths = ['admin', 3, new JsonReal(1), { scope: [true] }];
    record.receive = true;
    const stored = jsonEncode(record.toJson());
    const back = LoginExtraData.fromJson(jsonDecode(stored) as never);
    // toEqual ignores undefined properties but not null ones, so the fields written as null must
    // be read back as unset.
    expect(back).toEqual(record);
    expect(jsonEncode(back.toJson())).toBe(stored);
  });

  it.each<[string, unknown, unknown]>([
    ['ryToken', 12, 12],
    ['ryToken', 'abc', 'abc'],
    ['picUrl', 3.5, 3.5],
    ['picUrl', 'https://p/x.png', 'https://p/x.png'],
    ['nikeName', 100, 100],
    ['nikeName', '小红', '小红'],
    ['ryUserId', 9007199254740993n, 9007199254740993n],
    ['ryUserId', '42', '42'],
    ['qdToken', 123, '123'],
    ['timeOut', 1700000000, '1700000000'],
    ['timeOut', true, 'true'],
  ])('%s given %p holds %p', (key, value, expected) => {
    // The first four keys in the table keep the kind they are given, so ryToken holds 12 or 'abc'
    // alike. The fields qdToken and timeOut are texts and convert: 123 becomes '123' and true
    // becomes 'true'.
    expect(readAs('LoginExtraData', { [key]: value })[key]).toEqual(expected);
  });
});

describe('keys of one name with different kinds', () => {
  it.each<[string, string, unknown, unknown]>([
    ['LoginExtraData', 'userId', '15', 15],
    ['FriendData', 'userId', '15', '15'],
    ['GetCertificateData', 'userId', 15.9, 15],
    ['LoginExtraData', 'picUrl', 7, 7],
    ['MyDetailData', 'picUrl', 7, '7'],
    ['FansData', 'picUrl', 7, '7'],
    ['FriendData', 'ryUserId', 7, 7],
    ['MyDetailData', 'nickName', 7, '7'],
    ['FansData', 'followUserPic', 7, 7],
    ['FriendData', 'isSelect', 1, true],
    ['FriendData', 'isBlock', 1, 1],
  ])('%s.%s given %p holds %p', (name, key, value, expected) => {
    // Conversion belongs to the record, not to the key name. A userId of '15' becomes 15 in
    // LoginExtraData but stays '15' in FriendData, and 15.9 is cut to 15, not rounded to 16.
    // Sharing one rule per key name would break these pairs.
    expect(readAs(name, { [key]: value })[key]).toEqual(expected);
  });
});

describe('friend as an index-bar item', () => {
  it('reads an empty object with the section header off and no section tag', () => {
    const friend = FriendData.fromJson({});
    expect(friend[showSectionHeader]).toBe(false);
    expect(friend.sectionTag()).toBeUndefined();
    expect(Object.values(friend.toJson()).every((v) => v === null)).toBe(true);
  });

  it('answers its section tag with tagIndex', () => {
    expect(FriendData.fromJson({ tagIndex: 'W' }).sectionTag()).toBe('W');
  });

  it('keeps the section header flag out of JSON both ways', () => {
    const friend = FriendData.fromJson({ showSectionHeader: true, tagIndex: 'A' } as never);
    // The input carries a key spelled like the flag, yet the flag stays false: JSON cannot switch
    // a header on.
    expect(friend[showSectionHeader]).toBe(false);
    friend[showSectionHeader] = true;
    const json = friend.toJson();
    // Sixteen is the number of keys in the FriendEntity text above. The flag was just set to true,
    // so if it were written, the next check would find true beside 'A'.
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['A']);
  });
});

describe('profile and follow lists', () => {
  it('writes two follow relations as two objects of eight keys each, unset ones null', () => {
    const first = new FansData();
    first.followUserId = 10;
    const entity = new FansEntity();
    entity.data = [first, FansData.fromJson({ followUserName: 'b', followTime: 1700000000 })];
    const data = entity.toJson().data as Record<string, unknown>[];
    expect(data).toHaveLength(2);
    const keys = [
      'id',
      'followUserId',
      'beFollowUserId',
      'followType',
      'followUserName',
      'picUrl',
      'followTime',
      'followUserPic',
    ];
    // Array comparison respects order, so this pins the sequence of the keys as well as their
    // number, for both the record built by hand and the one read from JSON.
    for (const item of data) expect(Object.keys(item)).toEqual(keys);
    expect(data[0]).toMatchObject({ id: null, followUserId: 10, followUserName: null });
    // followTime keeps the number it was given and is not turned into text.
    expect(data[1]).toMatchObject({ followUserId: null, followUserName: 'b', followTime: 1700000000 });
  });

  it('writes an unset profile as null', () => {
    const entity = MyDetailEntity.fromJson({ msg: 'ok', code: 0, data: 'none' });
    // A text where the profile object belongs leaves the field unset; it does not throw, and msg
    // and code are still read.
    expect(entity.data).toBeUndefined();
    expect(entity.toJson()).toEqual({ msg: 'ok', code: 0, data: null });
  });

  it('reads a follow list given as an object as an empty list', () => {
    // A list field given the wrong shape becomes an empty list, unlike the profile object above,
    // which becomes unset. The object is not wrapped as a one-entry list.
    expect(FansEntity.fromJson({ code: 0, data: { id: 1 } }).data).toEqual([]);
    // The mismatch is not silent: it leaves one line in the captured log.
    expect(log.lines).toHaveLength(1);
  });
});
