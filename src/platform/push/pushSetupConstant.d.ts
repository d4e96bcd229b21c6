/** Written by the build (scripts/pushSetup.ts); see PushSetup. */
declare const __PUSH_SETUP__: import('./PushSetup').PushSetup;
