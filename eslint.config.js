const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Phone SDKs are reached only through our own interfaces in src/platform/.
const vendorSdks = [
  'expo-location',
  '@react-native-community/geolocation',
  'expo-media-library',
  'expo-image-picker',
  'expo-video',
  'react-native-webview',
];
const vendorPaths = vendorSdks.map((name) => ({ name, message: 'Use the interface in src/platform/ instead.' }));
// Packages only: our own interfaces (../platform/wechat/...) are what pages should import.
const vendorPatterns = [
  { regex: '^[^.].*(wechat|alipay|baidu|qiniu)', message: 'Use the interface in src/platform/ instead.' },
];
// A modal is drawn above everything outside it: a page's modal is a LayerModal, which draws the
// notices above itself and steps aside under a pushed page.
const bareModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use LayerModal (or BottomSheet) from src/components/ instead.',
};
const secretName = '/(token|password|secret|captcha|authcode)/i';
const secretLogging = [
  {
    selector: `CallExpression[callee.object.name=/^(console|log)$/] Identifier[name=${secretName}]`,
    message: 'Do not log secret-named values; the debug log masks fields, not variables.',
  },
  {
    selector: `CallExpression[callee.object.name=/^(console|log)$/] MemberExpression[property.name=${secretName}]`,
    message: 'Do not log secret-named values; the debug log masks fields, not variables.',
  },
];
// A query's key lives with its endpoint: pages and components take a query factory of src/api/.
const queryKeyOutsideApi = {
  selector: ':matches(Property[key.name="queryKey"], MemberExpression[property.name="queryKey"])',
  message: 'Use the query factory beside the endpoint in src/api/ (its key comes with it).',
};
// Colours come from the palette and its roles in src/theme.ts.
const noHexColours = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Take the colour from src/theme.ts (colors) instead of writing its hex value.',
};

// Which folder may not import which: utils/ at the bottom, then platform/ and api/, session/, components/,
// the flows the areas share (account/, location/), pages/.
const layerZones = [
  {
    target: 'src/utils',
    from: [
      'src/platform',
      'src/routers',
      'src/components',
      'src/pages',
      'src/api',
      'src/session',
      'src/account',
      'src/location',
    ],
    message:
      'utils/ is the bottom layer: it knows no phone SDK interface, router, request layer, session, component, flow or page.',
  },
  {
    target: 'src/platform',
    from: ['src/components', 'src/pages', 'src/account', 'src/location'],
    message: 'platform/ adapts phone SDKs; it knows no component or page.',
  },
  {
    target: 'src/api',
    from: ['src/components', 'src/pages', 'src/session', 'src/account', 'src/location'],
    message: 'api/ knows no session, component, flow or page.',
  },
  {
    target: 'src/session',
    from: ['src/components', 'src/pages', 'src/account', 'src/location'],
    message: 'session/ knows no component, flow or page.',
  },
  {
    target: 'src/components',
    from: ['src/pages', 'src/account', 'src/location'],
    message: 'Shared components know no flow or page.',
  },
  {
    target: ['src/account', 'src/location'],
    from: 'src/pages',
    message: 'The flows the areas share know no page: they are what the pages share.',
  },
  {
    target: ['src/components', 'src/pages'],
    from: 'src/utils/http.ts',
    message: 'Reach the backend through the endpoint functions in src/api/, the one place that uses the HTTP client.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist*/*',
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
      'no-restricted-syntax': ['error', ...secretLogging],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...secretLogging, queryKeyOutsideApi, noHexColours],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...secretLogging, noHexColours],
    },
  },
  {
    files: ['src/theme.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...secretLogging, queryKeyOutsideApi],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...vendorPaths, bareModal],
          patterns: vendorPatterns,
        },
      ],
    },
  },
  {
    // The two places modals are made, and the tests that look for them.
    files: ['src/components/LayerModal.tsx', 'src/components/ConfirmPopupStack.tsx', 'src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: vendorPaths,
          patterns: vendorPatterns,
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // A test may reach below its layer to the seam it fakes (the HTTP client, the overlay host).
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
]);
