import { ScreenController, type ScreenState } from '../core/ScreenController';
import { SessionKey } from '../core/SessionStore';
import type { AppContext } from '../service/AppContext';

export type SettingsDeps = Pick<AppContext, 'settings' | 'store' | 'badgeCounts' | 'errors'>;

/** Where the three switches stand. */
export interface SettingsData {
  darkMode: boolean;
  popupsEnabled: boolean;
  areYouSureEnabled: boolean;
}

export type SettingsState = ScreenState<SettingsData>;

/** The Settings screen's three switches; the write order is what a restart reads back. */
export class SettingsController extends ScreenController<SettingsData> {
  private readonly settings: SettingsDeps['settings'];
  private readonly store: SettingsDeps['store'];

  constructor(private readonly deps: SettingsDeps) {
    const { darkMode, popupsEnabled, areYouSureEnabled } = deps.settings;
    super({ darkMode, popupsEnabled, areYouSureEnabled }, deps.errors);
    this.settings = deps.settings;
    this.store = deps.store;
  }

  /** The drawer's counters are read afresh whenever the screen opens. */
  open(): void {
    void this.deps.badgeCounts.refresh();
  }

  setDarkMode(value: boolean): void {
    // The stored value changes in memory at once; the platform write is not waited for.
    void this.store.writeBool(SessionKey.darkModeEnabled, value);
    this.settings.setDarkMode(value);
    this.show({ darkMode: value });
  }

  setPopups(value: boolean): Promise<void> {
    this.settings.setPopups(value);
    this.show({ popupsEnabled: value });
    return this.writeMessageSettings();
  }

  setAreYouSure(value: boolean): Promise<void> {
    this.settings.setAreYouSure(value);
    this.show({ areYouSureEnabled: value });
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
