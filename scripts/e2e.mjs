// npm run test:e2e: export the web app against test ports, then run the browser flows
// (Playwright starts the stand-in servers on a fresh data folder and serves the export).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';
import { e2ePorts } from './ports.mjs';
import { recordAuthSetting } from './record-auth.mjs';

const E2E_PORTS = e2ePorts();
// Gateway secrets of the right shapes that the payment flows look for in addresses and logs.
const GATEWAY_MARKERS = {
  E2E_GATEWAY_PASSWORD: 'e2e#Marker12',
  E2E_GATEWAY_KEY: 'e2eacce55e2eacce55e2eacce55e2eac',
};

buildWeb({
  outDir: 'dist-e2e',
  env: {
    EXPO_PUBLIC_CONTENT_BASE_URL: `http://localhost:${E2E_PORTS.content}`,
    EXPO_PUBLIC_COLLECTION_BASE_URL: `http://localhost:${E2E_PORTS.collection}`,
    EXPO_PUBLIC_GATEWAY_PASSWORD: GATEWAY_MARKERS.E2E_GATEWAY_PASSWORD,
    EXPO_PUBLIC_GATEWAY_VERIFICATION_KEY: GATEWAY_MARKERS.E2E_GATEWAY_KEY,
    // The flows read the debug log to prove no secret reaches it.
    EXPO_PUBLIC_DEBUG_LOG: '1',
    // The stand-in keeps record references unique; E2E_RECORD_REF=0 runs the flows without them.
    EXPO_PUBLIC_RECORD_REF: process.env.E2E_RECORD_REF ?? '1',
    // The stand-in takes records only under the agent's sign-in (RECORD_AUTH=0: neither does).
    EXPO_PUBLIC_RECORD_AUTH: recordAuthSetting(),
    // Sign-ins show the device token the stand-in handed out (DEVICE_TOKENS=0: neither end).
    EXPO_PUBLIC_DEVICE_TOKEN: process.env.DEVICE_TOKENS || '1',
  },
});

const dataDir = mkdtempSync(join(tmpdir(), 'brevak-e2e-'));
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...GATEWAY_MARKERS, E2E_DATA_DIR: dataDir },
});
rmSync(dataDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
