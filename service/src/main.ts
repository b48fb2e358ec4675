/*
 * Starts the development service with settings from environment variables, prints its address and
 * login details, and leaves it running until SIGINT or SIGTERM closes it; a failed start is
 * printed and ends the process with code 1.
 */
import { DEMO_MEMBER, LARGE_MEMBER } from './db/seed';
import { DEFAULT_API_KEY, DEFAULT_DATA_DIR, startService } from './server';

/**
 * Unset and empty both give 4000; "0" passes, while "80.5" and "65536" throw before the service
 * starts.
 */
function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 4000;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const env = process.env;
  const inMemory = env.IN_MEMORY === '1';
  const seedLarge = env.SEED_LARGE === '1';
  const service = await startService({
    port: portFrom(env.PORT),
    host: env.HOST || '127.0.0.1',
    apiKey: env.API_KEY || DEFAULT_API_KEY,
    dataDir: env.DATA_DIR || DEFAULT_DATA_DIR,
    inMemory,
    seedLarge,
    logger: true,
  });
  console.log(`Development service listening on ${service.url}`);
  console.log(`  data: ${inMemory ? 'in memory' : env.DATA_DIR || DEFAULT_DATA_DIR}`);
  console.log(`  demo login: ${DEMO_MEMBER.regNo} / ${DEMO_MEMBER.password}`);
  if (seedLarge) console.log(`  benchmark login: ${LARGE_MEMBER.regNo} / ${LARGE_MEMBER.password}`);

  // The process exits once close() has settled, and the exit code tells a clean close (0) from a
  // failed one (1).
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
