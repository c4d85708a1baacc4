import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { isInHouseAgent, parseAgentData, type AgentData } from '@/domain/agentData';
import { decodeBody } from '@/domain/charset';
import { authenticateUrl, bearerHeaders, custAcctInfoUrl } from '@/domain/collectionQueries';
import { config } from '@/config';
import { httpGet } from '@/platform/http';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import { JsonFile } from '@/storage/JsonFile';
import { useProgressDialog, type ProgressDialog } from '@/ui/ProgressDialog';

import { failureMessage } from '@/screens/failureMessages';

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

type Close = () => Promise<void>;

/** Closes the dialog on the first call only, so every outcome can make sure it is closed. */
function closeOnce(dialog: ProgressDialog): Close {
  let open = true;
  return async () => {
    if (!open) return;
    open = false;
    await dialog.hide();
  };
}

/** The account list into local.json, then the form in place of the sign-in. */
async function _loadAgentData(document: AgentData, close: Close, router: Navigator): Promise<void> {
  try {
    const url = custAcctInfoUrl(config.collectionBaseUrl, document.agent.agentCode ?? '');
    const reply = await httpGet(url, { headers: bearerHeaders(document.token) });
    await close();
    const body = decodeBody(reply.body, reply.headers['content-type']);
    debugLog(body);
    if (reply.status === 200) {
      try {
        await JsonFile.writeContent(body);
      } catch (error) {
        debugLog(`local.json not written: ${String(error)}`);
      }
    } else {
      showToast(AGENT_DATA_FAILED);
    }
  } catch (error) {
    // Signed in all the same: the form opens with what local.json held before.
    await close();
    showToast(failureMessage(error));
  }
  router.replace(FORM_ROUTE);
}

async function _performLogin(
  userId: string,
  password: string,
  dialog: ProgressDialog,
  router: Navigator,
): Promise<void> {
  const close = closeOnce(dialog);
  dialog.show();
  try {
    // Neither this address (it holds the password) nor the reply (the token) is logged.
    const reply = await httpGet(authenticateUrl(config.collectionBaseUrl, userId, password));
    if (reply.status !== 200) {
      await close();
      showToast(LOGIN_FAILED);
      debugLog(String(reply.status));
      return;
    }
    const text = decodeBody(reply.body, reply.headers['content-type']);
    const document = parseAgentData(text);
    if (document === null) {
      await close();
      showToast(LOGIN_FAILED);
      debugLog('sign-in answer is not agent data');
      return;
    }
    storeSignIn(userId, text, document);
    await _loadAgentData(document, close, router);
  } catch (error) {
    await close();
    showToast(failureMessage(error));
  } finally {
    await close();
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
