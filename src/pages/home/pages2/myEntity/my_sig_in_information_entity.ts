import type { JsonMap } from '@/generated/json/base/json_value';

/** The outcome of a sign-in check: whether the user signed in today and how many sign-ins are recorded. */
export class MySigInInformationEntity {
  yesNoToday = true;
  sigInTime = 0;

  toJson(): JsonMap {
    return { yesNoToday: this.yesNoToday, sigInTime: this.sigInTime };
  }
}
