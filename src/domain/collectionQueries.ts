// Addresses of the collection server's requests; every query value is a percent-encoded component.

import type { SearchBy } from './accounts';

export const COLLECTION_API_PATH = '/e_submit/api/collectorApp';
const API = COLLECTION_API_PATH;

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

export function authenticateUrl(base: string, userId: string, password: string): string {
  return `${base}${API}/authenticate?userId=${encodeURIComponent(userId)}&password=${encodeURIComponent(password)}`;
}

export function custAcctInfoUrl(base: string, packCode: string): string {
  return `${base}${API}/custAcctInfo?packCode=${encodeURIComponent(packCode)}`;
}

export function installmentInfoUrl(base: string, searchBy: SearchBy, key: string): string {
  const name = searchBy === 1 ? 'accountNo' : 'newIcNo';
  return `${base}${API}/installmentInfo?${name}=${encodeURIComponent(key)}`;
}

/** Headers of the requests made on behalf of a signed-in agent. */
/** The sign-in's token as a request header. */
export function authorizationHeader(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

export function bearerHeaders(token: string): Record<string, string> {
  return { ...authorizationHeader(token), 'Content-Type': JSON_CONTENT_TYPE };
}
