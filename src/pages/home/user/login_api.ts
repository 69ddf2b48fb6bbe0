/*
 * Turns the login page's five backend calls into `Service` requests, handing each the same
 * optional `http`. The three login calls convert their reply to a `LoginEntity`, while the warrant
 * comes back as a plain map.
 */
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { DYNAMIC } from '@/generated/json/base/json_convert_content';
import { LoginEntity } from '@/model/login/login_entity';
import { ProtocolEntity } from '@/model/protocol_entity';

import type { LoginApi } from './login_controller';

/** The backend calls of the login page, through the app's client unless told otherwise. */
export function loginApi(http?: HttpManager): LoginApi {
  // A function, so each login call gets a `Service` of its own.
  const login = () => new Service<LoginEntity>(LoginEntity, http);
  return {
    login: (body) => login().postUrl('/userLogin/login', { params: body }),
    wxLogin: (code) => login().postDataUrl('/wx/login', { param: code }),
    aliWarrant: () => new Service(DYNAMIC, http).getUrlReturnMap('/ali/warrant', {}),
    aliLogin: (code) => login().postParamsUrl('/ali/login', { param: { code } }),
    protocol: (type) =>
      new Service<ProtocolEntity>(ProtocolEntity, http).getUrl('/protocol', { params: { type } }),
  };
}
