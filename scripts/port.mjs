// Whether a TCP port is already taken on a host, found by trying to listen on it.
import { createServer } from 'node:net';

/** @returns {Promise<boolean>} */
export function portTaken(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    probe.listen({ port, host }, () => probe.close(() => resolve(false)));
  });
}
