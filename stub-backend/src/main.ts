import { buildServer } from './server';

const HOST = '127.0.0.1';

function port(): number {
  const raw = process.env.STUB_PORT?.trim();
  if (raw === undefined || raw === '') return 8787;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`STUB_PORT must be a port number, not "${raw}"`);
  }
  return value;
}

const app = buildServer();
const address = await app.listen({ host: HOST, port: port() });
console.log(`Stand-in backend listening on ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
