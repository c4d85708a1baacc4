// The token a record goes under. With record tokens on, the stored sign-in's, and only when it
// is of the agent the record names (`Updateby`): a record queued by one agent is never sent
// under another's sign-in. Off, none, and the request is as without tokens.
import { SIGN_IN_AGAIN, type RecordOutcome } from '@/api/content';
import { config } from '@/config';
import type { AgentData } from '@/domain/agentData';
import { debugLog } from '@/platform/log';

import { appStores } from '@/screens/appStores';

import { OTHER_AGENTS_RECORD } from './recordTexts';

type Token = { ok: true; token: string | undefined } | { ok: false; message: string };

async function tokenFor(updateBy: string): Promise<Token> {
  if (!config.recordAuth) return { ok: true, token: undefined };
  let data: AgentData | null = null;
  try {
    data = await appStores().session.agentData();
  } catch (error) {
    debugLog(`sign-in unreadable: ${String(error)}`);
  }
  if (data === null || data.token === '') return { ok: false, message: SIGN_IN_AGAIN };
  if (data.agent.agentCode !== updateBy) return { ok: false, message: OTHER_AGENTS_RECORD };
  return { ok: true, token: data.token };
}

/** Sends under the token of agent `updateBy`; not at all when this sign-in may not send it. */
export async function underSignIn(
  updateBy: string,
  send: (token: string | undefined) => Promise<RecordOutcome>,
): Promise<RecordOutcome> {
  const token = await tokenFor(updateBy);
  return token.ok
    ? send(token.token)
    : { recorded: false, kind: 'unauthorized', message: token.message };
}
