import { CodeEntity } from '@/model/code_entity';
import { systemTicker, type SmsCodeDeps } from '@/pages/home/user/sms_code';

/** A form check that records the prompt of each empty value in `toasts`, as `Check.checkString` shows it. */
export const recordingCheck =
  (toasts: string[]) =>
  (value: string, hint: string): boolean => {
    if (value !== '') return true;
    toasts.push(hint);
    return false;
  };

/** The code button's deps: every request answered with code 0 and written down in `asked`; real clock. */
export function fakeCodeDeps(asked: [string, number][]): SmsCodeDeps {
  return {
    getSmsCode: async (phone, type) => {
      asked.push([phone, type]);
      return CodeEntity.fromJson({ code: 0 });
    },
    toast: () => {},
    loading: { show: () => {}, dismiss: () => {} },
    log: () => {},
    ticker: systemTicker,
  };
}
