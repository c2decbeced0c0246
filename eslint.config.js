import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports point one way, down these layers; a folder never imports one above it nor a sibling.
// Tests and their kits may wire the real parts of any layer together.
const LAYERS = [
  { folder: 'app', above: [] },
  { folder: 'ui', above: ['app'] },
  { folder: 'ads', above: ['app', 'ui', 'exam'] },
  { folder: 'exam', above: ['app', 'ui', 'ads'] },
  { folder: 'services', above: ['app', 'ui', 'ads', 'exam'] },
  { folder: 'platform', above: ['app', 'ui', 'ads', 'exam', 'services'] },
  { folder: 'utils', above: ['app', 'ui', 'ads', 'exam', 'services', 'platform'] },
  { folder: 'config', above: ['app', 'ui', 'ads', 'exam', 'services', 'platform', 'utils', 'assets'] },
];
const CORE_FOLDERS = ['services', 'exam', 'utils', 'ads', 'config'];
const NO_REACT = ['react', 'react-dom', '@ionic/react', 'react/*'];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*TestKit.ts', 'src/services/testing/**'];
const MAX_DEPTH = 5;
// The exam controller's fields are written only by the engine's own modules.
const EXAM_RUN_STATE = { regex: '(^|/)exam/ExamRunState$', message: 'Only src/exam writes the exam state: call a named operation of ExamController.' };

/** One block per folder and depth, so a relative path is matched against the folder it really reaches. */
function layerDirections() {
  const blocks = [
    // Core code runs in Node tests: no React (its views in .tsx files excepted).
    { files: CORE_FOLDERS.map((folder) => `src/${folder}/**/*.ts`), rules: { 'no-restricted-imports': ['error', { patterns: NO_REACT }] } },
  ];
  for (const { folder, above } of LAYERS) {
    for (let depth = 0; depth < MAX_DEPTH; depth += 1) {
      const up = '\\.\\./'.repeat(depth + 1);
      const upward = above.map((name) => ({
        regex: `^${up}${name}(/|$)`,
        message: `src/${folder} sits below src/${name}: reach it through an interface of this layer that the app fills at start.`,
      }));
      if (folder !== 'exam') upward.push(EXAM_RUN_STATE);
      const inFolder = `src/${folder}/${'*/'.repeat(depth)}`;
      const core = CORE_FOLDERS.includes(folder);
      blocks.push({ files: [`${inFolder}*.ts`], ignores: TEST_FILES, rules: { 'no-restricted-imports': ['error', { patterns: core ? [...upward, { group: NO_REACT }] : upward }] } });
      blocks.push({ files: [`${inFolder}*.tsx`], ignores: TEST_FILES, rules: { 'no-restricted-imports': ['error', { patterns: upward }] } });
    }
  }
  return blocks;
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', 'bench/tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  ...layerDirections(),
);
