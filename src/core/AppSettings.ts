import { Observable } from './Observable';

/** The three host settings, read by every view while it draws; changed only by the Settings screen. */
export class AppSettings extends Observable {
  private dark = false;
  private popups = true;
  private areYouSure = true;

  get darkMode(): boolean {
    return this.dark;
  }
  get popupsEnabled(): boolean {
    return this.popups;
  }
  get areYouSureEnabled(): boolean {
    return this.areYouSure;
  }

  setDarkMode(value: boolean): void {
    this.dark = value;
    this.notify();
  }
  setPopups(value: boolean): void {
    this.popups = value;
    this.notify();
  }
  setAreYouSure(value: boolean): void {
    this.areYouSure = value;
    this.notify();
  }
}
