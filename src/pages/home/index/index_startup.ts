import { AppConfig } from '@/config/AppConfig';
import type { JsonMap } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { ProtocolData, ProtocolEntity } from '@/model/protocol_entity';
import type { MySigInInformationEntity } from '@/pages/home/pages2/myEntity/my_sig_in_information_entity';
import { SigInController } from '@/pages/home/pages2/sig_in_controller';
import { session, type SessionStore } from '@/session/session_store';
import { localStore } from '@/utils/local_store';

export interface StartupStore {
  getBool(key: string): boolean;
  putBool(key: string, value: boolean): Promise<void>;
}

/** What the feed's start-up works with; the app uses the defaults, tests pass fakes. */
export interface StartupDeps {
  protocol(type: number): Promise<ProtocolEntity | null>;
  store: StartupStore;
  /** Who is logged in; the reward's "receive" is written back through it. */
  session: Pick<SessionStore, 'login' | 'loginMap' | 'patchLogin'>;
  sigInListIsNoToday(): Promise<MySigInInformationEntity>;
  /** Shows the registration reward dialog. */
  alertAwardRegister(): void;
  alertSignInAward(sigInTime: number): void;
  /** Shows the consent dialog, whose buttons call `agree` or `refuse`. */
  showReadDialog(startup: IndexStartup): void;
  registerInit(): Promise<void>;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What the start-up shows or starts of the views: the page hands these over. */
export type StartupViews = Pick<StartupDeps, 'alertAwardRegister' | 'alertSignInAward' | 'showReadDialog' | 'registerInit'>;

export function defaultStartupDeps(views: StartupViews): StartupDeps {
  return {
    protocol: (type) => new Service<ProtocolEntity>(ProtocolEntity).getUrl('/protocol', { params: { type } }),
    store: localStore,
    session,
    sigInListIsNoToday: () => new SigInController().sigInListIsNoToday(),
    ...views,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

const AWARD_DELAY_MS = 3;

/** The feed page's start-up: the agreement texts, the award prompts and the first-run consent dialog. */
export class IndexStartup {
  userAgreement = new ProtocolData();
  privacyPolicy = new ProtocolData();
  /** The stored login record as the page read it when it started; null when nobody is logged in. */
  readonly map: JsonMap | null;
  sigInInformation: MySigInInformationEntity | null = null;
  private readonly timers = new Set<unknown>();
  private disposed = false;

  constructor(private readonly deps: StartupDeps) {
    this.map = deps.session.loginMap;
  }

  /** The whole sequence; no reply to an agreement request ends it there. */
  async getData(): Promise<void> {
    const agreement = await this.deps.protocol(1);
    if (agreement === null) return;
    if (AppConfig.success(agreement.code)) this.userAgreement = agreement.data ?? new ProtocolData();
    const privacy = await this.deps.protocol(2);
    if (privacy === null) return;
    if (AppConfig.success(privacy.code)) this.privacyPolicy = privacy.data ?? new ProtocolData();
    if (this.disposed) return;
    this.reigsterSigIn();
    this.showReadDialog();
  }

  /**
   * Offers the registration reward once per stored login, to a login that says it has not received it
   * (`receive` false; a record without the key stores it as null and gets no offer). The record says
   * "received" before the dialog shows, so a dismissed dialog or a refused claim is not offered again.
   * Then runs the daily sign-in check.
   */
  reigsterSigIn(): void {
    const map = this.map;
    if (this.deps.session.login !== null && map !== null && map.receive === false) {
      this.deps.session.patchLogin({ receive: true }).catch((e: unknown) => console.log('login not stored', String(e)));
      this.schedule(() => this.deps.alertAwardRegister());
    }
    this.sigInToday().catch((e: unknown) => console.log('sign-in check failed', String(e)));
  }

  /** Offers the daily sign-in when the user has not signed in today. */
  async sigInToday(): Promise<void> {
    if (this.deps.session.login === null) return;
    const info = await this.deps.sigInListIsNoToday();
    this.sigInInformation = info;
    if (info.yesNoToday !== true) this.schedule(() => this.deps.alertSignInAward(info.sigInTime));
  }

  /** The consent dialog, until it has been accepted once; it needs the privacy text. */
  showReadDialog(): void {
    if (this.deps.store.getBool('start_dialog')) return;
    if ((this.privacyPolicy.content ?? '') === '') return;
    this.deps.showReadDialog(this);
  }

  /** "同意": remembers the consent, which switches advertising on, and registers the advertising SDK. */
  async agree(): Promise<void> {
    await Promise.all([this.deps.store.putBool('start_dialog', true), this.deps.store.putBool('show_asd_exit', true)]);
    if (this.deps.store.getBool('start_dialog') && this.deps.store.getBool('show_asd_exit')) {
      this.deps.registerInit().catch((e: unknown) => console.log('ad registration failed', String(e)));
    }
  }

  /** Cancels every pending prompt; nothing is scheduled afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) this.deps.clearTimeout(t);
    this.timers.clear();
  }

  private schedule(fn: () => void): void {
    if (this.disposed) return;
    const handle = this.deps.setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, AWARD_DELAY_MS);
    this.timers.add(handle);
  }
}
