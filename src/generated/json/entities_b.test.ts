/*
 * Checks the registered reader and writer of each class in TABLES against its list of keys and
 * kinds. The helpers turn a table into inputs: validObject builds a complete record of fitting
 * values, and wrongValue pairs an unfit value with the result and log word it must give. Each
 * class is then read from {}, from unfit values, from a complete object and from a list of two.
 * The expected order of written keys comes from WRITE_ORDERS where a class has an entry, else from
 * TABLES.
 */
import { JsonConvert, listOf } from '@/generated/json/base/json_convert_content';
import { jsonEncode } from '@/generated/json/base/json_reader';
import type { JsonMap, JsonValue } from '@/generated/json/base/json_value';
import { captureJsonLogEachTest, readEntity as read } from '@/test_support/entity_read';

// The wire tables of the envelope, post, channel, circle, comment, like and chat classes, keys in
// reader order, each written `key:kind`. Checked against the readers and writers the registry holds.
const TABLES: Record<string, string> = {
  BaseBeanEntity: 'code:int data:dynamic msg:String',
  UpdateAppEntity: 'code:int data:UpdateAppData msg:String',
  UpdateAppData: 'id:int paramKey:String paramValue:String remark:String',
  CodeEntity: 'code:int data:dynamic msg:String',
  BannerEntity: 'msg:String code:int data:List<String>',
  DownloadVideoEntity: 'msg:String code:int data:String',
  PostIncomeEntity: 'msg:String code:int data:int',
  IncomeEntity: 'msg:String code:int data:int',
  SigInEntity: 'msg:String data:String code:int',
  IndexItemEntity: 'msg:String code:int data:IndexItemData',
  IndexItemData: 'totalCount:int pageSize:int totalPage:int currPage:int list:List<IndexItemDataList>',
  IndexItemDataList:
    'postId:int circleId:int postChannelId:int postTitle:String postContent:String seeType:int postTypeName:dynamic postType:dynamic releaseTime:String userId:int top:int nikeName:String postUrls:List<String> videoUrl:dynamic comments:dynamic commentsCount:int praiseCount:int isAttention:dynamic followId:bool collectNum:int isPraise:dynamic circleTitle:String praiseId:String forwardCount:dynamic browseCount:int collectCount:int shopStatus:dynamic postStatus:int userPic:String',
  DetailEntity: 'msg:String code:int data:DetailData',
  DetailData:
    'userPic:String postId:int postChannelId:int circleId:int postTitle:String postContent:String seeType:int postTypeName:String postType:dynamic releaseTime:String userId:int nikeName:String postUrls:List<String> videoUrl:String comments:List<ReplyData> commentsCount:dynamic praiseCount:int isAttention:bool isPraise:bool forwardCount:dynamic collectCount:int shopStatus:dynamic postStatus:int praiseId:int collectNum:int circleTitle:String download:int',
  PersonalEntity: 'msg:String code:int data:PersonalData',
  PersonalData:
    'isAttention:dynamic location:dynamic nikeName:String birth:dynamic telPhone:String userMail:dynamic sex:int userName:String userPic:String fansNum:int praiseNum:int shopId:String commentNum:int postEntityList:List<PersonalDataPostEntityList> likePostlist:List<PersonalDataPostEntityList> uniqueId:String personality:String',
  PersonalDataPostEntityList:
    'id:int postChannelId:int circleId:int postTitle:String postContent:String seeType:int postTypeName:String postType:dynamic releaseTime:String userId:int createTime:String postStatus:int postUrls:List<String> videoUrl:String updateTime:String',
  PersonalItemEntity: 'msg:String code:int data:PersonalItemData',
  PersonalItemData: 'totalCount:int pageSize:int totalPage:int currPage:int list:List<PersonalItemDataList>',
  PersonalItemDataList:
    'userPic:String postId:int circleId:int postTitle:String postContent:String seeType:int circleTitle:String postTypeName:String postType:dynamic releaseTime:String userId:int nikeName:String postUrls:List<String> videoUrl:String comments:dynamic commentsCount:dynamic praiseCount:dynamic isAttention:bool isPraise:bool forwardCount:dynamic browseCount:dynamic collectCount:int shopStatus:dynamic postStatus:int',
  CollectShopEntity: 'msg:String code:int data:List<ShopIndexDataContent>',
  CollectCommentEntity: 'msg:String code:int data:CollectCommentPageEntity',
  CollectCommentPageEntity:
    'list:List<IndexItemDataList> totalCount:int pageSize:int totalPage:int currPage:int',
  OtherCollectionEntity: 'msg:String code:int data:List<OtherCollectionData>',
  OtherCollectionData:
    'userPic:String postId:int postTitle:String postContent:String seeType:int postTypeName:dynamic postType:dynamic releaseTime:String userId:int nikeName:String postUrls:List<dynamic> videoUrl:String comments:dynamic commentsCount:dynamic praiseCount:int isAttention:dynamic isPraise:dynamic shopId:int praiseId:int forwardCount:dynamic browseCount:dynamic collectCount:int shopStatus:dynamic postStatus:int',
  ChannelEntity: 'msg:String code:int data:List<ChannelData>',
  ChannelData: 'echoMap:ChannelDataEchoMap id:int xlName:String',
  ChannelDataEchoMap: '',
  CircleEntity: 'msg:String code:int data:List<CircleData>',
  CircleData:
    'id:int superId:int userId:int title:String pic:dynamic stater:int circleId:int xlCircles:List<CircleDataXlCircles>',
  CircleDataXlCircles:
    'id:int superId:int userId:int title:String pic:dynamic circleId:int stater:int xlCircles:List<dynamic>',
  MyCommentEntity: 'msg:String code:int data:MyCommentData',
  MyCommentData:
    'records:List<MyCommentDataRecords> total:int size:int current:int orders:List<dynamic> optimizeCountSql:bool searchCount:bool countId:dynamic maxLimit:dynamic pages:int',
  MyCommentDataRecords:
    'id:int commentContent:String praiseCount:int commentType:int commentUserId:int replyUserId:int postId:int commentTime:String nikeName:String avatar:String',
  MyPraiseEntity: 'msg:String code:int data:List<MyPraiseData>',
  MyPraiseData:
    'id:int postChannelId:int postId:int circleId:int postTitle:String postContent:String seeType:int postTypeName:dynamic postType:dynamic releaseTime:String userId:int createTime:String postStatus:int videoUrl:String updateTime:String userPic:String nikeName:String postUrls:List<String> praiseCount:dynamic commentsCount:dynamic forwardCount:dynamic collectCount:dynamic',
  LikedListEntity: 'msg:String code:int data:LikedListData',
  LikedListData:
    'records:List<LikedListDataRecords> total:int size:int current:int orders:List<dynamic> optimizeCountSql:bool searchCount:bool countId:dynamic maxLimit:dynamic pages:int',
  LikedListDataRecords:
    'id:String userId:int praiseUserId:int type:int createTime:String nikeName:String avatar:String',
  MessageDataEntity: 'msg:String code:int data:MessageDataData',
  MessageDataData: 'totalCount:int pageSize:int totalPage:int currPage:int list:List<MessageDataDataList>',
  MessageDataDataList:
    'id:dynamic msgType:int msgTypeId:dynamic msgStatus:int createTime:String msgTitle:String msgContent:String userId:dynamic isDel:dynamic',
  ImMessageEntity: 'data:List<ImMessageData> messageType:int',
  ImMessageData:
    'chatTime:String imUserId:int msgContent:String nickName:String sessionId:int userAvatar:String msgCount:int',
  ImMessageOneEntity: 'data:List<ImMessageOneData> messageType:int sessionId:int',
  ImMessageOneData:
    'acceptUserId:int createTime:String msgContent:String msgType:int nickName:String sendUserId:int userAvatar:String',
  ImMessageCallbackEntity: 'data:ImMessageCallbackData messageType:int',
  ImMessageCallbackData:
    'acceptUserId:int msgContent:String msgId:int msgType:int sendUserId:int sessionId:int userAvatar:String nickName:String',
  MessageListUserEntity: 'messageType:int data:List<MessageListUserData>',
  MessageListUserData:
    'acceptId:int nickName:String userAvatar:String msgContent:String messageNum:String sessionId:int',
  MessageListEntity: 'messageType:int data:List<MessageListData>',
  MessageListData:
    'sessionId:int msgContent:String msgUrl:String sendTime:String sendUser:MessageListDataSendUser acceptUser:MessageListDataAcceptUser messageNum:String',
  MessageListDataSendUser: 'userId:int nickName:String userAvatar:String',
  MessageListDataAcceptUser: 'userId:int nickName:String userAvatar:String',
  MessageHistEntity: 'messageType:int data:List<MessageHistData>',
  MessageHistData:
    'sessionId:int msgContent:String msgUrl:String sendUser:MessageHistDataSendUser acceptUser:MessageHistDataAcceptUser sendTime:String',
  MessageHistDataSendUser: 'userId:int nickName:String userAvatar:String',
  MessageHistDataAcceptUser: 'userId:int nickName:String userAvatar:String',
  MessageAcceptEntity: 'messageType:int data:MessageAcceptData',
  MessageAcceptData:
    'msgContent:String msgUrl:String sendUser:MessageAcceptDataSendUser acceptUser:MessageAcceptDataAcceptUser sendTime:String sessionId:int',
  MessageAcceptDataSendUser: 'userId:int nickName:String userAvatar:String',
  MessageAcceptDataAcceptUser: 'userId:int nickName:String userAvatar:String',
};
/**
 * Classes whose writer puts the keys in another order than the reader takes them. SigInEntity is
 * read as msg, data, code and written as msg, code, data.
 */
