/** Written by the build (scripts/pushSetup.ts); see PushSetup. */
declare const __PUSH_SETUP__: import('./PushSetup').PushSetup;
/** The same setup's channel as a plain text, which the bundler can compare while it builds. */
declare const __PUSH_CHANNEL__: import('./PushSetup').PushSetup['channel'];
