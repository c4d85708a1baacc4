import { useRouter, type Href } from 'expo-router';
import { useEffect, useState } from 'react';

import { authenticate, custAcctInfo } from '@/api/collection';
import type { ApiResult } from '@/api/result';
import { config } from '@/config';
import type { AnswerBytes } from '@/domain/charset';
import { validateLoginId, validatePassword } from '@/domain/signIn';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { FieldForm } from '@/ui/FieldForm';
import type { ProgressDialog } from '@/ui/ProgressDialog';

import { appStores } from '@/screens/appStores';
import { untilAccountsForgotten } from '@/screens/expiredSignIn';
import { useProgressDialog, withProgress } from '@/screens/progress';

import { queueSender } from '../shared/queueSender';

export interface LoginFields {
  userId: string;
  password: string;
}

export const FORM_ROUTE = '/processing-form' satisfies Href;

interface Navigator {
  replace(href: Href): void;
}

/** The account list into local.json; signed in all the same when it cannot be had. */
async function storeAccounts(accounts: ApiResult<AnswerBytes>): Promise<void> {
  if (!accounts.ok) {
    showToast(accounts.message);
    return;
  }
  try {
    await untilAccountsForgotten();
    await appStores().localAccounts.writeAnswer(accounts.value);
  } catch (error) {
    debugLog(`local.json not written: ${String(error)}`);
  }
}

async function _performLogin(
  userId: string,
  password: string,
  dialog: ProgressDialog,
  router: Navigator,
): Promise<void> {
  // One dialog over both requests: the sign-in, then the agent's account list. Signed in, the
  // list's own outcome decides only what is saved.
  const outcome = await withProgress(
    dialog,
    async (close): Promise<ApiResult<ApiResult<AnswerBytes>>> => {
      const device = config.deviceToken ? await appStores().session.deviceToken(userId) : undefined;
      const signIn = await authenticate(userId, password, device);
      if (!signIn.ok) return signIn;
      appStores().session.signIn(userId, signIn.value);
      return { ok: true, value: await custAcctInfo(signIn.value.data, { onAnswer: close }) };
    },
  );
  if (!outcome.ok) {
    showToast(outcome.message);
    return;
  }
  // The form opens while the list is written: its searches wait for the list's index.
  const stored = storeAccounts(outcome.value);
  router.replace(FORM_ROUTE);
  void queueSender.sendAfterSignIn();
  await stored;
}

/** The sign-in screen's form, the move to the password and SIGN IN. */
export function useAgentLogin() {
  const router = useRouter();
  const progressDialog = useProgressDialog('AgentLogin');
  const [loginForm] = useState(
    () => new FieldForm<keyof LoginFields>({ userId: validateLoginId, password: validatePassword }),
  );
  useEffect(() => appStores().localAccounts.prepare(), []);

  const passwordFocus = () => loginForm.focus('password');

  // Checked at SIGN IN; once a SIGN IN has found invalid input, also at every edit from then on.
  // Until then, edits are left unchecked.
  const _validateInputs = async (): Promise<void> => {
    const fields = loginForm.submit();
    if (fields === undefined) {
      loginForm.checkEachEdit();
      return;
    }
    await _performLogin(fields.userId, fields.password, progressDialog, router);
  };

  const signIn = () => {
    debugLog('pressed');
    void _validateInputs();
  };

  return { loginForm, passwordFocus, signIn };
}
