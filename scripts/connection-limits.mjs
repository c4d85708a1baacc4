// Connection limits shared by the stand-in servers and the web file server: how long a client
// may hold a connection without using it, and how many it may hold. One address dripping a
// header a second over many connections would otherwise fill the server's connections and hold
// every other client out.

export const DEFAULT_CONNECTION_LIMITS = {
  // A socket with nothing sent or received this long is closed.
  idleSeconds: 30,
  // The whole request, headers and body, must have arrived this long after it began.
  requestSeconds: 10,
  // A kept-alive connection is closed after this long without a next request.
  keepAliveSeconds: 5,
  // Connections open at once; more are closed as soon as they are accepted.
  maxConnections: 1000,
  // Connections open at once from one client address (an office's NAT has many phones behind
  // it, each holding a few).
  maxConnectionsPerAddress: 100,
};

/** Fastify's options for these limits. */
export function fastifyConnectionOptions(limits) {
  const requestMs = limits.requestSeconds * 1000;
  return {
    connectionTimeout: limits.idleSeconds * 1000,
    requestTimeout: requestMs,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    // Node checks the request time limit on this beat, 30 s unless told.
    http: { headersTimeout: requestMs, connectionsCheckingInterval: Math.min(requestMs, 1000) },
  };
}

/** Caps the connections of the server in all and per client address. */
export function capConnections(server, limits) {
  server.maxConnections = limits.maxConnections;
  const open = new Map();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
