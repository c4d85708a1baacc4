import { startServers } from './app';
import { dataDirFromEnv, logEnabled, optionsFromEnv } from './env';

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const servers = await startServers({
    ...options,
    log: logEnabled(process.env) ? process.stdout : undefined,
  });
  console.log(`Content server:    ${servers.contentUrl}`);
  console.log(`Collection server: ${servers.collectionUrl}`);
  console.log(`Data: ${options.dataDir}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) process.exit(1); // a second signal: do not wait any longer
    stopping = true;
    console.log(`${signal}: shutting down`);
    servers.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const reason = err instanceof Error ? err.message : String(err);
  console.error(`Servers not started (data folder ${dataDirFromEnv(process.env)}): ${reason}`);
  process.exit(1);
});
