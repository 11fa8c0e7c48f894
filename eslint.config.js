/*
 * Builds the flat ESLint config for the project: typed lint rules for the TypeScript code, plus
 * import rules that keep the folders of src/ layered. Each entry in the floors table becomes one
 * config block per folder, and its pattern of forbidden paths feeds both a static-import rule and
 * a dynamic-import rule. When two blocks match one file, the later block's options for a rule
 * replace the earlier ones, so every import block carries its full list of patterns and the test
 * overrides come last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The floors of src/, lowest first: a file imports its own floor or a lower one. Paths are
// relative, so "into" matches a path that climbs out to one of the named folders.
const into = (...dirs) => `^(\\.\\./)+(${dirs.join('|')})(/|$)`;
/**
 * Turns the forbidden folders into one pattern: into('api', 'screens') matches '../api/client' and
 * '../../screens', but not './api'.
 */
const floor = (dirs, above, why) => ({ dirs, above: into(...above), why });
const floors = [
  floor(['platform', 'models'], ['resources', 'tools', 'api', 'controllers', 'screens'], 'the ground floor imports nothing above it'),
  floor(['resources'], ['tools', 'api', 'controllers', 'screens'], 'resources sit below tools, api, controllers and screens'),
  floor(['tools'], ['api', 'controllers', 'screens'], 'tools sit below api, controllers and screens'),
  floor(['api'], ['controllers', 'screens', 'tools/localization'], 'calls return data and codes: no controllers, screens or translated text'),
  floor(['controllers'], ['screens'], 'controllers open pages by name and import no screen'),
];
/**
 * Matches only the files themselves, such as '../app' or '../../main.tsx'; a path that goes on,
 * like '../app/x', passes.
 */
const topFiles = {
  regex: '^(\\.\\./)+(app|startup|main)(\\.tsx?)?$',
  message: 'app, startup and main are the top: nothing imports them.',
};
// Test support is named `*.fixture.*`, as a path's last part.
const testSupport = {
  regex: '(^|/)[^/]*\\.fixture(\\.[^/]*)?$',
  message: 'test support is for tests: product code never imports it.',
};
/**
 * These are left out of the import blocks, so tests may reach any floor and load fixtures.
 */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts', 'src/test_setup.ts', 'src/**/*.fixture.*'];
// esquery regexes may hold no "/", so the dynamic-import selector spells it \x2F.
const dynamicImport = ({ regex, message }) => ({
  selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
  message,
});
/**
 * no-restricted-imports does not see import() calls, so the same patterns go in a second time as
 * syntax selectors.
 */
const importRules = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': ['error', ...patterns.map(dynamicImport)],
});
/**
 * The src/ root block omits topFiles because app, startup and main have to import one another.
 */
const floorBlocks = [
  ...floors.flatMap(({ dirs, above, why }) =>
    dirs.map((dir) => ({
      files: [`src/${dir}/**/*.{ts,tsx}`],
      ignores: testFiles,
      rules: importRules([{ regex: above, message: `${dir}: ${why}.` }, topFiles, testSupport]),
    })),
  ),
  { files: ['src/screens/**/*.{ts,tsx}'], ignores: testFiles, rules: importRules([topFiles, testSupport]) },
  { files: ['src/*.{ts,tsx}'], ignores: testFiles, rules: importRules([testSupport]) },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // Static parsers (`GameElement.fromJson`) are passed as callbacks on purpose.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  ...floorBlocks,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
