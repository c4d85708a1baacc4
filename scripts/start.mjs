// npm start: build the web app if needed, start both stand-in servers and serve the web app.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { untilAnswering } from './answering.mjs';
import { buildWeb } from './build-web.mjs';
import { portFree } from './free-port.mjs';
import { startPorts } from './ports.mjs';
import { standInRecordAuth } from './record-auth.mjs';
import { serveWeb } from './serve-web.mjs';

const { content: contentPort, collection: collectionPort, web: webPort } = startPorts();
const host = process.env.HOST || '127.0.0.1';

// A busy port is named before anything is built or started, so nothing is left running.
for (const [port, what, setting] of [
  [contentPort, 'content server', 'CONTENT_PORT'],
  [collectionPort, 'collection server', 'COLLECTION_PORT'],
  [webPort, 'web app', 'WEB_PORT'],
]) {
  if (port !== 0 && !(await portFree(port, host))) {
    console.error(`Port ${port} (${what}) is in use: stop what listens there or set ${setting}.`);
    process.exit(1);
  }
}

// The stand-in takes records only under the agent's sign-in, so the app sends it with each.
// Its key is the data folder's own unless RECORD_TOKEN_KEY is given.
let recordAuth;
try {
  recordAuth = standInRecordAuth(resolve(process.env.DATA_DIR || './data'));
} catch (error) {
  console.error(`Record token key not ready: ${error.message}`);
  process.exit(1);
}
const deviceTokens = process.env.DEVICE_TOKENS || '1';
const appEnv = {
  EXPO_PUBLIC_CONTENT_BASE_URL:
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? `http://localhost:${contentPort}`,
  EXPO_PUBLIC_COLLECTION_BASE_URL:
    process.env.EXPO_PUBLIC_COLLECTION_BASE_URL ?? `http://localhost:${collectionPort}`,
  // The stand-in keeps record references unique, so each record may carry its own.
  EXPO_PUBLIC_RECORD_REF: process.env.EXPO_PUBLIC_RECORD_REF ?? '1',
  EXPO_PUBLIC_RECORD_AUTH: process.env.EXPO_PUBLIC_RECORD_AUTH ?? recordAuth.RECORD_AUTH,
  // Devices signed in on are handed a token that strangers' guesses cannot lock out.
  EXPO_PUBLIC_DEVICE_TOKEN: process.env.EXPO_PUBLIC_DEVICE_TOKEN ?? deviceTokens,
};

buildWeb({ outDir: 'dist', env: appEnv });

// Run the server with node directly so that signals reach it (npx would not pass them on).
const servers = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ...recordAuth,
    DEVICE_TOKENS: deviceTokens,
    CONTENT_PORT: String(contentPort),
    // The slides' addresses: on the content address the app was built with.
    CONTENT_ORIGIN:
      process.env.CONTENT_ORIGIN ?? new URL(appEnv.EXPO_PUBLIC_CONTENT_BASE_URL).origin,
    COLLECTION_PORT: String(collectionPort),
    // The web app served below is the page that must read the servers' answers, opened by
    // the name printed or by the machine's number.
    CORS_ORIGIN:
      process.env.CORS_ORIGIN ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  },
});
servers.on('exit', (code) => {
  console.error(`Stand-in servers stopped (${code}).`);
  process.exit(code ?? 1);
});

// The servers print their own addresses once they listen. The web app's address follows once it
// and both servers answer, so that opening it at once finds them.
try {
  await serveWeb({ root: 'dist', port: webPort });
} catch (error) {
  // Taken since the check above: stop the servers too.
  console.error(`Web app not served on port ${webPort}: ${error.code ?? error.message}`);
  servers.removeAllListeners('exit');
  servers.kill('SIGTERM');
  process.exit(1);
}
await Promise.all(
  [contentPort, collectionPort, webPort].map((port) => untilAnswering(`http://127.0.0.1:${port}/`)),
);
console.log(
  `Web app:           http://localhost:${webPort}  (open at a phone viewport, e.g. 390x844)`,
);
console.log('Native devices: run `npx expo start` alongside.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    servers.kill(signal);
    process.exit(0);
  });
}
