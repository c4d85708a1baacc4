type Env = Readonly<Record<string, string | undefined>>;
export interface Ports {
  content: number;
  collection: number;
  web: number;
}
export const START_PORTS: Readonly<Ports>;
export function startPorts(env?: Env): Ports;
export interface E2ePorts extends Ports {
  contentStandIn: number;
  faultControl: number;
}
export function e2ePorts(env?: Env): E2ePorts;
export function benchPortBase(env?: Env): number;
