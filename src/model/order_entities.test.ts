/*
 * Checks how the order and logistics records turn JSON into fields and back. Request bodies are
 * built by hand and compared as JSON text or by key count, single keys are read through a table of
 * conversions, and whole replies are read and rewritten to identical text. The JSON log is
 * captured around each test, so a case can also assert how many lines a read produced.
 */
import { jsonEncode } from '@/generated/json/base/json_reader';
import { LogisticsNewData, LogisticsNewDataData } from '@/model/logistics_new_entity';
import { OrderDetailsData } from '@/model/order_details_entity';
import { OrderPageEntity } from '@/model/order_page_entity';
import { OrderSubmitEntity, OrderSubmitOrderVo } from '@/model/order_submit_entity';
import { readAs, rewrite } from '@/test_support/entity_fixtures';
import { captureJsonLog } from '@/test_support/log_capture';

/**
 * Shared by the hooks and the tests; assigned anew before each test, so a reference to it is only
 * meaningful inside one.
 */
let log: ReturnType<typeof captureJsonLog>;
// A fresh capture per test keeps lines logged by one case out of the count asserted in another.
beforeEach(() => {
  log = captureJsonLog();
});
// Runs after a failing test as well, so the capture does not outlast the case that started it.
afterEach(() => log.restore());

/**
 * Fills 10 of the 18 shared fields and leaves 8 unset, which gives the body tests both values and
 * nulls to look for. The SKU id is derived from the goods id: 501 gives 5010.
 */
function cartLine(commodityId: number, price: number, remark: string): OrderSubmitOrderVo {
  const line = new OrderSubmitOrderVo();
  line.commodityCount = 2;
  line.commodityId = commodityId;
  line.shopId = 7;
  line.skuId = commodityId * 10;
  line.orderActualTotal = price;
  line.orderPayBatchTotal = price;
  line.orderRemark = remark;
  // Fixed at 2 pieces of 29.9, whatever price is passed; the line priced 1.5 carries 59.8 too,
  // which does no harm where only the round trip is compared.
  line.orderTotal = 59.8;
  line.orderAddressId = 3;
  line.isCoupon = false;
  return line;
}

describe('order request bodies', () => {
  it('writes the single-goods body with all 19 keys, the unfilled ones null', () => {
    const body = new OrderSubmitEntity();
    // An empty list is written as []; left unset, the key would be expected as null like the other
    // unfilled ones.
    body.orderVos = [];
    body.commodityCount = 1;
    body.commodityId = 501;
    body.shopId = 7;
    body.skuId = 5010;
    body.orderPayBatchTotal = 29.9;
    body.orderActualTotal = 25;
    body.orderTotal = 25;
    // Matches the amounts around it: 29.9 less 4.9 is the 25 to pay.
    body.orderReduceAmount = 4.9;
    body.orderRemark = '尽快发货';
    body.orderAddressId = 3;
    body.isCoupon = false;
    // Comparing text and not objects also pins the key order and the number form: the real field
    // holding 25 must appear as 25.0, while the integer count stays 1.
    expect(jsonEncode(body.toJson())).toBe(
      '{"commodityCount":1,"commodityId":501,"orderActualTotal":25.0,"orderAddressId":3,"orderLogisticsNo":null,' +
        '"orderPayBatchTotal":29.9,"orderReduceAmount":4.9,"orderRemark":"尽快发货","orderStatus":null,' +
        '"orderTotal":25.0,"orderVos":[],"shopId":7,"skuId":5010,"skuName":null,"commodityName":null,' +
        '"masterPic":null,"price":null,"orderCouponId":null,"isCoupon":false}',
    );
  });

  it('writes a cart body of two lines of 18 keys each, its other 18 keys null', () => {
    const body = new OrderSubmitEntity();
    body.orderVos = [cartLine(501, 29.9, '红色'), cartLine(502, 29.9, '')];
    const written = body.toJson();
    // Takes the lines out so that the remaining 18 keys of the outer body can be checked as a
    // group.
    const { orderVos, ...rest } = written;
    expect(Object.keys(rest)).toHaveLength(18);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
    expect(jsonEncode((orderVos as unknown[])[0])).toBe(
      '{"commodityCount":2,"commodityId":501,"orderActualTotal":29.9,"orderAddressId":3,"orderLogisticsNo":null,' +
        '"orderPayBatchTotal":29.9,"orderReduceAmount":null,"orderRemark":"红色","orderStatus":null,' +
        '"orderTotal":59.8,"shopId":7,"skuId":5010,"skuName":null,"commodityName":null,"masterPic":null,' +
        '"price":null,"orderCouponId":null,"isCoupon":false}',
    );
    // The second line has an empty remark, and it must still carry the full set of keys.
    expect(Object.keys((orderVos as Record<string, unknown>[])[1]!)).toHaveLength(18);
  });

  it('writes an empty cart line as null and reads a body back to the same record', () => {
    const body = new OrderSubmitEntity();
    body.orderVos = [cartLine(1, 1.5, 'x'), null];
    const written = body.toJson();
    expect((written.orderVos as unknown[])[1]).toBeNull();
    // toEqual treats an undefined property and a missing one alike, so the nulls written for unset
    // fields may come back as either. The null line must survive in its place.
    expect(OrderSubmitEntity.fromJson(written)).toEqual(body);
  });
});

