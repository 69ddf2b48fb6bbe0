/*
 * Checks how the post records and their pages read JSON and write it back. Single fields are read
 * from JSON text and compared across the post classes, which may treat one key differently; then
 * whole pages and profiles are read to check list handling, nulls and key order. Values in the
 * tables are JSON source, so '"7"' is a text and '7' a number.
 */
import { jsonEncode } from '@/generated/json/base/json_reader';
import { DetailData } from '@/model/detail_entity';
import { IndexItemDataList, IndexItemEntity } from '@/model/index_item_entity';
import { captureJsonLogEachTest, readEntity, readField, TRUTH_CASES } from '@/test_support/entity_read';

captureJsonLogEachTest();

/**
 * The order is significant: the expected arrays in the table below are matched to these classes by
 * position.
 */
const POST_CLASSES = [
  'IndexItemDataList',
  'DetailData',
  'PersonalItemDataList',
  'OtherCollectionData',
  'PersonalDataPostEntityList',
] as const;

describe('post records keep their own kind for a shared key', () => {
  // One JSON value per key, and what each post record makes of it (undefined: the record has no
  // such key, or the value does not convert).
  it.each<[string, string, unknown[]]>([
    // key, JSON value, [card, detail, user page, other collection, profile post]
    ['praiseId', '15', ['15', 15, undefined, 15, undefined]],
    ['isPraise', '1', [1, true, true, 1, undefined]],
    ['isAttention', '"1"', ['1', true, true, '1', undefined]],
    ['postTypeName', '3', [3, '3', '3', 3, '3']],
    ['videoUrl', '3', [3, '3', '3', '3', '3']],
    ['comments', '[5]', [[5], [null], [5], [5], undefined]],
    ['commentsCount', '"7"', [7, '7', '7', '7', undefined]],
    ['praiseCount', '"7"', [7, 7, '7', 7, undefined]],
    ['browseCount', '"7"', [7, undefined, '7', '7', undefined]],
    [
      'postUrls',
      '[1,"a",null]',
      [
        ['1', 'a', 'null'],
        ['1', 'a', 'null'],
        ['1', 'a', 'null'],
        [1, 'a', null],
        ['1', 'a', 'null'],
      ],
    ],
    ['postUrls', '"a.png"', [[], [], [], [], []]],
  ])('%s given %s', (key, value, expected) => {
    // Reads the same value through all five classes and compares the results at once. For comments
    // given [5], the detail yields [null] because it wants objects there, while the other records
    // with that key keep the 5.
    expect(POST_CLASSES.map((name) => readField(name, key, value))).toEqual(expected);
  });

  // The two records convert in opposite directions: a number becomes text in the profile, and text
  // becomes a number in the other collection.
  it.each<[string, string, unknown]>([
    ['PersonalData', '12', '12'],
    ['OtherCollectionData', '"12"', 12],
  ])('shopId of %s given %s', (name, value, expected) => {
    expect(readField(name, 'shopId', value)).toEqual(expected);
  });
});

describe('post card fields', () => {
  // One shared table drives both fields, so the card's followId and the detail's isPraise must
  // follow the same truth rules.
  it.each(TRUTH_CASES)('followId given %s reads %s, and so does isPraise of a detail', (value, expected) => {
    expect(readField('IndexItemDataList', 'followId', value)).toBe(expected);
    expect(readField('DetailData', 'isPraise', value)).toBe(expected);
  });

  // Fractions are cut off, not rounded: 12.9 gives 12. Text that is no number leaves the field
  // unset. The largest signed 64-bit value comes back as a bigint, since a plain number would lose
  // its last digits.
  it.each<[string, unknown]>([
    ['"12"', 12],
    ['"12.5"', 12],
    ['12.9', 12],
    ['"abc"', undefined],
    ['"9223372036854775807"', 9223372036854775807n],
    ['9223372036854775807', 9223372036854775807n],
  ])('an integer key given %s reads %p', (value, expected) => {
    expect(readField('IndexItemDataList', 'postId', value)).toEqual(expected);
  });

  // An absent key and a JSON null both leave the field undefined, but the quoted text "null" is an
  // ordinary string and is kept.
  it('leaves praiseId unset when it is absent or null', () => {
    expect(IndexItemDataList.fromJson({}).praiseId).toBeUndefined();
    expect(readField('IndexItemDataList', 'praiseId', 'null')).toBeUndefined();
    expect(readField('IndexItemDataList', 'praiseId', '"null"')).toBe('null');
  });

  // Bad entries become null instead of being dropped, so the list keeps its length both when read
  // and when written.
  it('keeps a comment that is no object as an empty entry of a detail', () => {
    const d = DetailData.fromJson({ comments: [5, 'x'] });
    expect(d.comments).toEqual([null, null]);
    expect(d.toJson().comments).toEqual([null, null]);
  });
});

describe('post pages', () => {
  // Both page classes must write all five paging keys even when only totalPage was given.
  it.each(['IndexItemData', 'PersonalItemData'])(
    '%s without list leaves list unset and writes null',
    (name) => {
      const page = readEntity(name, '{"totalPage":3}');
      expect(page.list).toBeUndefined();
      expect(page.toJson()).toEqual({
        totalCount: null,
        pageSize: null,
        totalPage: 3,
        currPage: null,
        list: null,
      });
    },
  );

  it('writes an envelope whose page is unset with data null', () => {
    expect(new IndexItemEntity().toJson()).toEqual({ msg: null, code: null, data: null });
  });

  // The second list entry is the number 5, which is no card: it is read as null and written as
  // null, while the card before it survives with its raw comments.
  it('reads a feed page of cards and writes it back as it came', () => {
    const text =
      '{"msg":"ok","code":0,"data":{"totalCount":1,"pageSize":10,"totalPage":1,"currPage":1,"list":[' +
      '{"postId":9223372036854775807,"circleTitle":"话题","praiseId":"15","postUrls":["a.png"],"comments":[{"x":1}]},5]}}';
    const feed = readEntity('IndexItemEntity', text) as unknown as IndexItemEntity;
    const card = feed.data?.list?.[0];
    expect(card).toBeInstanceOf(IndexItemDataList);
    expect(feed.data?.list?.[1]).toBeNull();
    // JSON.stringify throws on a bigint, so the package's own encoder is needed to write this
    // postId.
    const written = jsonEncode(feed.toJson());
    expect(written).toContain('"postId":9223372036854775807,"circleId":null');
    expect(written).toContain('"comments":[{"x":1}]');
    // Pins the tail of the text: userPic is the card's last key, and the null entry follows it.
    expect(written.endsWith('"userPic":null},null]}}')).toBe(true);
  });

  // Key order is compared through Object.keys, which lists string keys in the order they were
  // added. Here list comes before the counts, unlike the feed page, where it comes last.
  it('writes a saved-posts page with its list first', () => {
    const page = readEntity('CollectCommentEntity', '{"data":{"currPage":2,"list":[{"postId":1}]}}');
    const data = page.toJson().data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['list', 'totalCount', 'pageSize', 'totalPage', 'currPage']);
    expect(data.currPage).toBe(2);
  });

  // The text id "3" is read as 3 inside a nested post, and a text in place of the liked posts
  // gives an empty list.
  it('reads a profile with its posts and liked posts as profile post records', () => {
    const p = readEntity('PersonalEntity', '{"data":{"postEntityList":[{"id":"3"}],"likePostlist":"x"}}');
    const data = p.data as Record<string, unknown[]>;
    expect(data.postEntityList?.map((x) => (x as { id?: unknown }).id)).toEqual([3]);
    expect(data.likePostlist).toEqual([]);
  });
});
