/*
 * Checks comment, praise and like records, above all that keys with the same name follow the rules
 * of their own record. Paged replies are read down to their records and written back, with wrong
 * kinds fed in at the envelope, page, record and field levels. Helpers parse JSON text for a named
 * entity, and the log is captured around each test.
 */
import { jsonEncode } from '@/generated/json/base/json_reader';
import { LikedListData } from '@/model/liked_list_entity';
import { MyCommentData, MyCommentDataRecords, MyCommentEntity } from '@/model/my_comment_entity';
import { MyPraiseEntity } from '@/model/my_praise_entity';
import { captureJsonLogEachTest, readEntity, readField, TRUTH_CASES } from '@/test_support/entity_read';

captureJsonLogEachTest();

describe('records pages', () => {
  it('reads a comments reply with an empty page and writes every envelope and page key', () => {
    const r = readEntity(
      'MyCommentEntity',
      '{"code":0,"data":{"records":[],"pages":0}}',
    ) as unknown as MyCommentEntity;
    expect([r.code, r.msg]).toEqual([0, undefined]);
    expect(r.data).toBeInstanceOf(MyCommentData);
    // Only undefined is filtered, so the empty list and the 0 count as values that were read; a
    // truthiness test would lose pages.
    expect(Object.entries(r.data!).filter(([, v]) => v !== undefined)).toEqual([
      ['records', []],
      ['pages', 0],
    ]);
    expect(jsonEncode(r.toJson())).toBe(
      '{"msg":null,"code":0,"data":{"records":[],"total":null,"size":null,"current":null,"orders":null,' +
        '"optimizeCountSql":null,"searchCount":null,"countId":null,"maxLimit":null,"pages":0}}',
    );
  });

  it.each<[string, unknown]>([
    ['"3"', 3],
    ['"3.7"', 3],
    ['3.7', 3],
    ['"abc"', undefined],
  ])('reads pages given %s as %p', (value, expected) => {
    // Text and real numbers are cut towards zero, so "3.7" and 3.7 both give 3, and "abc" gives
    // unset. Both page types must agree.
    expect(readField('MyCommentData', 'pages', value)).toEqual(expected);
    expect(readField('LikedListData', 'pages', value)).toEqual(expected);
  });

  it.each(TRUTH_CASES)('reads the paging flags given %s as %s', (value, expected) => {
    expect(readField('MyCommentData', 'optimizeCountSql', value)).toBe(expected);
    expect(readField('LikedListData', 'searchCount', value)).toBe(expected);
  });

  it('keeps a record that is no object as an empty entry and writes null there', () => {
    const page = LikedListData.fromJson({
      records: [{ id: 1 }, 2, { id: 3 }] as never,
      orders: [{ column: 'id' }],
    });
    // The 2 is no record and leaves a null between its neighbours, so '3' stays at index 2. The
    // ids come out as texts because liked records hold id as text.
    expect(page.records?.map((x) => x?.id ?? null)).toEqual(['1', null, '3']);
    const written = page.toJson();
    // The mapping above would also show null for a record without an id; this confirms that the
    // entry itself is null.
    expect((written.records as unknown[])[1]).toBeNull();
    expect(written.orders).toEqual([{ column: 'id' }]);
  });
});

describe('comment, praise and like records keep their own kind for a shared key', () => {
  it.each<[string, string, string, unknown]>([
    ['LikedListDataRecords', 'id', '12', '12'],
    ['MyCommentDataRecords', 'id', '"12"', 12],
    ['MyPraiseData', 'id', '"12"', 12],
    ['MyPraiseData', 'praiseCount', '"5"', '5'],
    ['MyCommentDataRecords', 'praiseCount', '"5"', 5],
    ['MyPraiseData', 'postTypeName', '3', 3],
    ['MyPraiseData', 'postUrls', '"a.png"', []],
    ['MyPraiseData', 'postUrls', '[1,"a"]', ['1', 'a']],
    ['LikedListDataRecords', 'type', '"2"', 2],
  ])('%s.%s given %s', (name, key, value, expected) => {
    // The same input gives different results by record: praiseCount "5" stays '5' in MyPraiseData
    // and becomes 5 in MyCommentDataRecords. For postUrls, a lone text is not wrapped into a list
    // but gives an empty one.
    expect(readField(name, key, value)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['an object', '{"data":{"id":1}}', []],
    ['a list with a number', '{"data":[{"postId":4},4]}', [expect.objectContaining({ postId: 4 }), null]],
    ['absent', '{"code":0}', undefined],
  ])('reads a liked-posts reply whose data is %s', (_label, text, expected) => {
    // The 4 in the list becomes a null entry, while the object beside it is still read with its
    // postId.
    expect((readEntity('MyPraiseEntity', text) as unknown as MyPraiseEntity).data).toEqual(expected);
  });

  it('reads a comments page whose data is no object with data unset', () => {
    // An empty list is no page either, so data is unset rather than an empty page.
    expect(MyCommentEntity.fromJson({ data: [] }).data).toBeUndefined();
    expect(readEntity('LikedListEntity', '{"data":"x"}').data).toBeUndefined();
  });

  it('reads a comment record through its page and writes it back as it came', () => {
    const text =
      '{"msg":"ok","code":200,"data":{"records":[{"id":9223372036854775807,"commentContent":"好","praiseCount":2,' +
      '"commentType":1,"commentUserId":3,"replyUserId":4,"postId":5,"commentTime":"2024-01-02 03:04:05",' +
      '"nikeName":"小明","avatar":"a.png"}],"total":1,"size":10,"current":1,"orders":[],"optimizeCountSql":true,' +
      '"searchCount":false,"countId":null,"maxLimit":null,"pages":1}}';
    const r = readEntity('MyCommentEntity', text) as unknown as MyCommentEntity;
    expect(r.data?.records?.[0]).toBeInstanceOf(MyCommentDataRecords);
    // The id 9223372036854775807 is 2^63 - 1, and a plain number would round it, so equal text
    // shows that it was carried exactly. The null countId and maxLimit must be written too.
    expect(jsonEncode(r.toJson())).toBe(text);
  });
});
