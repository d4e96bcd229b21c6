import type { AppSettings } from '../core/AppSettings';
import { SessionKey, type SessionStore } from '../core/SessionStore';

/** The Settings screen's three switches; the write order is what a restart reads back. */
export class SettingsChanges {
  constructor(
    private readonly settings: AppSettings,
    private readonly store: SessionStore,
  ) {}

  setDarkMode(value: boolean): void {
    // The stored value changes in memory at once; the platform write is not waited for.
    void this.store.writeBool(SessionKey.darkModeEnabled, value);
    this.settings.setDarkMode(value);
  }

  setPopups(value: boolean): Promise<void> {
    this.settings.setPopups(value);
    return this.writeMessageSettings();
  }

  setAreYouSure(value: boolean): Promise<void> {
    this.settings.setAreYouSure(value);
    return this.writeMessageSettings();
  }

  /** Both message settings, from memory, the second once the platform has finished the first. */
  private async writeMessageSettings(): Promise<void> {
    await this.store.writeBool(
      SessionKey.displayAreYouSureProtection,
      this.settings.areYouSureEnabled,
    );
    await this.store.writeBool(SessionKey.displayPopups, this.settings.popupsEnabled);
  }
}
