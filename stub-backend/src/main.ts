import { parseInstant } from './clock';
import { buildServer } from './server';

const HOST = '127.0.0.1';

function port(): number {
  const raw = process.env.STUB_PORT?.trim();
  if (raw === undefined || raw === '') return 8787;
  const value = Number(raw);
  // Zero passes: the system then picks a free port, and the logged address shows which.
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`STUB_PORT must be a port number, not "${raw}"`);
  }
  return value;
}

// A fixed start makes the seeded world the same on every run; unset, it follows the machine.
function start(): Date | null {
  const raw = process.env.STUB_NOW?.trim();
  if (raw === undefined || raw === '') return null;
  const instant = parseInstant(raw);
  if (instant === null) {
    throw new Error(
      `STUB_NOW must be an instant with its zone, like 2027-01-14T03:30:00Z, not "${raw}"`,
    );
  }
  return instant;
}

const startsAt = start();
const app = buildServer({ now: startsAt });
const address = await app.listen({ host: HOST, port: port() });
const clock = startsAt === null ? '' : `, its clock starting at ${startsAt.toISOString()}`;
console.log(`Stand-in backend listening on ${address}${clock}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Closing comes first, so the process exits only once the server has shut down.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
