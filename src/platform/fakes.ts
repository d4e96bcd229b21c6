// Kept only while the sign-in controller's tests still import the push fake by this path; the
// fakes live beside their interfaces (`Name.fake.ts`), and this file goes with that last import.
export { unusablePushMessaging } from './PushMessaging.fake';
