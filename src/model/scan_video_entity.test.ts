/*
 * Checks how short-video replies are read, above all the flags that arrive in several forms, and
 * which keys are written in what order.
 */
import { ScanVideoEntity } from '@/model/scan_video_entity';
import { itHoldsFields, itRoundTrips, readEntity, writtenKeys } from '@/test_support/entity_cases';

const VIDEO = 'ScanVideoData';

describe('short-video fields', () => {
  // isPlay is a real boolean: '1' and 'true' give true, but the match is case-sensitive, so 'TRUE'
  // gives false. isPraise and isAttention keep what came, so the text 'false' is still truthy in a
  // plain condition.
  itHoldsFields([
    [VIDEO, 'download', 0, 0],
    [VIDEO, 'download', '0', 0],
    [VIDEO, 'download', 1, 1],
    [VIDEO, 'isPraise', true, true],
    [VIDEO, 'isPraise', 1, 1],
    [VIDEO, 'isPraise', '1', '1'],
    [VIDEO, 'isAttention', 'false', 'false'],
    [VIDEO, 'isPlay', '1', true],
    [VIDEO, 'isPlay', 'true', true],
    [VIDEO, 'isPlay', 'TRUE', false],
    [VIDEO, 'isPlay', 'no', false],
    [VIDEO, 'postId', '42', 42],
    [VIDEO, 'forwardCount', 2.5, 2],
    [VIDEO, 'comments', [{ commentId: 1 }], [{ commentId: 1 }]],
    [VIDEO, 'postTypeName', 2, '2'],
    ['ScanVideoEntity', 'data', [], []],
    ['ScanVideoEntity', 'data', { postId: 1 }, []],
  ]);

  // Neither message falls back to the other; the one without its key stays undefined.
  it.each([
    [{ errorMsg: '请登录' }, { errorMsg: '请登录', msg: undefined }],
    [{ msg: 'ok' }, { errorMsg: undefined, msg: 'ok' }],
  ])('sets errorMsg and msg each from its own key: %p', (json, held) => {
    const reply = readEntity<ScanVideoEntity>('ScanVideoEntity', json);
    expect({ errorMsg: reply.errorMsg, msg: reply.msg }).toEqual(held);
  });

  // The input puts data before code and sets only postId, so neither input order nor unset fields
  // change the written keys.
  it('writes msg, errorMsg, code, data in that order, each video with its 28 keys', () => {
    const reply = readEntity<ScanVideoEntity>('ScanVideoEntity', { data: [{ postId: 1 }], code: 0 });
    expect(writtenKeys(reply)).toEqual(['msg', 'errorMsg', 'code', 'data']);
    expect(writtenKeys(reply.data![0]!)).toHaveLength(28);
  });
});

describe('short-video round trip', () => {
  itRoundTrips(['ScanVideoEntity']);
});
