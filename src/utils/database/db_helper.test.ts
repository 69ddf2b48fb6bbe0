/*
 * Checks how raw JSON values are converted when chat remark, local user and group objects are
 * read, and how they are written back. Single fields and round trips go through shared table
 * helpers, while the group cases look at its nested members directly.
 */
import { Group, LocalUser } from '@/utils/database/db_helper';
import { collectJsonLog, itHoldsFields, itRoundTrips, writtenKeys } from '@/test_support/entity_cases';

const log = collectJsonLog();

describe('chat remark, local user and group fields', () => {
  // Each row gives class, field, raw value and expected value. The same key can convert
  // differently by class: userId becomes a number in the remark but a string in LocalUser.
  itHoldsFields([
    ['ChatImageRemarkData', 'picUrl', 'a.png', 'a.png'],
    ['ChatImageRemarkData', 'picUrl', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['ChatImageRemarkData', 'urls', ['a.png', 3], ['a.png', '3']],
    ['ChatImageRemarkData', 'isDisturb', '0', false],
    ['ChatImageRemarkData', 'isDisturb', '1', true],
    ['ChatImageRemarkData', 'userId', '8', 8],
    ['ChatImageRemarkData', 'groupId', 12, '12'],
    ['LocalUser', 'userId', 8, '8'],
    ['Group', 'isReview', 1, true],
  ]);

  it('keeps a member that is not an object as null in its place', () => {
    const group = Group.fromJson({ users: [{ name: '小王' }, 'x', { name: '小李' }] });
    expect(group.users).toHaveLength(3);
    expect(group.users![0]).toBeInstanceOf(LocalUser);
    expect(group.users![1]).toBeNull();
    expect(group.users![2]!.name).toBe('小李');
    // Only 'x' is reported; the two good members add no line.
    expect(log.lines).toHaveLength(1);
  });

  it('writes a group with its keys in table order and each member with its four keys', () => {
    // The input order differs from the expected one on purpose, and absent keys such as groupType
    // are still written.
    const group = Group.fromJson({ isReview: false, users: [{ userId: '1' }], groupId: 'g1' });
    expect(writtenKeys(group)).toEqual([
      'groupId',
      'groupType',
      'users',
      'groupName',
      'isDisturb',
      'isReview',
    ]);
    expect(group.toJson().users).toEqual([{ userId: '1', ryUserId: null, name: null, userPic: null }]);
  });
});

describe('chat remark, local user and group round trip', () => {
  itRoundTrips(['ChatImageRemarkEntity', 'Group']);
});
