import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { isInHouseAgent, parseAgentData, type AgentData } from '@/domain/agentData';
import { bodyForLog } from '@/domain/logText';
import { tooManyTriesText } from '@/domain/signIn';
import { authenticateUrl, bearerHeaders, custAcctInfoUrl } from '@/domain/collectionQueries';
import { config } from '@/config';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import { JsonFile } from '@/storage/JsonFile';
import { useProgressDialog, type ProgressDialog } from '@/ui/ProgressDialog';

import { getText, type TextAnswer } from '@/api/request';
import type { ApiResult } from '@/api/result';
import { withProgress } from '@/screens/progress';

export interface LoginFields {
  userId: string;
  password: string;
}

export const LOGIN_FAILED = 'Login failed';
export const AGENT_DATA_FAILED = 'Failed to load agent data';
export const FORM_ROUTE = '/processing-form';

interface Navigator {
  replace(href: string): void;
}

/** Started in order and never awaited: the store shows each write to the next read at once. */
function storeSignIn(userId: string, replyText: string, data: AgentData): void {
  const writes: Promise<unknown>[] = [
    AppPrefs.setAgentID(userId),
    AppPrefs.setAgentData(replyText),
    AppPrefs.setAgentToken(data.token),
    AppPrefs.setAgentLoginDt(data.expiryDate),
    AppPrefs.setIsUserLogged(true),
    AppPrefs.setIsNormalAgent(isInHouseAgent(data)),
  ];
  for (const write of writes) {
    write.catch((error: unknown) => debugLog(`sign-in write failed: ${String(error)}`));
  }
}

type SignInStep =
  | { kind: 'refused'; log: string; text: string }
  | { kind: 'signedIn'; accounts: ApiResult<TextAnswer> };

/** The account list into local.json; signed in all the same when it cannot be had. */
async function storeAccounts(accounts: ApiResult<TextAnswer>): Promise<void> {
  if (!accounts.ok) {
    showToast(accounts.message);
  } else if (accounts.value.status !== 200) {
    showToast(AGENT_DATA_FAILED);
  } else {
    try {
      await JsonFile.writeContent(accounts.value.text);
    } catch (error) {
      debugLog(`local.json not written: ${String(error)}`);
    }
  }
}

async function _performLogin(
  userId: string,
  password: string,
  dialog: ProgressDialog,
  router: Navigator,
): Promise<void> {
  // One dialog over both requests: the sign-in, then the agent's account list.
  const outcome = await withProgress(dialog, async (close): Promise<ApiResult<SignInStep>> => {
    // Neither this address (it holds the password) nor the reply (the token) is logged.
    const answer = await getText(authenticateUrl(config.collectionBaseUrl, userId, password));
    if (!answer.ok) return answer;
    const reply = answer.value;
    if (reply.status !== 200) {
      const text = tooManyTriesText(reply.status, reply.text) ?? LOGIN_FAILED;
      return { ok: true, value: { kind: 'refused', log: String(reply.status), text } };
    }
    const data = parseAgentData(reply.text);
    if (data === null) {
      const log = 'sign-in answer is not agent data';
      return { ok: true, value: { kind: 'refused', log, text: LOGIN_FAILED } };
    }
    storeSignIn(userId, reply.text, data);
    const url = custAcctInfoUrl(config.collectionBaseUrl, data.agent.agentCode ?? '');
    const accounts = await getText(url, bearerHeaders(data.token));
    if (accounts.ok) {
      close();
      debugLog(bodyForLog(accounts.value.text));
    }
    return { ok: true, value: { kind: 'signedIn', accounts } };
  });
  if (!outcome.ok) {
    showToast(outcome.message);
  } else if (outcome.value.kind === 'refused') {
    showToast(outcome.value.text);
    debugLog(outcome.value.log);
  } else {
    await storeAccounts(outcome.value.accounts);
    router.replace(FORM_ROUTE);
  }
}

/** The sign-in screen's form, focus handle and SIGN IN action. */
export function useAgentLogin() {
  const router = useRouter();
  const progressDialog = useProgressDialog('AgentLogin');
  const passwordFocus = useRef<TextInput>(null);
  // Checked at SIGN IN; once a SIGN IN has found invalid input, also at every edit. A SIGN IN
  // with valid input (refused or not) leaves edits unchecked.
  const loginForm = useForm<LoginFields>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { userId: '', password: '' },
  });
  const [autoValidate, setAutoValidate] = useState(false);
  const { subscribe, trigger } = loginForm;
  useEffect(() => {
    if (!autoValidate) return;
    return subscribe({
      formState: { values: true },
      callback: () => {
        void trigger();
      },
    });
  }, [autoValidate, subscribe, trigger]);

  const _validateInputs = loginForm.handleSubmit(
    ({ userId, password }) => _performLogin(userId, password, progressDialog, router),
    () => setAutoValidate(true),
  );

  const signIn = () => {
    debugLog('pressed');
    void _validateInputs();
  };

  return {
    control: loginForm.control,
    errors: loginForm.formState.errors,
    passwordFocus,
    signIn,
  };
}
