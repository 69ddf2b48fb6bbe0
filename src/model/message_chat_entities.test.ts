/*
 * Checks the chat frames and message records against small JSON texts, from reading through to
 * writing back. The first suite covers the conversation-list, conversation and new-message frames,
 * including absent fields and a large id. The second shows that records sharing a key still
 * convert it by their own declared kind, and that nested users become instances of the right
 * class. `readEntity` selects the class by name, so the casts affect types only and the instance
 * checks carry the proof.
 */
import { jsonEncode } from '@/generated/json/base/json_reader';
import { ImMessageCallbackData, ImMessageCallbackEntity } from '@/model/im_message_callback_entity';
import { ImMessageEntity } from '@/model/im_message_entity';
import { ImMessageOneData, ImMessageOneEntity } from '@/model/im_message_one_entity';
import { MessageDataEntity } from '@/model/message_data_entity';
import { MessageListData, MessageListDataSendUser } from '@/model/message_list_entity';
import { captureJsonLogEachTest, readEntity, readField } from '@/test_support/entity_read';

captureJsonLogEachTest();

describe('chat frames', () => {
  it('reads a conversation-list frame with an empty list', () => {
    const f = readEntity('ImMessageEntity', '{"messageType":2,"data":[]}') as unknown as ImMessageEntity;
    expect([f.messageType, f.data]).toEqual([2, []]);
  });

  it('reads a conversation frame without sessionId with sessionId unset', () => {
    const text = '{"messageType":3,"data":[{"msgContent":"你好","msgType":1,"sendUserId":8}]}';
    const f = readEntity('ImMessageOneEntity', text) as unknown as ImMessageOneEntity;
    expect(f.sessionId).toBeUndefined();
    expect(f.data?.[0]).toBeInstanceOf(ImMessageOneData);
    // The unset `sessionId` still appears as a key, and the array comparison fixes the key order.
    expect(Object.keys(f.toJson())).toEqual(['data', 'messageType', 'sessionId']);
  });

  // `msgType` is an `Int`, so 2 and the text "2" both give 2, while an absent key stays unset
  // instead of becoming 0.
  it.each<[string, string, unknown]>([
    ['a picture', '{"msgType":2,"msgContent":"https://img.example/a.png"}', 2],
    ['no type', '{"msgContent":"hi"}', undefined],
    ['a type as text', '{"msgType":"2"}', 2],
  ])('reads a new-message frame carrying %s', (_label, data, msgType) => {
    const f = readEntity(
      'ImMessageCallbackEntity',
      `{"messageType":4,"data":${data}}`,
    ) as unknown as ImMessageCallbackEntity;
    expect(f.data).toBeInstanceOf(ImMessageCallbackData);
    expect(f.data?.msgType).toEqual(msgType);
  });

  it('writes a new-message frame without data as null data and its type', () => {
    const f = new ImMessageCallbackEntity();
    f.messageType = 4;
    expect(jsonEncode(f.toJson())).toBe('{"data":null,"messageType":4}');
  });

  it('reads and writes back a new-message frame as the server sends it', () => {
    // The `msgId` is 2^53 + 1; held as a double it would become 9007199254740992 and the text
    // comparison would fail. The keys follow the writer's order for the sake of the same
    // comparison.
    const text =
      '{"data":{"acceptUserId":2,"msgContent":"在吗","msgId":9007199254740993,"msgType":1,"sendUserId":3,' +
      '"sessionId":77,"userAvatar":"a.png","nickName":"小红"},"messageType":4}';
    expect(jsonEncode(readEntity('ImMessageCallbackEntity', text).toJson())).toBe(text);
  });
});

describe('message records keep their own kind for a shared key', () => {
  // The field, not the JSON value, decides the result: `messageNum` turns 3 into text, `msgCount`
  // turns "3" into a number, and the untyped `id` keeps whichever kind arrives.
  it.each<[string, string, string, unknown]>([
    ['MessageListUserData', 'messageNum', '3', '3'],
    ['MessageListData', 'messageNum', '3', '3'],
    ['ImMessageData', 'msgCount', '"3"', 3],
    ['MessageDataDataList', 'id', '7', 7],
    ['MessageDataDataList', 'id', '"7"', '7'],
    ['MessageDataDataList', 'userId', '"8"', '8'],
    ['MessageListDataSendUser', 'userId', '"8"', 8],
    ['ImMessageData', 'nickName', '5', '5'],
  ])('%s.%s given %s', (name, key, value, expected) => {
    expect(readField(name, key, value)).toEqual(expected);
  });

  it('reads a post message without msgTypeId with msgTypeId unset', () => {
    const r = readEntity('MessageDataEntity', '{"code":0,"data":{"list":[{"msgType":3,"msgStatus":0}]}}');
    const item = (r as unknown as MessageDataEntity).data?.list?.[0];
    // A status of 0 must come through as 0 and not be taken for a missing value.
    expect([item?.msgType, item?.msgStatus, item?.msgTypeId]).toEqual([3, 0, undefined]);
  });

  it.each<[string, string]>([
    ['a text', '"小明"'],
    ['a list', '[{"userId":1}]'],
  ])('reads a conversation whose sendUser is %s with sendUser unset and writes null', (_label, value) => {
    const c = readEntity(
      'MessageListData',
      `{"sendUser":${value},"acceptUser":{"userId":"2"}}`,
    ) as unknown as MessageListData;
    expect(c.sendUser).toBeUndefined();
    expect(c.toJson().sendUser).toBeNull();
    // An unusable sender does not stop the receiver from being read: "2" becomes 2, and the
    // receiver's absent fields are written as null.
    expect(c.toJson().acceptUser).toEqual({ userId: 2, nickName: null, userAvatar: null });
  });

  it.each([
    ['MessageListEntity', 'MessageListData', 'MessageListDataSendUser'],
    ['MessageHistEntity', 'MessageHistData', 'MessageHistDataSendUser'],
  ])('reads the data list of %s with nested users of their own class', (frame, item, user) => {
    const f = readEntity(frame, '{"messageType":2,"data":[{"sendUser":{"userId":1}},"x"]}');
    const list = f.data as { constructor: { name: string }; sendUser?: object }[];
    // The text "x" is no record, so its slot is null and the list keeps its length and positions.
    expect(list.map((x) => x?.constructor.name ?? null)).toEqual([item, null]);
    // The sender classes share their fields, so the constructor name is what would reveal a wrong
    // class.
    expect(list[0]?.sendUser?.constructor.name).toBe(user);
  });

  it('reads the one message of an accept frame as its record', () => {
    const f = readEntity(
      'MessageAcceptEntity',
      '{"messageType":4,"data":{"sendUser":{"userId":1},"sessionId":"5"}}',
    );
    const data = f.data as { sessionId?: unknown; sendUser?: object };
    expect(data.constructor.name).toBe('MessageAcceptData');
    expect(data.sessionId).toBe(5);
    expect(data.sendUser).not.toBeInstanceOf(MessageListDataSendUser);
    expect(data.sendUser?.constructor.name).toBe('MessageAcceptDataSendUser');
  });
});
