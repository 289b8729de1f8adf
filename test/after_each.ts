// Each test starts with an empty server-state cache. Required when first needed, so that a test
// file's own module mocks are in place before the app's modules load.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../src/api/query_client').queryClient.clear();
});
