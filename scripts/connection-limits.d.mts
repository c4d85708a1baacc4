import type { Server } from 'node:net';

export interface ConnectionLimits {
  idleSeconds: number;
  requestSeconds: number;
  keepAliveSeconds: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
}
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits;
export function fastifyConnectionOptions(limits: ConnectionLimits): {
  connectionTimeout: number;
  requestTimeout: number;
  keepAliveTimeout: number;
  http: { headersTimeout: number; connectionsCheckingInterval: number };
};
export function capConnections(server: Server, limits: ConnectionLimits): void;
