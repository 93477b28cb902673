// Expo's own lint rules plus the import rules that keep the layers apart and the graph free of cycles.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noReactInBlocs = {
  paths: [
    { name: 'react', message: 'A bloc knows no React: expose subjects and let the view follow them.' },
    { name: 'react-native', message: 'A bloc knows no React Native: put the device call behind src/platform.' },
    { name: 'react-dom', message: 'A bloc knows no React.' },
  ],
  patterns: [
    { group: ['react/*', 'react-native/*', 'react-native-*'], message: 'A bloc knows no React or React Native.' },
  ],
};

// Screens follow a stream with their state's `this.subscribe`, which ends with the screen; other
// objects under src/modules/ui hold theirs in a SubscriptionBag. A bare `listen(` there is a
// subscription someone must remember to end. The widgets call no `listen` either, so the rule
// covers all of src/modules/ui.
const bareListenLevel = 'error';
const bareListenMessage =
  'Follow a stream with this.subscribe(stream, handler) in a screen, or a SubscriptionBag elsewhere; not a bare listen().';
const noBareListen = [
  bareListenLevel,
  { selector: "CallExpression[callee.name='listen']", message: bareListenMessage },
  { selector: "ImportDeclaration[source.value=/base\\/subjects$/] > ImportSpecifier[imported.name='listen']", message: bareListenMessage },
];

// The frame (base, data, resources, platform layers, repositories) sits below the feature modules;
// it may use the frame's shared widgets and nothing else of src/modules.
const frameLayers = ['base', 'data', 'res', 'platform', 'app'].map((layer) => ({
  target: `./src/${layer}`,
  from: './src/modules',
  except: ['./ui/widgets'],
  message: `src/${layer} is part of the frame: it may import src/modules/ui/widgets only.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'bench/blank/*', 'bench/.reference/**', '.expo/*', '.metro-cache/**'],
  },
  {
    linterOptions: {
      // A disable comment the linter does not need is an error, so none lingers.
      reportUnusedDisableDirectives: 'error',
    },
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      // decimal.js and i18next document their default import; the default is also exported by name.
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      // Type-only imports vanish at run time and import() loads later, so neither forms a load cycle.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...frameLayers,
            {
              target: './src/modules/ui/widgets',
              from: './src/modules',
              except: ['./ui/widgets'],
              message: 'The shared widgets are part of the frame: they import no feature screen or bloc.',
            },
            {
              target: './src/modules/bloc',
              from: './src/modules/ui',
              message: 'A bloc imports no view.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side code: the stand-in services, scripts, benchmarks, browser tests and tool configs.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', '**/__fixtures__/**/*.js'],
    languageOptions: { globals: globals.node },
    // No React here: a function named use... is not a hook.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Jest's module factories and isolated loads take require by design.
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/modules/ui/**/*.{ts,tsx}'],
    ignores: ['src/modules/ui/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': noBareListen,
    },
  },
  {
    files: ['src/modules/bloc/**/*.{ts,tsx}'],
    ignores: ['src/modules/bloc/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', noReactInBlocs],
    },
  },
]);
