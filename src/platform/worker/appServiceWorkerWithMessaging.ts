// The app's service worker for a build that carries Firebase web push: one worker for the whole
// scope, so the kept files and the messages never have two workers fighting over it. Firebase
// shows the messages that arrive while no page of the app is open and hands the others to it.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import './appServiceWorker';

declare const __FIREBASE_WEB_OPTIONS__: Record<string, string>;

getMessaging(initializeApp(__FIREBASE_WEB_OPTIONS__));
