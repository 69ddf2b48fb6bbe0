import type { JsonMap } from '@/generated/json/base/json_value';
import { LoginExtraData } from '@/model/login/login_entity';
import { SessionStore } from '@/session/session_store';
import { LocalStore } from '@/utils/local_store';

/**
 * A session of its own over a memory store, logged in with `login` (fields of the stored login record)
 * or logged out. Pass it where a controller takes `session`; the app's one session stays untouched.
 */
export function testSession(login: JsonMap | null = null): SessionStore {
  const session = new SessionStore(new LocalStore());
  if (login !== null) void session.logIn(LoginExtraData.fromJson(login));
  return session;
}
