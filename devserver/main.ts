// Runs the stand-in backend:
//   npx tsx devserver/main.ts [--port 8787] [--host 127.0.0.1] [--test] [--static DIR] [--latency MS]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEV_SMS_CODE } from './config';
import { buildServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    test: { type: 'boolean', default: false },
    static: { type: 'string' },
    latency: { type: 'string', default: '0' },
  },
});

async function main(): Promise<void> {
  const port = Number(values.port);
  const latencyMs = Number(values.latency);
  if (!Number.isInteger(port) || !(latencyMs >= 0)) throw new Error('--port and --latency take numbers');
  const testRoutes = values.test || process.env.NODE_ENV === 'development';
  const app = await buildServer({
    testRoutes,
    staticDir: values.static ? resolve(values.static) : undefined,
    latencyMs,
  });
  const address = await app.listen({ port, host: values.host });
  console.log(`Stand-in backend on ${address}${testRoutes ? ' (test routes on /__test)' : ''}`);
  console.log(`Development SMS code: ${DEV_SMS_CODE}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    const hint = process.env.PORT_HINT ?? '--port N';
    console.error(`Port ${values.port} is already in use; choose another with: ${hint}`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
