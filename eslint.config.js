/**
 * Builds the lint rules for the whole project as one flat config, a list of blocks read from top
 * to bottom. Shared presets and general rules come first, then blocks narrowed by path that decide
 * what source files may import and which JSX they may write. The constants above the list are
 * restriction objects, so several blocks can reuse the same wording.
 */
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Modules of src/ and test/ are named from the root ('@/…', '@test/…'), so an import says what
// it takes, not the way up to it; the root's own files (the build's settings, local modules) stay
// relative.
const upwardImports = {
  regex: '^\\.\\./(?!.*(releaseSettings|settings\\.defaults\\.json|modules/korvane-vpn/))',
  message: "Name modules outside this folder from the root: '@/…' for src, '@test/…' for test.",
};

/**
 * Blocks just these three names; any other import from react-native passes. The modules in
 * src/app/platform wrap them, so that folder is exempt below.
 */
const platformOnly = {
  name: 'react-native',
  importNames: ['Alert', 'ToastAndroid', 'Linking'],
  message: 'Use the modules in src/app/platform: dialogs, platformToast, links.',
};

/** The web page makes no transition events (src/app/platform/transitionEvents.web.ts). */
const noTransitionHandlers = {
  selector: 'JSXAttribute[name.name=/^onTransition/]',
  message: 'The web page makes no transition events: end a fade by its own timer.',
};

// When two blocks set the same rule for a file, the later one's options replace the earlier one's
// instead of adding to them. That is why upwardImports and noTransitionHandlers are repeated: a
// file in src/controls may import TextInput, but needs its own block to keep the transition ban.
// Prettier's config stays last so it can switch off formatting rules enabled before it.
module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'sandbox/data/',
      'e2e/artifacts/',
      'bench/results/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [platformOnly], patterns: [upwardImports] }],
    },
  },
  {
    files: ['src/app/platform/**/*.{ts,tsx}', 'test/**/*.{ts,tsx,js}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [upwardImports] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/controls/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='TextInput']",
          message: 'Text fields come from src/controls.',
        },
        noTransitionHandlers,
      ],
    },
  },
  {
    files: ['src/controls/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noTransitionHandlers] },
  },
  {
    files: ['**/*.js', 'test/**/*.ts', '**/__tests__/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
