import { type AlipaySdk, alipaySdk } from '@/platform/alipay';
import { ToastUtil } from '@/utils/toast_util';

export interface AlipayPayDeps {
  alipay: AlipaySdk;
  toast: (text: string) => void;
}

const defaultDeps = (): AlipayPayDeps => ({ alipay: alipaySdk, toast: (t) => ToastUtil.show(t) });

/**
 * Pays an order string the backend signed with Alipay: "请先安装支付宝" when Alipay is missing; with a
 * result, "支付成功" and `onSuccess` for status "9000", else "支付失败"; no result shows nothing. Neither
 * the order string nor Alipay's answer is written anywhere. Yields Alipay's "resultStatus" (null when Alipay
 * is missing or gave none), which alone may be logged.
 */
export async function toAlipay(orderString: string, onSuccess: () => void, deps: AlipayPayDeps = defaultDeps()): Promise<string | null> {
  if (!(await deps.alipay.isInstalled())) {
    deps.toast('请先安装支付宝');
    return null;
  }
  const answer = await deps.alipay.pay(orderString);
  const status = typeof answer.resultStatus === 'string' ? answer.resultStatus : null;
  if (answer.result === null || answer.result === undefined) return status;
  if (answer.resultStatus === '9000') {
    deps.toast('支付成功');
    onSuccess();
  } else {
    deps.toast('支付失败');
  }
  return status;
}
