/*
 * Checks the form check's answer together with the prompts it raises. Each test replaces the toast
 * with a recorder, so a row compares both the boolean and the full list of messages, which also
 * catches a second or an unexpected prompt. A table covers single values, then a sweep over
 * three-digit prefixes pins down which mobile numbers pass.
 */
import { Check } from '@/utils/string_check';
import { ToastUtil } from '@/utils/toast_util';

describe('Check.checkString', () => {
  let shown: string[];
  beforeEach(() => {
    shown = [];
    // The callback reads the variable `shown` when it runs, so it fills the fresh array of the
    // current test and no row sees an earlier row's messages.
    jest.spyOn(ToastUtil, 'show').mockImplementation((msg: string) => void shown.push(msg));
  });
  afterEach(() => jest.restoreAllMocks());

  // Columns: title, value, prompt passed in, expected result, expected toasts. The prompt doubles
  // as the selector of the format test.
  it.each<[string, string | null | undefined, string, boolean, string[]]>([
    ['empty value shows the prompt', '', Check.codeHint, false, ['请输入验证码']],
    ['absent value with phoneHint shows the prompt, not the format message', undefined, Check.phoneHint, false, ['请输入手机号']],
    ['null value', null, Check.nameHint, false, ['请输入用户名']],
    ['138 mobile passes', '13812345678', Check.phoneHint, true, []],
    ['123 prefix fails the format', '12312345678', Check.phoneHint, false, ['请输入正确手机号']],
    ['ten digits fail', '1381234567', Check.phoneHint, false, ['请输入正确手机号']],
    ['twelve digits fail', '138123456789', Check.phoneHint, false, ['请输入正确手机号']],
    ['170 passes', '17012345678', Check.phoneHint, true, []],
    ['174 fails', '17412345678', Check.phoneHint, false, ['请输入正确手机号']],
    ['145 passes', '14512345678', Check.phoneHint, true, []],
    ['154 fails', '15412345678', Check.phoneHint, false, ['请输入正确手机号']],
    ['199 passes', '19912345678', Check.phoneHint, true, []],
    ['192 fails', '19212345678', Check.phoneHint, false, ['请输入正确手机号']],
    ['phone with a trailing newline fails', '13812345678\n', Check.phoneHint, false, ['请输入正确手机号']],
    ['name@domain.tld passes', 'li.ming+a@mail.example.com', Check.emailHint, true, []],
    ['a domain without a dot fails', 'name@domain', Check.emailHint, false, ['请输入正确邮箱']],
    ['non-ASCII letters fail', '李明@mail.com', Check.emailHint, false, ['请输入正确邮箱']],
    ['phoneSecondHint only tests presence', 'abc', Check.phoneSecondHint, true, []],
    ['empty with phoneSecondHint shows it', '', Check.phoneSecondHint, false, ['请输入正确手机号']],
    ['one space is not empty', ' ', Check.contentHint, true, []],
    ['one space with phoneHint fails the format', ' ', Check.phoneHint, false, ['请输入正确手机号']],
    ['the literal prompt text selects the same check', '12312345678', '请输入手机号', false, ['请输入正确手机号']],
    ['any other hint passes a non-empty value', 'x', '随便什么', true, []],
  ])('%s', (_name, value, hint, expected, toasts) => {
    expect(Check.checkString(value, hint)).toBe(expected);
    expect(shown).toEqual(toasts);
  });

  it('accepts every listed mobile prefix and rejects the others', () => {
    const accepted: string[] = [];
    // Eight digits after the prefix give the eleven a number needs, so 130 is tried as 13012345678
    // and only the prefix decides.
    for (let p = 100; p <= 199; p++) {
      if (Check.checkString(`${p}12345678`, Check.phoneHint)) accepted.push(String(p));
    }
    // Kept ascending, since the comparison is ordered and the loop collects upwards.
    const expected = [
      ...range(130, 139), '145', '147', ...range(150, 153), ...range(155, 159), '162', '165', '166', '167',
      '170', '171', '172', '173', ...range(175, 178), ...range(180, 189), '191', '195', '198', '199',
    ];
    expect(accepted).toEqual(expected);
  });
});

/**
 * Both ends are included: range(150, 153) gives '150' to '153'.
 */
function range(a: number, b: number): string[] {
  return Array.from({ length: b - a + 1 }, (_, i) => String(a + i));
}
