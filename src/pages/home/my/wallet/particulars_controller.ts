import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { replyLine } from '@/http/redact';
import { Service } from '@/http/service';
import { IncomeListEntity, type IncomeListData } from '@/model/income_list_entity';
import { ParticularEntity, type ParticularData } from '@/model/particular_entity';
import { AppConfig } from '@/config/AppConfig';
import { PageController } from '@/pages/home/index/page_controller';

/** The backend calls of the account records and the gift income. */
export interface RecordsApi {
  accountRecordPage(type: number): Promise<ParticularEntity | null>;
  incomeList(): Promise<IncomeListEntity | null>;
}

export const recordsApi: RecordsApi = {
  accountRecordPage: (type) => new Service(ParticularEntity).getUrl('/userAccount/accountRecordPage', { params: { type } }),
  incomeList: () => new Service(IncomeListEntity).getUrl('/gift/incomeList'),
};

/** The sign a record's amount gets on a tab: "-" on "支出" (0), "+" on "收入" (1). */
export function amountText(type: number, amount: unknown): string {
  const text = amount === null || amount === undefined ? '' : String(amount);
  return `${type === 0 ? '-' : '+'} ¥${text}`;
}

/**
 * The account records in two tabs, "支出" (type 0) and "收入" (type 1): each load asks for the shown
 * type's records; a reply for a type no longer shown is dropped.
 */
export class _ParticularsState {
  type = 0;
  records: ParticularData[] = [];
  readonly pageController = new PageController(0);
  private seq = 0;

  constructor(private readonly api: RecordsApi = recordsApi) {
    makeObservable(this, { type: observable, records: observableShallow, tapTab: action, swipeTo: action });
  }

  /** Loads the records of the shown type; the rows on screen stay until the reply. */
  async getData(): Promise<void> {
    const seq = ++this.seq;
    const type = this.type;
    const reply = await this.api.accountRecordPage(type);
    if (seq !== this.seq) return;
    runInAction(() => {
      this.records = (reply?.data ?? []).filter((r): r is ParticularData => r !== null && r !== undefined);
    });
  }

  /** A tab tap: that tab's page and its records. */
  tapTab(index: number): Promise<void> {
    this.type = index;
    this.pageController.jumpToPage(index);
    return this.getData();
  }

  /** A swipe that settled on page `index`. */
  swipeTo(index: number): Promise<void> {
    this.type = index;
    this.pageController.jumpToPage(index);
    return this.getData();
  }
}

/** The gifts other users gave to the user's posts. */
export class EarningsDetailsController {
  data: IncomeListData[] = [];

  constructor(
    private readonly api: RecordsApi = recordsApi,
    private readonly log: (...parts: unknown[]) => void = (...parts) => console.log(...parts),
  ) {
    makeObservable(this, { data: observableShallow });
  }

  /** Kept for callers: the page follows `data` by itself. */
  update(): void {}

  /** Loads the list; gives the reply's code and message for the log. */
  async getData(): Promise<string> {
    const reply = await this.api.incomeList();
    if (reply === null || !AppConfig.success(reply.code)) return replyLine(reply);
    const present = (reply.data ?? []).filter((r): r is IncomeListData => r !== null && r !== undefined);
    runInAction(() => (this.data = [...this.data, ...present]));
    return replyLine(reply);
  }

  /** The page starts: the list loads once; the log names the reply's code and message, not the givers. */
  async start(): Promise<void> {
    this.log(`收益详情：${await this.getData()}`);
  }
}
