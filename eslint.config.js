/*
 * Lints the project and turns its folder layering into errors. The folder names below become
 * import zones, each pairing a target folder with folders it may not import from, and the exported
 * list hands them to `import-x/no-restricted-paths`, while `no-restricted-imports` bans packages
 * by name. A file takes its settings from the entries whose patterns match it, in list order.
 * Where two of them set the same rule, the later options replace the earlier ones whole, so moving
 * an entry can change what is enforced.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The complete `no-restricted-imports` options for controllers, core/ and service/. The Capacitor
 * and Firebase group repeats the one in the broader src entry because options are not merged:
 * without it, these files would lose that ban as soon as they gained the one on React.
 */
const uiImports = {
  patterns: [
    {
      group: ['react', 'react-dom', 'react/*', '@ionic/*'],
      message: 'Controllers and service code stay free of UI code.',
    },
    {
      group: ['@capacitor/*', '@capacitor-firebase/*', 'firebase', 'firebase/*'],
      message: 'Capacitor and Firebase are reached only through src/platform.',
    },
  ],
};

/**
 * Each name yields four zones: one against app/, one against each of the two other features, and
 * one against platform/web. The lower layers' zones spread this list too, so a new feature folder
 * is guarded in neither direction until its name stands here.
 */
const features = ['signin', 'requests', 'event'];
/**
 * Zone paths are relative to the directory ESLint runs in. The test entry at the end picks out the
 * harness zone by comparing `from` with `folder('testing')`, so that zone must spell its path the
 * same way.
 */
const folder = (name) => `./src/${name}`;

/**
 * ui/'s rooms, each above the ones before it: the toolkit's elements, the look, the overlays over
 * every screen, the screen shell, the windowed list, the pictures, and the request pieces several
 * features draw.
 */
const uiRooms = ['ionic', 'look', 'overlays', 'shell', 'list', 'pictures', 'request'];
/**
 * The last room has nothing above it, so it gets no zone. For `overlays`, at index 2, `from` holds
 * shell, list, pictures and request, and the message names ionic and look; for `ionic`, at index
 * 0, the joined list is empty and the message says none.
 */
const uiRoomZones = uiRooms.slice(0, -1).map((room, at) => ({
  target: folder(`ui/${room}`),
  from: uiRooms.slice(at + 1).map((above) => folder(`ui/${above}`)),
  message: `ui/${room}/ imports only the rooms of ui/ beneath it (${uiRooms.slice(0, at).join(', ') || 'none'}).`,
}));

/** Each folder may import only the layers beneath it; every breach is an error. */
const layerZones = [
  ...uiRoomZones,
  ...features.flatMap((feature) => [
    {
      target: folder(feature),
      from: folder('app'),
      message: 'Features never import the composition root: move what is shared to core/ or ui/.',
    },
    ...features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: folder(feature),
        from: folder(other),
        message: 'Features never import each other: move what is shared to core/ or ui/.',
      })),
    {
      target: folder(feature),
      from: folder('platform/web'),
      message: 'Features use platform interfaces; the adapters are chosen at start-up.',
    },
  ]),
  ...['service', 'platform'].map((lower) => ({
    target: folder(lower),
    from: [folder('app'), folder('ui'), ...features.map(folder)],
    message: `${lower}/ never imports app/, ui/ or a feature.`,
  })),
  {
    target: folder('core'),
    from: [
      folder('app'),
      folder('ui'),
      folder('service'),
      folder('testing'),
      ...features.map(folder),
    ],
    message: 'core/ imports only platform/.',
  },
  {
    target: folder('platform'),
    from: [folder('core'), folder('service'), folder('testing')],
    message: 'platform/ stands beneath everything: it imports nothing of the app.',
  },
  {
    target: folder('ui'),
    from: [folder('app'), ...features.map(folder)],
    message: 'ui/ never imports a feature or app/.',
  },
  {
    target: folder('testing'),
    from: [folder('app'), ...features.map(folder)],
    message: 'The test harness serves every feature, so it depends on none.',
  },
  {
    target: './src',
    except: ['./testing'],
    from: folder('testing'),
    message: 'Only tests use the test harness.',
  },
];

/**
 * The first entry holds nothing but `ignores`, so its paths are skipped by the whole run;
 * `ignores` beside `files` narrows that one entry only. The last entry must follow the one that
 * registers import-x, whose plugin, resolver and cycle rule still apply to tests while its zones
 * are replaced.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      '.scratch',
      'node_modules',
      '.data',
      'test-results',
      'playwright-report',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-firebase/*', 'firebase', 'firebase/*'],
              message: 'Capacitor and Firebase are reached only through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/core/**/*.ts',
      'src/service/**/*.ts',
      'src/**/*Controller.ts',
      'src/**/*Controller.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', uiImports] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests may reach the harness; the harness itself may not be reached from production code.
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: layerZones.filter((zone) => zone.from !== folder('testing')) },
      ],
    },
  },
);
