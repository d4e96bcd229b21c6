import { App } from '@capacitor/app';
import type { AppInfoSource, AppVersionFacts } from '../DeviceInfo';

/** The installed package on a device; rejects when the platform refuses to tell. */
export class NativeAppInfo implements AppInfoSource {
  async read(): Promise<AppVersionFacts> {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** In a browser there is no installed package: the build stamps its own identity. */
export class BuildAppInfo implements AppInfoSource {
  constructor(
    private readonly facts: AppVersionFacts = {
      packageName: __APP_PACKAGE_NAME__,
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    },
  ) {}

  async read(): Promise<AppVersionFacts> {
    return { ...this.facts };
  }
}
