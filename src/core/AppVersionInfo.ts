import type { AppVersionFacts } from '../platform/DeviceInfo';

/** The installed version, read once at start; a single space until then. */
export class AppVersionInfo implements AppVersionFacts {
  packageName = ' ';
  version = ' ';
  buildNumber = ' ';

  adopt(facts: AppVersionFacts): void {
    this.packageName = facts.packageName;
    this.version = facts.version;
    this.buildNumber = facts.buildNumber;
  }
}