const WRITE_ORDERS: Record<string, string> = {
  UpdateAppData: 'id remark paramValue paramKey',
  SigInEntity: 'msg code data',
};
// Classes nested by these tables that other modules declare.
const ELSEWHERE = new Set(['ReplyData', 'ShopIndexDataContent']);

type Field = readonly [key: string, kind: string];

/**
 * Splits a table into pairs: 'code:int data:dynamic' gives ['code', 'int'] and ['data',
 * 'dynamic']. The filter is there for ChannelDataEchoMap, because splitting its empty table gives
 * one empty text and not an empty list. A name without a table throws.
 */
function fields(name: string): Field[] {
  return TABLES[name]!.split(' ')
    .filter((f) => f !== '')
    .map((f) => f.split(':') as unknown as Field);
}
/**
 * Keys in the order the writer must give them, which is the reader's order unless WRITE_ORDERS
 * says otherwise.
 */
function writeKeys(name: string): string[] {
  return WRITE_ORDERS[name]?.split(' ') ?? fields(name).map(([k]) => k);
}
/**
 * The key must be in the class's table: a key that stands only in WRITE_ORDERS finds no pair and
 * throws here.
 */
const kindOf = (name: string, key: string) => fields(name).find(([k]) => k === key)![1];
/**
 * The element kind of a list, or undefined for any other kind: 'List<String>' gives 'String',
 * 'int' gives undefined.
 */
