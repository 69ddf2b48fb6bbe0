/** The application name from the package information, once start-up has read it. */
export class getAppPackage {
  static appName: string | null = null;
}
