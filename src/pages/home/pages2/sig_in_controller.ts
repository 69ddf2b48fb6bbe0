import { AppConfig } from '@/config/AppConfig';
import { Service } from '@/http/service';
import { SigInListEntity } from '@/model/sigIn_list_entity';

import { MySigInInformationEntity } from './myEntity/my_sig_in_information_entity';

function today(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The daily sign-in check. */
export class SigInController {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Whether the user signed in today, and the number of sign-ins; fails when no reply comes. */
  async sigInListIsNoToday(): Promise<MySigInInformationEntity> {
    const out = new MySigInInformationEntity();
    const reply = await new Service<SigInListEntity>(SigInListEntity).getUrl('/users/getSignInList');
    if (reply === null) throw new Error('sign-in list: no reply');
    if (AppConfig.success(reply.code)) {
      const rows = reply.data ?? [];
      const day = today(this.now());
      out.yesNoToday = rows.some((r) => (r?.signTime ?? '').slice(0, 10) === day);
      out.sigInTime = rows.length;
    }
    return out;
  }
}
