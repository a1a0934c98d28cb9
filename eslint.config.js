import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Folders of src/ from the ground floor up: a folder imports only from the folders before it (and
// src/settings.ts, which every folder may use). The PixiJS and howler libraries stay inside
// src/engine/render. Tests may reach across (a platform test assembles a game).
const LAYERS = ['engine', 'platform', 'core', 'ads', 'ui', 'makeup', 'hairsalon', 'scenes', 'dev'];
const LIBRARIES = { paths: ['pixi.js', 'howler'], patterns: ['pixi.js/*', '@pixi/*'] };

function importZones() {
  const zones = [];
  const rule = (layer, depth, libraries) => {
    const later = LAYERS.slice(LAYERS.indexOf(layer) + 1);
    const up = '\\.\\./'.repeat(depth);
    // the test handle (src/handle.ts) gathers the game for the browser tests; dev pages add to it
    const banned = [...later, 'main\\.ts', ...(layer === 'dev' ? [] : ['handle\\.ts'])].join('|');
    return [
      'error',
      {
        ...(libraries ? { paths: LIBRARIES.paths } : {}),
        patterns: [
          ...(libraries
            ? [{ group: LIBRARIES.patterns, message: 'PixiJS stays inside src/engine/render.' }]
            : []),
          {
            regex: `^${up}(${banned})(/|$)`,
            message: `src/${layer} imports only from ${LAYERS.slice(0, LAYERS.indexOf(layer)).join(', ') || 'itself'} and settings.ts (README, Layout).`,
          },
        ],
      },
    ];
  };
  for (const layer of LAYERS)
    for (let depth = 1; depth <= 4; depth++) {
      const files = [`src/${layer}/${'*/'.repeat(depth - 1)}*.ts`];
      const inRender = layer === 'engine' && depth === 2;
      zones.push({
        files,
        ignores: ['**/*.test.ts', ...(inRender ? ['src/engine/render/*.ts'] : [])],
        rules: { 'no-restricted-imports': rule(layer, depth, true) },
      });
      if (inRender)
        zones.push({
          files: ['src/engine/render/*.ts'],
          ignores: ['**/*.test.ts'],
          rules: { 'no-restricted-imports': rule(layer, depth, false) },
        });
    }
  // settings.ts is used by every folder, so it uses none of them but the log (a leaf of no imports)
  zones.push({
    files: ['src/settings.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...LIBRARIES,
          patterns: [
            {
              regex: '^\\./(?!settings|engine/log\\.ts$)',
              message: 'settings.ts imports no folder of src/ but the log.',
            },
          ],
        },
      ],
    },
  });
  // the entry and the test handle may use every folder, but not the libraries
  zones.push({
    files: ['src/*.ts'],
    ignores: ['src/settings.ts'],
    rules: { 'no-restricted-imports': ['error', LIBRARIES] },
  });
  // the libraries stay behind the bridge in tests too
  zones.push({
    files: ['src/**/*.test.ts'],
    ignores: ['src/engine/render/**'],
    rules: { 'no-restricted-imports': ['error', LIBRARIES] },
  });
  return zones;
}

export default tseslint.config(
  { ignores: ['dist/', 'gen/', 'node_modules/', 'e2e/out/', 'bench/out/', 'eslint.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  // Everything the game says goes through src/engine/log.ts, which prints it and feeds the sinks
  // (the advertising log, tests); the browser tests fail on an error logged. Tests may watch the
  // console.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/engine/log.ts', '**/*.test.ts'],
    rules: { 'no-console': 'error' },
  },
  ...importZones(),
  // the game changes scenes by name through src/core/scenes.ts, whose loadScene takes a SceneName
  {
    files: ['src/{core,ads,ui,makeup,hairsalon,scenes,dev}/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'director',
          property: 'loadScene',
          message: 'Change scenes with loadScene of src/core/scenes.ts: it takes a SceneName.',
        },
      ],
    },
  },
);
