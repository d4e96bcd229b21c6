import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Routes the device's back button to the app. Without a listener Capacitor would close the
 * app on back; with one, the app alone decides.
 */
export function listenToSystemBack(onBack: () => void): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => onBack()).catch((error: unknown) => {
    console.warn('The back button cannot be followed', error);
  });
}
