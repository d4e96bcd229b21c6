// npm run android:sync: builds the web app for the service in VITE_SERVICE_ROOT and copies it,
// with the plugins, into the Android project. The APK itself is then built with Gradle.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { APP_WORKER_SWITCH } from './appWorker.ts';
import { GOOGLE_SERVICES_PATH } from './pushSetup.ts';
import { serviceRootProblem } from './serviceRootSetting.ts';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const problem = serviceRootProblem(process.env.VITE_SERVICE_ROOT);
if (problem) {
  console.error(problem);
  process.exit(2);
}
if (process.env.VITE_SERVICE_ROOT?.startsWith('http:')) {
  console.warn(
    'Android refuses plain http:// unless the app allows cleartext traffic; use https://.',
  );
}
console.log(
  existsSync(path.join(root, GOOGLE_SERVICES_PATH))
    ? `Push: Firebase Cloud Messaging (${GOOGLE_SERVICES_PATH})`
    : `Push: none (no ${GOOGLE_SERVICES_PATH}; the app reads its push token as "null")`,
);
// The shell's files are on the device: no service worker keeps them.
run(bin('vite'), ['build', '--mode', 'production'], { ...process.env, [APP_WORKER_SWITCH]: 'off' });
run(bin('cap'), ['sync', 'android']);
