export const E2E_PORT = 8791;