const element = (kind: string) => /^List<(.+)>$/.exec(kind)?.[1];

/** A value of the key's own kind; nested records are complete objects themselves. */
function validValue(kind: string): JsonValue {
  // List kinds are settled before the switch, which would otherwise take 'List<String>' for a
  // class name in its default case.
  const el = element(kind);
  if (el === 'String') return ['a', 'b'];
  if (el === 'dynamic') return [1, { b: [true] }];
  // Classes in ELSEWHERE have no table here, so validObject would throw on them and an empty list
  // stands in. Other lists get a null beside the record, which checks that a null element survives
  // reading and writing. The recursion ends because no table leads back to itself.
  if (el !== undefined) return ELSEWHERE.has(el) ? [] : [validObject(el), null];
  switch (kind) {
    case 'int':
      // This is 2^53 + 1, which a double cannot hold: if the value passed through a number
      // anywhere, it would come out as 9007199254740992 and the comparison would fail.
      return 9007199254740993n;
    case 'String':
      return '文本';
    case 'bool':
      return true;
    case 'dynamic':
      return { a: [1, 'b'] };
    // What is left is the name of a nested class, such as DetailData, built from its own table.
    default:
      return validObject(kind);
  }
}
/**
 * Builds the keys in writer order, so that its encoded text can be compared directly with what the
 * writer gives.
 */
