// The browser's messaging service worker, built on its own (scripts/messagingWorkerBuild.ts) with
// the web app's settings written in. Firebase shows the messages that arrive while no page of the
// app is open and hands the others to the open page.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

declare const __FIREBASE_WEB_OPTIONS__: Record<string, string>;

getMessaging(initializeApp(__FIREBASE_WEB_OPTIONS__));
