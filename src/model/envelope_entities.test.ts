/*
 * Checks how reply envelopes turn loosely typed JSON into fields and back. Cases reach the classes
 * by name through the test helpers, through their own `fromJson`, or through the registry's list
 * kind. Reads are checked on the resulting fields, and writes on the encoded text, the entries or
 * the map, depending on whether key order matters.
 */
import { JsonConvert, listOf } from '@/generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode } from '@/generated/json/base/json_reader';
import { BannerEntity } from '@/model/banner_entity';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { SigInEntity } from '@/model/sigIn_entity';
import { captureJsonLogEachTest, readEntity, readField } from '@/test_support/entity_read';

/**
 * The last test expects `lines` to be empty, so lines logged by earlier tests must not carry over
 * into it.
 */
const log = captureJsonLogEachTest();

describe('reply envelopes', () => {
  it('reads a bare success reply and writes data back as null between code and msg', () => {
    const r = readEntity('BaseBeanEntity', '{"code":0,"msg":"成功"}');
    expect([r.code, r.msg, r.data]).toEqual([0, '成功', undefined]);
    // Comparing the text fixes the key order as well as the explicit null; an object comparison
    // would miss the order.
    expect(jsonEncode(r.toJson())).toBe('{"code":0,"data":null,"msg":"成功"}');
  });

  // The declared kind of the field decides the result. Whole-number fields parse text and drop
  // fractions towards zero, so -2.5 gives -2 and not -3; `true` and letters leave them unset. A
  // text list converts its elements, so 3 becomes '3', but a lone text gives an empty list rather
  // than an unset field.
  it.each<[string, string, string, string, unknown]>([
    // class, key, JSON value, label, field
    ['BaseBeanEntity', 'code', '"200"', 'a text holding 200', 200],
    ['BaseBeanEntity', 'code', '200.0', 'the real 200.0', 200],
    ['BaseBeanEntity', 'code', 'true', 'true (no success)', undefined],
    ['BaseBeanEntity', 'code', '"9223372036854775807"', 'a 64-bit text', 9223372036854775807n],
    ['BaseBeanEntity', 'msg', '12', 'the number 12', '12'],
    ['PostIncomeEntity', 'data', '"15"', 'a text holding 15', 15],
    ['PostIncomeEntity', 'data', '15.8', 'the real 15.8', 15],
    ['PostIncomeEntity', 'data', '"abc"', 'letters', undefined],
    ['IncomeEntity', 'data', '-2.5', 'the real -2.5', -2],
    ['BannerEntity', 'data', '["a",3]', 'a text and a number', ['a', '3']],
    ['BannerEntity', 'data', '"a"', 'a single text', []],
    ['UpdateAppEntity', 'data', '"x"', 'a text', undefined],
    ['DownloadVideoEntity', 'data', '12.5', 'a number', '12.5'],
    ['SigInEntity', 'data', 'true', 'a truth value', 'true'],
    ['CodeEntity', 'data', '{"x":1}', 'an object', { x: 1 }],
  ])('%s.%s from %s (%s)', (name, key, value, _label, expected) => {
    expect(readField(name, key, value)).toEqual(expected);
  });

  it.each(['[1,{"a":null}]', '{"b":[true,"x"]}', '12.0', '-7', '"文本"', 'false', '9223372036854775807'])(
    'keeps the untyped data %s as decoded and writes it back unchanged',
    (data) => {
      // Keys stand in the order the writer emits, or the final text comparison would fail; 12.0
      // must also keep its decimal part.
      const text = `{"code":200,"data":${data},"msg":"ok"}`;
      const r = BaseBeanEntity.fromJson(jsonDecode(text) as never);
      expect([r.data]).toEqual(jsonDecode(`[${data}]`));
      expect(jsonEncode(r.toJson())).toBe(text);
    },
  );

  it('writes an absent record or list data as null', () => {
    expect(BannerEntity.fromJson({ code: 0 }).toJson()).toEqual({ msg: null, code: 0, data: null });
    expect(readEntity('UpdateAppEntity', '{"data":"x"}').toJson()).toEqual({
      code: null,
      data: null,
      msg: null,
    });
  });

  it('reads a sign-in reply in its key order and writes code before data', () => {
    const r = readEntity('SigInEntity', '{"msg":"签到成功","data":"https://v.example/a.mp4","code":0}');
    expect(jsonEncode(r.toJson())).toBe('{"msg":"签到成功","code":0,"data":"https://v.example/a.mp4"}');
    const body = new SigInEntity();
    body.code = 200;
    // Entries are compared as an array because `toEqual` on plain objects ignores key order.
    expect(Object.entries(body.toJson())).toEqual([
      ['msg', null],
      ['code', 200],
      ['data', null],
    ]);
  });

  it('reads a list of envelopes through the registry by list kind', () => {
    const list = JsonConvert.fromJsonAsT<BannerEntity[]>(listOf('BannerEntity'), [{ data: ['p'] }, {}]);
    expect(list?.map((b) => b.data)).toEqual([['p'], undefined]);
    expect(log.lines).toEqual([]);
  });
});
