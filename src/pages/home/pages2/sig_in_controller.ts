import { AppConfig } from '@/config/AppConfig';
import { Service } from '@/http/service';
import { SigInEntity } from '@/model/sigIn_entity';
import { SigInListEntity } from '@/model/sigIn_list_entity';
import { inFlight } from '@/utils/in_flight';
import { ToastUtil } from '@/utils/toast_util';

import { MySigInInformationEntity } from './myEntity/my_sig_in_information_entity';

function today(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export interface SigInDeps {
  now: () => Date;
  signInList: () => Promise<SigInListEntity | null>;
  signIn: () => Promise<SigInEntity | null>;
  receive: () => Promise<SigInEntity | null>;
  toast: (text: string) => void;
  log: (line: string) => void;
}

const defaultDeps = (): SigInDeps => ({
  now: () => new Date(),
  signInList: () => new Service(SigInListEntity).getUrl('/users/getSignInList'),
  signIn: () => new Service(SigInEntity).getUrl('/users/signIn'),
  receive: () => new Service(SigInEntity).getUrl('/userLogin/receive'),
  toast: (t) => ToastUtil.show(t),
  log: (line) => console.log(line),
});

/** The daily sign-in check and the two reward claims. */
export class SigInController {
  private readonly deps: SigInDeps;

  constructor(deps: Partial<SigInDeps> | (() => Date) = {}) {
    this.deps = { ...defaultDeps(), ...(typeof deps === 'function' ? { now: deps } : deps) };
  }

  /**
   * Whether the user signed in today, and the number of sign-ins. No reply, a success without a list, or
   * a record without a full date gives no result (it fails).
   */
  async sigInListIsNoToday(): Promise<MySigInInformationEntity> {
    const out = new MySigInInformationEntity();
    const reply = await this.deps.signInList();
    if (reply === null) throw new Error('sign-in list: no reply');
    if (AppConfig.success(reply.code)) {
      const rows = reply.data;
      if (rows === undefined || rows === null) throw new Error('sign-in list: no records');
      const day = today(this.deps.now());
      const dates = rows.map((r) => r?.signTime);
      if (dates.some((d) => typeof d !== 'string' || d.length < 10)) throw new Error('sign-in list: a record without its date');
      out.yesNoToday = dates.some((d) => (d ?? '').slice(0, 10) === day);
      out.sigInTime = rows.length;
    }
    this.deps.log(`sign-in: ${JSON.stringify(out.toJson())}`);
    return out;
  }

  /** Signs the user in for today. */
  async finishSigIn(): Promise<void> {
    await inFlight.run('signIn', async () => {
      const reply = await this.deps.signIn();
      if (reply !== null && AppConfig.success(reply.code)) this.deps.toast('签到成功');
    });
  }

  /** Claims the registration reward; true when the backend accepted the claim (a second tap meanwhile: false). */
  async finishRegister(): Promise<boolean> {
    const accepted = await inFlight.run('receive', async () => {
      const reply = await this.deps.receive();
      return reply !== null && AppConfig.success(reply.code);
    });
    if (accepted === true) this.deps.toast('恭喜您注册完成！');
    return accepted === true;
  }
}
