import type { JsonValue } from '@/generated/json/base/json_value';

/** Connects the IM SDK with the stored IM token. */
export class RongYunService {
  static async connect(token: JsonValue | undefined): Promise<void> {
    void token;
  }
}
