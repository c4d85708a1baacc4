// The sign-in answer kept under agent_data.
import { asObject } from './json';

export const IN_HOUSE_ROLE = 'COLLECTION_AGENT_INT';

export interface AgentInfo {
  agentCode?: string;
  userRole?: string;
  locationCode?: string;
  regionCode?: string;
  locationName?: string;
}

export interface AgentData {
  token: string;
  expiryDate: string;
  agent: AgentInfo;
}

const AGENT_TEXT_MEMBERS = [
  'agentCode',
  'userRole',
  'locationCode',
  'regionCode',
  'locationName',
] as const;

/** The decoded answer, or null unless it is an object with text token and expiryDate and an agent object. */
export function parseAgentData(text: string): AgentData | null {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return null;
  }
  const object = asObject(doc);
  if (object === null) return null;
  const { token, expiryDate } = object;
  const agent = asObject(object.agent);
  if (typeof token !== 'string' || typeof expiryDate !== 'string' || agent === null) {
    return null;
  }
  const info: AgentInfo = {};
  for (const member of AGENT_TEXT_MEMBERS) {
    const value = agent[member];
    if (typeof value === 'string') info[member] = value;
  }
  return { token, expiryDate, agent: info };
}

/** Only this exact role may also take booking fees. */
export function isInHouseAgent(data: AgentData): boolean {
  return data.agent.userRole === IN_HOUSE_ROLE;
}
