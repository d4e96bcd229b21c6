/** Why VITE_SERVICE_ROOT cannot serve an app build for the Android shell, or null when it can. */
export function serviceRootProblem(value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') {
    return 'VITE_SERVICE_ROOT is not set. The Android app has no stand-in beside it: give the service root it talks to, e.g. VITE_SERVICE_ROOT=https://api.example.com/Encorely npm run android:sync';
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `VITE_SERVICE_ROOT "${text}" is not an address; give it in full, e.g. https://api.example.com/Encorely`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `VITE_SERVICE_ROOT "${text}" must be an https:// address`;
  }
  return null;
}
