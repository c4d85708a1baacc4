// The fault proxy as a process of its own, started by Playwright beside the stand-ins.
import { controlServer, FaultProxy, listen } from './faultProxy';

const port = Number(process.env.FAULT_PROXY_PORT);
const controlPort = Number(process.env.FAULT_CONTROL_PORT);
const target = new URL(process.env.FAULT_TARGET ?? '');

const proxy = new FaultProxy(target);
Promise.all([listen(proxy.server(), port), listen(controlServer(proxy), controlPort)]).then(
  ([p, c]) => console.log(`Fault proxy: http://127.0.0.1:${p} -> ${target.origin}, control ${c}`),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
