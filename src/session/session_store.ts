import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { Constants } from '@/constant/Constants';
import { type Int, type JsonMap, isJsonObject } from '@/generated/json/base/json_value';
import { LoginExtraData } from '@/model/login/login_entity';
import type { UserInfoEntity } from '@/model/user_info_entity';
import { localStore, type LocalStore } from '@/utils/local_store';

/** Where the login record is kept between runs: the key-value store's "loginData". */
export type SessionBackend = Pick<LocalStore, 'getObject' | 'putObject'>;

/**
 * The stored map read as a login record; a map that is not one counts as no login. It is read by the
 * record's own reader, not the registry of every record class, which the start of the app does not need.
 */
function readLogin(map: JsonMap | null): LoginExtraData | null {
  if (!isJsonObject(map)) return null;
  try {
    return LoginExtraData.fromJson(map);
  } catch {
    return null;
  }
}

/**
 * Who is logged in, for the whole app: the login record (read from the store once at start-up and
 * parsed once), the viewer's own profile and the store-review flag. Every change of account goes
 * through `logIn` or `logOut`, and both drop everything that belonged to the earlier account.
 *
 * The record is written under "loginData" exactly as before (its JSON writer's form; the empty text
 * after a logout), so a login stored by an earlier build still reads.
 */
export class SessionStore {
  /** The stored login as a map, keys as stored (a key the record does not know is kept). */
  loginMap: JsonMap | null = null;
  /** The stored login as a record, or null when nobody is logged in. */
  login: LoginExtraData | null = null;
  /** The viewer's own profile reply (GET "/users/myInfo"), once loaded for the current login. */
  userInfo: UserInfoEntity | null = null;
  /** True while the iOS version is under store review; kept across logins for the life of the process. */
  inReview = false;
  /**
   * Counts the changes of account. A request started for one login compares it before it stores what
   * it got, so a late reply of an earlier account is dropped.
   */
  generation = 0;

  constructor(private readonly store: SessionBackend = localStore) {
    makeObservable(this, {
      loginMap: observableRef,
      login: observableRef,
      userInfo: observableRef,
      inReview: observable,
      generation: observable,
      userId: computed,
      token: computed,
      isLoggedIn: computed,
      ownProfileId: computed,
      load: action,
      logIn: action,
      patchLogin: action,
      logOut: action,
      setUserInfo: action,
      setInReview: action,
      reset: action,
    });
  }

  /** The logged-in user's id, or null. */
  get userId(): Int | null {
    return this.login?.userId ?? null;
  }

  /** The login token sent as the `token` header, or null. */
  get token(): string | null {
    const t = this.login?.qdToken;
    return typeof t === 'string' && t !== '' ? t : null;
  }

  get isLoggedIn(): boolean {
    return this.login !== null;
  }

  /** The viewer's own profile id (digits as text), once the profile is loaded. */
  get ownProfileId(): string | null {
    return this.userInfo?.data?.userId ?? null;
  }

  /** Reads the stored login; start-up calls it once the key-value store has loaded. */
  load(): void {
    this.replace(this.store.getObject(Constants.loginData));
  }

  /** A new login: the record is stored and replaces everything of any earlier account. */
  logIn(record: LoginExtraData): Promise<void> {
    this.replace(record.toJson());
    return this.store.putObject(Constants.loginData, record);
  }

  /**
   * Changes fields of the current login in place (the sign-in reward's "receive", a new picture or
   * name); the profile stays. Nothing happens when nobody is logged in.
   */
  patchLogin(changes: JsonMap): Promise<void> {
    const current = this.loginMap;
    if (current === null) return Promise.resolve();
    const map: JsonMap = { ...current, ...changes };
    this.loginMap = map;
    this.login = readLogin(map);
    return this.store.putObject(Constants.loginData, map);
  }

  /** Logout and the login-expiry rule: the stored login becomes the empty text and the profile goes. */
  logOut(): Promise<void> {
    this.replace(null);
    return this.store.putObject(Constants.loginData, null);
  }

  /**
   * Keeps the viewer's own profile. `generation` is the value when its request started: a reply that
   * arrives after a change of account is dropped.
   */
  setUserInfo(reply: UserInfoEntity, generation: number = this.generation): boolean {
    if (generation !== this.generation || this.login === null) return false;
    this.userInfo = reply;
    return true;
  }

  setInReview(flag: boolean): void {
    this.inReview = flag;
  }

  /** Forgets everything without touching the store; for tests. */
  reset(): void {
    this.replace(null);
    this.inReview = false;
  }

  private replace(map: JsonMap | null): void {
    const login = readLogin(map);
    this.loginMap = login === null ? null : map;
    this.login = login;
    this.userInfo = null;
    this.generation++;
  }
}

/** The one session of the process. */
export const session = new SessionStore();
