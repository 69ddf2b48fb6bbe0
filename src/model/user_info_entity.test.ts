/*
 * Checks how the user's own profile and the fuller account row take in values of the wrong JSON
 * type. Ids are held as text and counts as integers, while loosely typed fields keep what came.
 * The tables cover single fields, the tests between them cover lists, unset fields and nesting,
 * and the round trip covers both envelopes.
 */
import { UserExtraData } from '@/model/user_entity';
import { UserInfoData, UserInfoEntity } from '@/model/user_info_entity';
import { collectJsonLog, itHoldsFields, itRoundTrips, readEntity } from '@/test_support/entity_cases';

const log = collectJsonLog();

describe('user record fields', () => {
  // The long userId is beyond what a number holds exactly, so it is given as a bigint and must
  // keep all its digits as text. A count that is no number ('many') ends up undefined, not 0.
  itHoldsFields([
    ['UserInfoData', 'userId', 1024, '1024'],
    ['UserInfoData', 'userId', 1234567890123456789n, '1234567890123456789'],
    ['UserInfoData', 'shopId', 3, '3'],
    ['UserInfoData', 'uniqueId', 88, '88'],
    ['UserInfoData', 'fansNum', '12', 12],
    ['UserInfoData', 'fansNum', 'many', undefined],
    ['UserInfoData', 'location', 330100, 330100],
    ['UserInfoData', 'birth', 19900101, 19900101],
    ['UserInfoData', 'userMail', 1, 1],
    ['UserExtraDataUsersEntity', 'isAuth', 1, true],
    ['UserExtraDataUsersEntity', 'isAuth', 'true', true],
    ['UserExtraDataUsersEntity', 'isAuth', 0, false],
    ['UserExtraDataUsersEntity', 'userPic', 5, 5],
    ['UserExtraDataUsersEntity', 'liveRoomNo', 5, '5'],
  ]);

  it('keeps the decoded posts of an account as they came and gives an empty list for an object', () => {
    const posts = [{ postId: 1 }, { postId: 2, postUrls: ['a'] }];
    expect(UserExtraData.fromJson({ postEntityList: posts }).postEntityList).toEqual(posts);
    expect(UserExtraData.fromJson({ likePost: { postId: 1 } }).likePost).toEqual([]);
    // The two reads together log one line.
    expect(log.lines).toHaveLength(1);
  });

  it('starts the profile and its envelope with every field unset', () => {
    expect(Object.values(new UserInfoData().toJson()).every((v) => v === null)).toBe(true);
    expect(new UserInfoEntity().toJson()).toEqual({ msg: null, code: null, data: null });
  });

  it('reads the profile reply as a profile record', () => {
    const reply = readEntity<UserInfoEntity>('UserInfoEntity', {
      code: 0,
      data: { userId: 7, userName: '小雨' },
    });
    // Comparing field values alone would also pass for a plain object, so the class is checked
    // too.
    expect(reply.data).toBeInstanceOf(UserInfoData);
    expect(reply.data!.userId).toBe('7');
  });
});

describe('user record round trip', () => {
  itRoundTrips(['UserInfoEntity', 'UserEntity']);
});
