/** Starts the fake server for the demo and prints the address of the simulated host. */
import { startFakeServer } from './app';

const port = Number(process.env.PORT ?? 8610);
const server = await startFakeServer({ port, moduleDir: 'dist', hostDir: 'dist-host' });
console.log(`${server.url}/host/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