describe('keys of one name with different kinds', () => {
  // Each row gives the record, the key, the JSON value and the value the field must hold. Rows for
  // the same key are set side by side to show that its kind depends on the record. The long order
  // number is a bigint because a plain number cannot hold all its digits exactly.
  it.each<[string, string, unknown, unknown]>([
    ['OrderPageData', 'orderCommodityCount', '2', '2'],
    ['OrderDetailsData', 'orderCommodityCount', '2', 2],
    ['OrderPageData', 'orderId', 123, 123],
    ['OrderResultData', 'orderId', 123, '123'],
    ['OrderResultData', 'orderNo', 20240501123456789012n, '20240501123456789012'],
    ['ShopUserInfo', 'userId', 88, '88'],
    ['OrderPageData', 'orderLogisticsNo', 778899, '778899'],
    ['OrderDetailsData', 'orderLogisticsNo', 778899, 778899],
    ['OrderSubmitEntity', 'orderLogisticsNo', 778899, '778899'],
    ['OrderPageData', 'orderDvyTime', 0, '0'],
    ['OrderDetailsData', 'orderDvyTime', 0, 0],
    ['OrderPageData', 'masterPic', 5, 5],
    ['OrderDetailsData', 'masterPic', 5, '5'],
    ['OrderPageData', 'orderCreateTime', 1714521600, 1714521600],
    ['OrderDetailsData', 'orderCreateTime', 1714521600, '1714521600'],
    ['OrderResultData', 'price', '12.50', '12.50'],
    ['OrderSubmitEntity', 'price', '12.50', 12.5],
    ['OrderDetailsDataReceiveAddressEntity', 'receiveAddressType', '0', 0],
    ['AddressData', 'receiveAddressType', 0, '0'],
  ])('%s.%s given %p holds %p', (name, key, value, expected) => {
    // Builds a map with just the one key, so the result depends on that field's conversion alone.
    expect(readAs(name, { [key]: value })[key]).toEqual(expected);
  });
});

