// Entry point: `npm run server`.
import { buildServer } from './app';
import { loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildServer({ config, logger: { level: 'warn' } });
  const address = await app.listen({ port: config.port, host: config.host });
  console.log(`Zumbra demo server listening on ${address} (public address ${config.publicUrl})`);
  console.log(`Database: ${config.dbPath}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
