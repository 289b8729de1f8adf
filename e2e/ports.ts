// Parallel runs on one machine pick their own port and build folder.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8791);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist';
