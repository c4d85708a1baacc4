// Every local port, in one place. npm start and the stand-ins alone use the fixed ports; the
// browser flows and the benches count from a base, so several checkouts can run side by side.

/** npm start and `npm run server`: what the app's default settings point at. */
export const START_PORTS = { content: 8080, collection: 8082, web: 19006 };

function portFrom(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Setting ${name} must be a port number: "${text}"`);
  }
  return port;
}

/** npm start: each port a setting of its own, defaulting to START_PORTS. */
export function startPorts(env = process.env) {
  return {
    content: portFrom(env, 'CONTENT_PORT', START_PORTS.content),
    collection: portFrom(env, 'COLLECTION_PORT', START_PORTS.collection),
    web: portFrom(env, 'WEB_PORT', START_PORTS.web),
  };
}

/**
 * The browser flows: the stand-ins and the served export, from E2E_PORT_BASE. The app's content
 * address is the flows' fault proxy, with the content stand-in behind it and its control port.
 */
export function e2ePorts(env = process.env) {
  const base = portFrom(env, 'E2E_PORT_BASE', 18080);
  return {
    content: base,
    collection: base + 2,
    contentStandIn: base + 4,
    faultControl: base + 5,
    web: base + 10,
  };
}

/** The benches count from BENCH_PORT_BASE, by default 50 above the flows' base. */
export function benchPortBase(env = process.env) {
  return portFrom(env, 'BENCH_PORT_BASE', portFrom(env, 'E2E_PORT_BASE', 18080) + 50);
}
