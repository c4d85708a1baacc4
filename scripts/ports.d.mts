type Env = Readonly<Record<string, string | undefined>>;
export interface Ports {
  content: number;
  collection: number;
  web: number;
}
export const START_PORTS: Readonly<Ports>;
export function startPorts(env?: Env): Ports;
export function e2ePorts(env?: Env): Ports;
export function benchPortBase(env?: Env): number;
