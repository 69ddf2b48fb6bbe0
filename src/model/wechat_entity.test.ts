/*
 * Checks the payment reply, whose parameters sit two levels deep, from the envelope through the
 * order to the signed values. It covers numbers arriving where text is held, replies without an
 * order, and a missing parameter.
 */
import { WeChatEntity, WechatDataData } from '@/model/wechat_entity';
import { itHoldsFields, itRoundTrips, readEntity } from '@/test_support/entity_cases';

describe('payment parameter fields', () => {
  // Ids and the time stamp become text, which keeps every digit of a long trade number, while
  // payType goes the other way, from '1' to 1.
  itHoldsFields([
    ['WechatDataData', 'timeStamp', 1700000000, '1700000000'],
    ['WechatDataData', 'partnerId', 1900000109, '1900000109'],
    ['WechatData', 'payType', '1', 1],
    ['WechatData', 'outTradeNo', 1234567890123456789n, '1234567890123456789'],
  ]);

  it('gives back the same integer when the payment parses a time stamp that came as a number', () => {
    const params = WechatDataData.fromJson({ timeStamp: 1700000000 });
    expect(Number.parseInt(params.timeStamp!, 10)).toBe(1700000000);
  });

  it('leaves data unset for a reply that carries only a code', () => {
    const reply = readEntity<WeChatEntity>('WeChatEntity', { code: 0, msg: '打赏成功' });
    expect(reply.code).toBe(0);
    // Code 0 alone does not mean that there is an order to pay, so callers must check data as
    // well.
    expect(reply.data).toBeUndefined();
  });

  it('holds the other six parameters when sign is missing', () => {
    const reply = readEntity<WeChatEntity>('WeChatEntity', {
      code: 0,
      data: {
        payType: 1,
        data: {
          prepayId: 'wx1',
          partnerId: 'p',
          appId: 'wxa',
          packageValue: 'Sign=WXPay',
          timeStamp: '1',
          nonceStr: 'n',
        },
      },
    });
    const params = reply.data!.data!;
    expect(params).toBeInstanceOf(WechatDataData);
    expect(params.sign).toBeUndefined();
    // The missing sign is undefined on the record but null in the output, so all seven keys are
    // written.
    expect(params.toJson()).toEqual({
      sign: null,
      prepayId: 'wx1',
      partnerId: 'p',
      appId: 'wxa',
      packageValue: 'Sign=WXPay',
      timeStamp: '1',
      nonceStr: 'n',
    });
  });
});

describe('payment parameter round trip', () => {
  itRoundTrips(['WeChatEntity']);
});
