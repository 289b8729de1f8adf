// Each test starts with an empty server-state cache. Required when first needed, so that a test
// file's own module mocks are in place before the app's modules load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const clearCache = () => require('../src/api/query_client').queryClient.clear();
afterEach(clearCache);
// Pages unmounted by the last test's cleanup leave their queries' five-minute collection timers,
// which would keep the test process alive after the file has run.
afterAll(clearCache);
