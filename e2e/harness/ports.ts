// A free loopback port, known before anything listens on it: the web build has the service address
// baked in, so the port is picked first and then handed to both the build and the service.
import { createServer } from 'node:net';

/** A port that was free a moment ago (the system picks it; another program may still take it first). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      if (address === null || typeof address === 'string') {
        probe.close();
        reject(new Error('The port probe got no TCP address'));
        return;
      }
      probe.close(() => resolve(address.port));
    });
  });
}
