import { makeObservable, observable, runInAction } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { isJsonObject } from '@/generated/json/base/json_value';
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { appInfo, type AppInfo } from '@/platform/app_info';

/** GET "/users/getCertificate": the operator's logo and licence pictures. */
export type CertificateCall = () => Promise<BaseBeanEntity | null>;

export const certificateCall =
  (http?: HttpManager): CertificateCall =>
  () =>
    new Service(BaseBeanEntity, http).getUrl('/users/getCertificate');

export interface Certificate {
  logo: string;
  businessLicense: string;
  license: string;
}

const textAt = (map: Record<string, unknown>, key: string): string | null => {
  const v = map[key];
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : null;
};

/**
 * The first record of a certificate reply; an absent key counts as "". Null without a first record, or
 * when that record is not a map of texts.
 */
export function firstCertificate(reply: BaseBeanEntity | null): Certificate | null {
  const list = reply?.data;
  if (!Array.isArray(list)) return null;
  const first: unknown = list[0];
  if (!isJsonObject(first)) return null;
  const logo = textAt(first, 'logo');
  const businessLicense = textAt(first, 'businessLicense');
  const license = textAt(first, 'license');
  if (logo === null || businessLicense === null || license === null) return null;
  return { logo, businessLicense, license };
}

/** The about page's state: the package version and the certificate reply. */
export class VersionController {
  /** The reply as it came, a missing one included. */
  certificate: BaseBeanEntity | null = new BaseBeanEntity();
  version: string | null = null;
  /** Counts the accepted replies, so that the page draws anew on each. */
  drawn = 0;

  constructor(
    private readonly getCertificate: CertificateCall = certificateCall(),
    private readonly info: Pick<AppInfo, 'version'> = appInfo,
  ) {
    // The reply itself is not observed: only an accepted one redraws the page.
    makeObservable<VersionController>(this, { version: observable, drawn: observable });
  }

  async getData(): Promise<void> {
    const version = await this.info.version().catch(() => null);
    runInAction(() => (this.version = version));
    const reply = await this.getCertificate();
    runInAction(() => {
      this.certificate = reply;
      if (reply !== null && AppConfig.success(reply.code)) this.drawn++;
    });
  }

  /** What the body shows, read as the page draws: nothing without a reply holding a non-empty list. */
  get shown(): Certificate | null {
    const list = this.certificate?.data;
    if (!Array.isArray(list) || list.length === 0) return null;
    return firstCertificate(this.certificate) ?? { logo: '', businessLicense: '', license: '' };
  }
}