function validObject(name: string): JsonMap {
  return Object.fromEntries(writeKeys(name).map((k) => [k, validValue(kindOf(name, k))]));
}

/** A value of another kind than the key's, with what the reader makes of it. */
function wrongValue(kind: string): { input: JsonValue; read: unknown; log?: string } {
  // A text in place of a list reads as an empty list, not as unset, and logs one line that starts
  // with the element kind: for List<String> that is asT<String>.
  const el = element(kind);
  if (el !== undefined) return { input: 'x', read: [], log: `asT<${el}>` };
  switch (kind) {
    // A truth value is not turned into 0 or 1; the field stays unset and nothing is logged.
    case 'int':
      return { input: true, read: undefined };
    // A text field takes any JSON value by its text, so a list becomes its encoded form, without
    // blanks.
    case 'String':
      return { input: [1, 'a'], read: '[1,"a"]' };
    // A text that is no truth value reads as false and not as unset, so it is also written back as
    // false.
    case 'bool':
      return { input: 'yes', read: false };
    // No value is wrong for a dynamic key, so the input comes back unchanged.
    case 'dynamic':
      return { input: 'x', read: 'x' };
    // A nested record given a text stays unset and logs a line that starts with its class, unlike
    // a list, which becomes empty.
    default:
      return { input: 'x', read: undefined, log: `asT<${kind}>` };
  }
}

const log = captureJsonLogEachTest();

describe.each(Object.keys(TABLES))('%s', (name) => {
  // Comparing entries as a list checks the order of the keys as well as their nulls. A missing key
  // is no error, so the log must stay empty.
  it('reads {} with every field unset and writes every key as null', () => {
    const r = read(name, {});
    expect(Object.values(r).filter((v) => v !== undefined)).toEqual([]);
    expect(Object.entries(r.toJson())).toEqual(writeKeys(name).map((k) => [k, null]));
    expect(log.lines).toEqual([]);
  });

  // Here quietly means without throwing: unfit lists and nested records still log a line each.
  it('reads every key of a wrong kind quietly, in reader order, and writes every key', () => {
    const table = fields(name);
    // Each input is paired with its expected result once, and the pairs serve the reading, the log
    // and the writing below.
    const wrong = table.map(([key, kind]) => [key, wrongValue(kind)] as const);
    const r = read(name, Object.fromEntries(wrong.map(([k, w]) => [k, w.input])));
    // The key stands on both sides so that a failure names the field it concerns.
    for (const [key, w] of wrong) expect([key, r[key]]).toEqual([key, w.read]);
    // Only the first word of a line is compared. Kinds without a log word drop out through the
    // empty list, so for ChannelEntity, where msg and code are silent, just asT<ChannelData> is
    // left. As lines appear in the order the keys are read, this also pins the reader order.
    expect(log.lines.map((l) => l.split(' ')[0])).toEqual(wrong.flatMap(([, w]) => w.log ?? []));
    const written = r.toJson();
    expect(Object.keys(written)).toEqual(writeKeys(name));
    // An unset field is written as null. The ?? operator replaces only undefined and null, so a
    // false or an empty list must be written as it is.
    for (const [key, w] of wrong) expect([key, written[key]]).toEqual([key, w.read ?? null]);
  });

  it('writes a complete object back as it came, in writer order', () => {
    const json = validObject(name);
    // Compares encoded text because toEqual ignores the order of object keys, while the text shows
    // a key out of place at any depth. It also shows whether the long integers kept their last
    // digit.
    expect(jsonEncode(read(name, json).toJson())).toBe(jsonEncode(json));
    expect(log.lines).toEqual([]);
  });

  // Asks for the list kind by name, the way a table's List<...> entry names its elements.
  it('reads a list of objects through the registry by its list kind', () => {
    const list = JsonConvert.fromJsonAsT<object[]>(listOf(name), [{}, {}]);
    // Two names are expected, so an element that is dropped or left as a plain object fails; a
    // plain object would give 'Object'.
    expect(list?.map((r) => r.constructor.name)).toEqual([name, name]);
  });
});
