import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { authenticate, custAcctInfo } from '@/api/collection';
import type { ApiResult } from '@/api/result';
import { config } from '@/config';
import type { AnswerBytes } from '@/domain/charset';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { LocalAccounts } from '@/storage/LocalAccounts';
import type { FieldHandle } from '@/ui/FormTextField';
import type { ProgressDialog } from '@/ui/ProgressDialog';

import { untilAccountsForgotten } from '@/screens/expiredSignIn';
import { useProgressDialog, withProgress } from '@/screens/progress';
import { agentSession } from '@/screens/session';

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
    await LocalAccounts.writeAnswer(accounts.value);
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
      const device = config.deviceToken ? await agentSession.deviceToken(userId) : undefined;
      const signIn = await authenticate(userId, password, device);
      if (!signIn.ok) return signIn;
      agentSession.signIn(userId, signIn.value);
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

/** The sign-in screen's form, focus handle and SIGN IN action. */
export function useAgentLogin() {
  const router = useRouter();
  const progressDialog = useProgressDialog('AgentLogin');
  const passwordFocus = useRef<FieldHandle>(null);
  // Checked at SIGN IN; once a SIGN IN has found invalid input, also at every edit. A SIGN IN
  // with valid input (refused or not) leaves edits unchecked.
  const loginForm = useForm<LoginFields>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { userId: '', password: '' },
  });
  const [autoValidate, setAutoValidate] = useState(false);
  useEffect(() => LocalAccounts.prepare(), []);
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
