/*
 * Sets the lint rules for the whole repository as a list in which later entries override earlier
 * ones for the files they match. The shared presets come first, then the TypeScript rules, then
 * narrower entries for app styles, the platform module and plain JavaScript. An override replaces
 * a rule's options instead of adding to them, so the styles entry has to repeat the platform
 * selectors next to its own.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app never asks react-native which platform it runs on; src/platform/os.ts does.
const PLATFORM_RULES = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name='OS']",
    message: 'Use getOS/isIOS/isAndroid from src/platform/os.',
  },
  { selector: "MemberExpression[object.name='Platform'][property.name='select']", message: 'Use selectOS from src/platform/os.' },
];

/**
 * Joined with bars to go straight into the regular expressions below. These are anchored at both
 * ends, so 'red' matches and 'darkred' does not.
 */
const NAMED_COLOURS = 'white|black|red|green|blue|yellow|orange|purple|gray|grey|pink|brown|cyan|magenta';
const COLOUR_MESSAGE = 'Colours are theme keys (src/ui/theme), not literals.';
/**
 * Hex and `rgb`/`hsl` strings are caught anywhere, but a named colour just where it is the value
 * of a colour property or attribute: `{ color: 'red' }` is reported, `{ status: 'red' }` is not.
 * '#fff' and '#ffffff' match, while '#12345' has a length no pattern allows. A negative size such
 * as -1 is a unary expression, not a literal, so it needs its own selector.
 */
const STYLE_RULES = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message: COLOUR_MESSAGE },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: COLOUR_MESSAGE },
  { selector: `Property[key.name=/[cC]olou?r$/] > Literal[value=/^(${NAMED_COLOURS})$/i]`, message: COLOUR_MESSAGE },
  { selector: `JSXAttribute[name.name=/^(fill|stroke|color)$/] > Literal[value=/^(${NAMED_COLOURS})$/i]`, message: COLOUR_MESSAGE },
  { selector: "Property[key.name='fontSize'] > Literal", message: 'Font sizes are theme keys (src/ui/theme), not numbers.' },
  { selector: "Property[key.name='fontSize'] > UnaryExpression", message: 'Font sizes are theme keys (src/ui/theme), not numbers.' },
  {
    selector: "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal",
    message: 'Font sizes are theme keys (src/ui/theme), not numbers.',
  },
];

// Drawn artwork keeps its own colours.
const ICON_ARTWORK = ['src/ui/icons/artwork.tsx', 'src/ui/icons/logos.tsx', 'src/ui/icons/icons.tsx'];

/**
 * Keep the `src/platform/os.ts` entry after the general ones: moved ahead of them, its 'off' would
 * be overridden.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'data/**', '**/*.generated.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-restricted-syntax': ['error', ...PLATFORM_RULES],
    },
  },
  {
    // Styles take colours and font sizes from the theme record, never as raw values.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**', ...ICON_ARTWORK, '**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...PLATFORM_RULES, ...STYLE_RULES] },
  },
  {
    files: ['src/platform/os.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
