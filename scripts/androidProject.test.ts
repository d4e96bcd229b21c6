// The Android project as a fresh clone holds it, synced by Capacitor's own CLI in a scratch copy,
// then read back from the files Gradle would build from. Needs no Android SDK.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repo = path.resolve(import.meta.dirname, '..');
let scratch = '';
let syncOutput = '';

/**
 * Paths are relative to the scratch copy's android folder, so the tests see what the sync wrote
 * and not the working tree. It works only once beforeAll has set scratch.
 */
const read = (file: string) => readFileSync(path.join(scratch, 'android', file), 'utf8');
const readJson = (file: string): unknown => JSON.parse(read(file));

// The sync runs once for the whole suite, and the tests only read its result, so their order does
// not matter. If any step here throws, none of them can pass.
beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'encorely-android-'));
  // What a clone has: the tracked files and new ones not ignored, never build outputs.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z', 'android'], {
    cwd: repo,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(repo, file)));
  // Git prints paths relative to its cwd, so android/app/build.gradle lands at the same place
  // under scratch. The index can still list a tracked file that was deleted from disk; the
  // existsSync filter has dropped those, as copying one would throw.
  for (const file of files) {
    mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    cpSync(path.join(repo, file), path.join(scratch, file));
  }
  for (const file of ['package.json', 'capacitor.config.ts']) {
    cpSync(path.join(repo, file), path.join(scratch, file));
  }
  // The CLI looks up the plugins named in package.json through node_modules beside it. A link
  // offers the installed packages without copying them, and the module folders checked further
  // down are reached through it.
  symlinkSync(path.join(repo, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // Any web build will do: the check is about the native side.
  mkdirSync(path.join(scratch, 'dist'));
  writeFileSync(path.join(scratch, 'dist', 'index.html'), '<!doctype html><title>check</title>');
  // The repo's own cap binary runs with scratch as its cwd, so it writes there and leaves the real
  // android folder alone. A non-zero exit throws; otherwise the returned stdout is kept for the
  // first test.
  syncOutput = execFileSync(path.join(repo, 'node_modules/.bin/cap'), ['sync', 'android'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
}, 60_000);

afterAll(() => {
  // Removing the tree unlinks the node_modules symlink without following it, so the repo's
  // packages stay. The guard covers a setup that failed before the folder was made.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('cap sync android on a fresh clone', () => {
  it('finishes and copies the web build in', () => {
    expect(syncOutput).toMatch(/Sync finished/);
    expect(read('app/src/main/assets/public/index.html')).toContain('<title>check</title>');
  });

  it('builds the app id "com.encorely.host" named "Encorely Host"', () => {
    const gradle = read('app/build.gradle');
    // With the m flag, ^ and $ bind to one line, so an id with a suffix such as
    // com.encorely.host.dev does not match.
    expect(gradle).toMatch(/^\s*namespace "com\.encorely\.host"$/m);
    expect(gradle).toMatch(/^\s*applicationId "com\.encorely\.host"$/m);
    expect(readJson('app/src/main/assets/capacitor.config.json')).toMatchObject({
      appId: 'com.encorely.host',
      appName: 'Encorely Host',
    });
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Encorely Host</string>',
    );
  });

  it('asks for internet, location and notifications', () => {
    const permissions = [
      ...read('app/src/main/AndroidManifest.xml').matchAll(
        /<uses-permission android:name="android\.permission\.([A-Z_]+)"/g,
      ),
    ].map((match) => match[1]);
    // An exact list: a permission added to the manifest fails here until it is named too. Only
    // names under android.permission are captured, without that prefix, and sorting makes their
    // order in the manifest irrelevant.
    expect(permissions.sort()).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'POST_NOTIFICATIONS',
    ]);
  });

  it('registers the push plugin, and the App plugin that carries the back button', () => {
    const plugins = readJson('app/src/main/assets/capacitor.plugins.json') as Array<{
      pkg: string;
      classpath: string;
    }>;
    expect(plugins.map((plugin) => plugin.pkg)).toEqual(
      expect.arrayContaining(['@capacitor-firebase/messaging', '@capacitor/app']),
    );
    expect(
      plugins.find((plugin) => plugin.pkg === '@capacitor-firebase/messaging')?.classpath,
    ).toBe('io.capawesome.capacitorjs.plugins.firebase.messaging.FirebaseMessagingPlugin');
    expect(read('app/capacitor.build.gradle')).toContain(
      "implementation project(':capacitor-firebase-messaging')",
    );
  });

  it('points every Gradle module it includes at a folder that exists', () => {
    const settings = read('capacitor.settings.gradle');
    // The skipped first element of each match is the full text; the two groups are the module name
    // and its folder, which the settings file gives relative to android/.
    const modules = [
      ...settings.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g),
    ].map(([, name, dir]) => ({
      name,
      exists: existsSync(path.join(scratch, 'android', dir ?? '')),
    }));
    // Comes before the folder check because that one would also pass if the pattern matched
    // nothing.
    expect(modules.map((module) => module.name)).toEqual(
      expect.arrayContaining([
        ':capacitor-android',
        ':capacitor-firebase-messaging',
        ':capacitor-app',
      ]),
    );
    expect(modules.filter((module) => !module.exists)).toEqual([]);
  });

  it('finds every icon, splash and colour its manifest, theme and adaptive icons name', () => {
    const res = path.join(scratch, 'android/app/src/main/res');
    const folders = readdirSync(res);
    const named = [
      'app/src/main/AndroidManifest.xml',
      'app/src/main/res/values/styles.xml',
      'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
      'app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml',
    ].flatMap((file) => [...read(file).matchAll(/@(mipmap|drawable|color)\/(\w+)/g)]);
    // Gradle merges the Capacitor library's resources into the app's.
    const library = /project\(':capacitor-android'\)\.projectDir = new File\('([^']+)'\)/.exec(
      read('capacitor.settings.gradle'),
    )?.[1];
    // Takes values and its qualified variants, such as values-night, from both the app and the
    // library, because a colour may be declared in either.
    const valueFolders = [
      res,
      path.join(scratch, 'android', library ?? '', 'src/main/res'),
    ].flatMap((dir) =>
      readdirSync(dir)
        .filter((folder) => folder.startsWith('values'))
        .map((folder) => path.join(dir, folder)),
    );
    const values = valueFolders
      .flatMap((folder) => readdirSync(folder).map((file) => path.join(folder, file)))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    // A colour must be declared by name in some values file. Other kinds need a file in any folder
    // starting with the kind, so mipmap-hdpi/ic_launcher.png satisfies mipmap/ic_launcher. The dot
    // after the name keeps ic_launcher_round.png from counting as ic_launcher.
    const missing = named
      .filter(([, kind, name]) =>
        kind === 'color'
          ? !new RegExp(`<color\\b[^>]*\\bname="${name}"`).test(values)
          : !folders.some(
              (folder) =>
                folder.startsWith(kind ?? '') &&
                readdirSync(path.join(res, folder)).some((file) => file.startsWith(`${name}.`)),
            ),
      )
      .map(([reference]) => reference);
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(named.length).toBeGreaterThan(5);
    expect(missing).toEqual([]);
  });

  it('has a launcher icon at every density', () => {
    const res = path.join(scratch, 'android/app/src/main/res');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(readdirSync(path.join(res, `mipmap-${density}`)).sort()).toEqual([
        'ic_launcher.png',
        'ic_launcher_background.png',
        'ic_launcher_foreground.png',
        'ic_launcher_round.png',
      ]);
    }
  });
});
