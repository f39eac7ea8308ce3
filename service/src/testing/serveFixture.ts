// The service on the fixture dictionary, for tests outside this package that need a real one: prints its
// address as the first line of output, and on SIGTERM or SIGINT stops and deletes the fixture's folder.
import { startFixtureService } from './fixture.ts';

const service = await startFixtureService();
console.log(service.url);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void service.close().then(() => process.exit(0)));
}
