// The collection server: the agent's sign-in, the agent's account list and the account search.
// An answer is used only when its status is 200.
import { config } from '@/config';
import { customerAccountsOf, type AccountList, type SearchBy } from '@/domain/accounts';
import { decodeBody, type AnswerBytes } from '@/domain/charset';
import { parseAgentData, type AgentData } from '@/domain/agentData';
import {
  authenticateUrl,
  bearerHeaders,
  custAcctInfoUrl,
  installmentInfoUrl,
} from '@/domain/collectionQueries';
import { bodyForLog } from '@/domain/logText';
import { tooManyTriesText } from '@/domain/signIn';
import { debugLog } from '@/platform/log';

import { failure, getBytes, getText, parseWith, statusFailure, type AnswerHook } from './request';
import type { ApiResult } from './result';
import { AGENT_DATA_FAILED, LOGIN_FAILED, OFFLINE_SEARCH, ONLINE_SEARCH_FAILED } from './apiTexts';

export interface SignIn {
  data: AgentData;
  /** The whole answer, kept as the agent's data. */
  text: string;
  /** The device token the server handed back (device tokens on). */
  deviceToken?: string;
}

const DEVICE_TOKEN = 'device-token';

/**
 * Neither the address (it holds the password) nor the answer (the token) is logged. A device
 * token kept from an earlier sign-in of this ID goes along (device tokens on): strangers'
 * guesses then never keep this device out.
 */
export async function authenticate(
  userId: string,
  password: string,
  deviceToken?: string,
): Promise<ApiResult<SignIn>> {
  const url = authenticateUrl(config.collectionBaseUrl, userId, password);
  const sent = config.deviceToken && deviceToken ? { [DEVICE_TOKEN]: deviceToken } : undefined;
  const reply = await getText(url, sent);
  if (!reply.ok) return reply;
  const { status, text, headers } = reply.value;
  if (status !== 200) {
    debugLog(String(status));
    return statusFailure(status, tooManyTriesText(status, text) ?? LOGIN_FAILED);
  }
  const data = parseAgentData(text);
  if (data === null) {
    debugLog('sign-in answer is not agent data');
    return failure('bad-answer', LOGIN_FAILED);
  }
  const handed = config.deviceToken ? headers[DEVICE_TOKEN] : undefined;
  return { ok: true, value: handed ? { data, text, deviceToken: handed } : { data, text } };
}

/**
 * The agent's account list, the body as it came (it is saved so), undecoded: a large list is
 * decoded, and its body logged, where it is saved (Local accounts).
 */
export async function custAcctInfo(
  data: AgentData,
  hook: AnswerHook = {},
): Promise<ApiResult<AnswerBytes>> {
  const url = custAcctInfoUrl(config.collectionBaseUrl, data.agent.agentCode ?? '');
  const reply = await getBytes(url, bearerHeaders(data.token));
  if (!reply.ok) return reply;
  hook.onAnswer?.();
  const { status, body } = reply.value;
  if (status !== 200) {
    debugLog(bodyForLog(decodeBody(body.bytes, body.contentType)));
    return statusFailure(status, AGENT_DATA_FAILED);
  }
  return { ok: true, value: body };
}

function searchFailure(detail: string): ApiResult<never> {
  debugLog(`online search failed: ${detail}`);
  return failure('bad-answer', ONLINE_SEARCH_FAILED);
}

/**
 * The accounts matching `key`; null when the answer has no `customerAccounts`. A failure's
 * message is the search's own: the connection one when no answer came, else the online one.
 */
export async function installmentInfo(
  searchBy: SearchBy,
  key: string,
  token: string,
  hook: AnswerHook = {},
): Promise<ApiResult<AccountList | null>> {
  const url = installmentInfoUrl(config.collectionBaseUrl, searchBy, key);
  debugLog(url);
  const reply = await getText(url, bearerHeaders(token));
  if (!reply.ok) {
    debugLog(`online search failed: ${reply.message}`);
    return { ...reply, message: OFFLINE_SEARCH };
  }
  hook.onAnswer?.();
  const { status, text } = reply.value;
  if (status !== 200) {
    debugLog(`online search failed: installmentInfo answered ${status}`);
    return statusFailure(status, ONLINE_SEARCH_FAILED);
  }
  debugLog(text);
  const doc = parseWith(text, (body): unknown => JSON.parse(body));
  if (!doc.ok) return searchFailure(doc.message);
  const accounts = customerAccountsOf(doc.value);
  if (accounts.kind === 'invalid') return searchFailure('customerAccounts is not a list');
  return { ok: true, value: accounts.kind === 'list' ? accounts.list : null };
}
