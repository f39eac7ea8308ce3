// The app opened on the IPv6 loopback address: it draws and looks up, and its policy refuses it nothing
// (a browser refuses a policy that names an IPv6 address, and says so on every page).
import { createServer, connect, type Server } from 'node:net';
import { after, before, test } from 'node:test';
import { appOrigin, browserForFlows, serviceOrigin } from '../harness/browser.ts';
import { openSearch, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();
// With nginx serving the app its policy names the service by its IPv4 address only; only the service's
// own shape answers on both loopback addresses.
const skip = appOrigin() !== serviceOrigin() && 'the app is served by nginx';

let forward: Server | undefined;
/** The service's port on ::1 as well, each connection handed to it on 127.0.0.1. */
before(async () => {
  if (skip) return;
  const port = Number(new URL(appOrigin()).port);
  forward = createServer((socket) => {
    const upstream = connect(port, '127.0.0.1');
    socket.pipe(upstream).pipe(socket);
    for (const end of [socket, upstream]) end.on('error', () => (socket.destroy(), upstream.destroy()));
  });
  await new Promise<void>((resolve, reject) => forward!.once('error', reject).listen(port, '::1', resolve));
});
after(() => new Promise<void>((resolve) => (forward ? forward.close(() => resolve()) : resolve())));

test('the app at http://[::1] draws and looks up 你好', { skip }, async () => {
  const page = await flows.openApp(`http://[::1]:${new URL(appOrigin()).port}/`);
  await openSearch(page);
  await submitSearch(page, '你好');
  await page.getByText('hello', { exact: true }).first().waitFor();
});
