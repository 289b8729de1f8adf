const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Phone SDKs are reached only through our own interfaces in src/platform/.
const vendorSdks = ['expo-location', 'expo-media-library', 'expo-image-picker', 'expo-video', 'react-native-webview'];
const secretName = '/(token|password|secret|captcha|authcode)/i';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=/^(console|log)$/] Identifier[name=${secretName}]`,
          message: 'Do not log secret-named values; the debug log masks fields, not variables.',
        },
        {
          selector: `CallExpression[callee.object.name=/^(console|log)$/] MemberExpression[property.name=${secretName}]`,
          message: 'Do not log secret-named values; the debug log masks fields, not variables.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: vendorSdks.map((name) => ({ name, message: 'Use the interface in src/platform/ instead.' })),
          // Packages only: our own interfaces (../platform/wechat/...) are what pages should import.
          patterns: [
            { regex: '^[^.].*(wechat|alipay|baidu|qiniu)', message: 'Use the interface in src/platform/ instead.' },
          ],
        },
      ],
    },
  },
]);