describe('order replies', () => {
  // An object where a list is expected gives an empty list, neither undefined nor a list with that
  // object in it. The rest of the envelope is still read.
  it('reads an order list given as an object as an empty list', () => {
    const page = OrderPageEntity.fromJson({ code: 0, msg: 'ok', data: { orderId: 1 } });
    expect(page.data).toEqual([]);
    expect(page.code).toBe(0);
  });

  // The first reply has a fraction in one amount and numeric text in the other. The last check
  // shows that a whole 8 is written as 8.0, so the field stays a real in the JSON text.
  it('keeps a fraction of a yuan in the freight charge', () => {
    const detail = OrderDetailsData.fromJson({ freight: 8.5, orderActualTotal: '108.50' });
    expect(detail.freight).toBe(8.5);
    expect(detail.orderActualTotal).toBe(108.5);
    expect(jsonEncode(OrderDetailsData.fromJson({ freight: 8 }).toJson().freight)).toBe('8.0');
  });

  // Unset has two forms: undefined on the object, null in the written JSON. The nested SKU follows
  // the same rule, with its missing commodityId written as null.
  it('leaves a missing receiving address unset and writes it as null', () => {
    const detail = OrderDetailsData.fromJson({ id: 1, mallCommoditySkuEntity: { skuId: 2 } });
    expect(detail.receiveAddressEntity).toBeUndefined();
    const written = detail.toJson();
    expect(written.receiveAddressEntity).toBeNull();
    expect(written.mallCommoditySkuEntity).toMatchObject({ skuId: 2, commodityId: null });
  });

  // Key matching is case-sensitive: the value under "action" does not reach the field Action.
  it('reads only the capitalised keys of a trace step', () => {
    const step = readAs('LogisticsData', { action: '签收', AcceptTime: '10:00' });
    expect(step.Action).toBeUndefined();
    expect(step.AcceptTime).toBe('10:00');
  });

  // An absent list and a bad entry are treated differently. Without the key the field stays
  // undefined; with a text among the steps, that slot becomes null and the list keeps its length
  // of 3, so the later step is still found at index 2.
  it('leaves an absent trace unset and keeps an empty entry for a step that is no object', () => {
    expect(LogisticsNewData.fromJson({ state: '3' }).data).toBeUndefined();
    const data = LogisticsNewData.fromJson({
      data: [{ time: 't1', context: '已签收' }, '异常', { time: 't0' }],
    }).data!;
    expect(data).toHaveLength(3);
    expect(data[0]).toBeInstanceOf(LogisticsNewDataData);
    expect(data[0]?.context).toBe('已签收');
    expect(data[1]).toBeNull();
    expect(data[2]?.time).toBe('t0');
    // The capture covers both reads above, so together they must log exactly one line.
    expect(log.lines).toHaveLength(1);
  });

  // Each text must hold the record's full set of keys in written order, because a missing key
  // would come back as null and change the text. The order id 9007199254740993 is 2^53 + 1, which
  // a plain number would round, so it also proves that large integers keep their digits.
  it.each<[string, string]>([
    [
      'OrderResultEntity',
      '{"msg":"ok","code":0,"data":{"price":"59.80","orderId":"77","orderNo":"2024050112345678901"}}',
    ],
    [
      'OrderPageEntity',
      '{"msg":"ok","code":200,"data":[{"orderStatus":32,"orderTotal":59.0,"orderActualTotal":59.8,"orderId":9007199254740993,' +
        '"shopId":7,"commodityId":501,"refundNo":null,"orderCommodityCount":"2","shopName":"小店","orderCreateTime":"2024-05-01 10:00:00",' +
        '"commodityName":"杯子","skuName":"红色","shopPic":"sp","masterPic":"mp","orderLogisticsNo":"SF1","orderPaySerialNo":"P1",' +
        '"orderShipperCode":"SF","receiveAddressName":"某路1号","orderDvyTime":"2024-05-02","createTime":"2024-05-01","orderNo":"N1",' +
        '"receiveUserName":"张三","receiveTelPhone":"13800000000","refundReason":"不想要了","refundUrls":["u1","u2"],' +
        '"shopUserInfo":{"nickName":"店主","userPic":"up","ryUserId":"r9","userId":"9","administrator":"0"}}]}',
    ],
    [
      'OrderEntity',
      '{"msg":"ok","code":0,"data":{"waitUserPaymentCount":1,"waitUserDeliveryCount":0,"waitUserReceiveCount":2,"waitUserEvaluateCount":3,"waitUserRefundCount":0}}',
    ],
    [
      'OrderDetailsEntity',
      '{"msg":"ok","code":0,"data":{"id":1,"orderNo":"N1","payType":"1","orderUserId":5,"orderCommodityId":501,"orderCommodityCount":2,' +
        '"commodityName":"杯子","freight":0.0,"orderActualTotal":59.8,"orderPayType":2,"orderCreateTime":"2024-05-01 10:00:00",' +
        '"orderLogisticsNo":"SF1","orderDvyTime":null,"orderPayTime":"2024-05-01 10:01:00","orderShipperCode":"SF","masterPic":"mp",' +
        '"orderRemark":"","mallCommoditySkuEntity":{"skuId":5010,"commodityId":501,"properties":"颜色:红","oriPrice":39.0,' +
        '"actualStocks":10,"skuName":"红","skuFullName":"杯子 红","status":1,"isDelete":0},"receiveAddressEntity":{"id":3,' +
        '"receiveUserId":5,"receiveAddressName":"某路1号","receiveAddressType":0,"receiveUserName":"张三","receiveTelPhone":"13800000000"},' +
        '"requestResult":{"ok":true}}}',
    ],
    [
      'LogisticsNewEntity',
      '{"msg":"ok","code":0,"data":{"message":"ok","nu":"SF1","ischeck":"1","condition":"F00","com":"shunfeng","status":"200","state":"3",' +
        '"data":[{"time":"2024-05-03 09:00:00","ftime":"2024-05-03 09:00:00","context":"已签收，电话13800000000"}]}}',
    ],
    ['LogisticsListEntity', '{"msg":"ok","code":0,"data":[{"logisticsName":"顺丰","logisticsCode":"SF"}]}'],
    [
      'LogisticsEntity',
      '{"msg":"ok","code":0,"data":[{"Action":"1","AcceptStation":"深圳","AcceptTime":"2024-05-02 08:00:00","Location":"深圳"}]}',
    ],
  ])('%s reads a reply and writes back the same JSON text', (name, text) => {
    // Text equality is stricter than object equality here: it catches a moved key, a lost ".0" or
    // a number turned into text.
    expect(rewrite(name, text)).toBe(text);
  });
});
