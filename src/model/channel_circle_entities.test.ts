/*
 * Checks channel and circle records, whose nested parts are read in different ways. An echo map
 * becomes a typed but empty record, child circles become typed records, and the children below
 * those stay plain objects. Shared helpers parse JSON text for a named entity, and the log is
 * captured around each test.
 */
import { jsonEncode } from '@/generated/json/base/json_reader';
import { ChannelData, ChannelDataEchoMap, ChannelEntity } from '@/model/channel_entity';
import { CircleData, CircleDataXlCircles, CircleEntity } from '@/model/circle_entity';
import { captureJsonLogEachTest, readEntity, readField } from '@/test_support/entity_read';

captureJsonLogEachTest();

describe('channels', () => {
  it('reads an echo map with keys as an empty record and writes it back as an empty object', () => {
    const c = ChannelData.fromJson({ echoMap: { a: 1, b: [2] }, id: 1 });
    expect(c.echoMap).toBeInstanceOf(ChannelDataEchoMap);
    // The keys a and b are dropped on reading, so writing gives {} and the original content cannot
    // be recovered.
    expect(Object.values(c.echoMap!).filter((v) => v !== undefined)).toEqual([]);
    expect(jsonEncode(c.toJson())).toBe('{"echoMap":{},"id":1,"xlName":null}');
  });

  it('writes a channel without echo map with null under echoMap', () => {
    const c = readEntity('ChannelData', '{"id":2,"xlName":"推荐"}');
    expect(c.echoMap).toBeUndefined();
    expect(jsonEncode(c.toJson())).toBe('{"echoMap":null,"id":2,"xlName":"推荐"}');
  });

  it.each<[string, string, unknown]>([
    ['id', '"7"', 7],
    ['id', '"x"', undefined],
    ['xlName', '5', '5'],
    ['echoMap', '"x"', undefined],
    ['echoMap', '[]', undefined],
  ])('reads %s given %s as %p', (key, value, expected) => {
    // An echoMap given as text or as a list is unset, which differs from the empty record that an
    // object gives.
    expect(readField('ChannelData', key, value)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['absent', '{}', undefined],
    ['an object', '{"data":{"id":1}}', []],
    ['a list with a text', '{"data":[{"id":1},"x"]}', [expect.any(ChannelData), null]],
  ])('reads a channel list whose data is %s', (_label, text, expected) => {
    // Three outcomes to keep apart: no data is undefined, a wrong shape is an empty list, and a
    // bad entry in a good list is null.
    expect((readEntity('ChannelEntity', text) as unknown as ChannelEntity).data).toEqual(expected);
  });
});

describe('circles', () => {
  const text =
    '{"msg":"ok","code":0,"data":[{"id":1,"superId":0,"userId":5,"title":"美食","pic":3,"stater":1,"circleId":null,' +
    '"xlCircles":[{"id":11,"superId":1,"userId":5,"title":"面","pic":"p.png","circleId":1,"stater":2,' +
    '"xlCircles":[{"id":111,"deep":[1]}]}]}]}';

  it('reads children as topic records whose own children stay plain objects', () => {
    const circles = readEntity('CircleEntity', text) as unknown as CircleEntity;
    const circle = circles.data?.[0];
    expect(circle).toBeInstanceOf(CircleData);
    expect(circle?.pic).toBe(3);
    const topic = circle?.xlCircles?.[0];
    expect(topic).toBeInstanceOf(CircleDataXlCircles);
    expect(topic?.xlCircles).toEqual([{ id: 111, deep: [1] }]);
    // toEqual does not compare prototypes, so this separate check is what shows that the third
    // level was not turned into a class.
    expect(Object.getPrototypeOf(topic?.xlCircles?.[0])).toBe(Object.prototype);
  });

  it('writes a circle back with the topic keys in their own order, circleId before stater', () => {
    // In the text the circle has stater before circleId and the topic has them the other way
    // round, so one shared writer for both levels would fail here.
    expect(jsonEncode(readEntity('CircleEntity', text).toJson())).toBe(text);
  });
});
