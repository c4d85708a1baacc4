// The content server: the slider and outlet lists. Its answers are wrapped as "(" ... ");" and
// their status is not examined: whatever came back is unwrapped and parsed.
import { config } from '@/config';
import { outletsQuery, parseOutletList, type BranchEntry } from '@/domain/outlets';
import { parseSlides } from '@/domain/slides';
import { unwrapAnswer } from '@/domain/wrapped';
import { debugLog } from '@/platform/log';

import { getText, parseWith, type AnswerHook } from './request';
import type { ApiResult } from './result';

export const SLIDER_PATH = '/mobile/php-info.php?func=getSlider';

async function getWrapped<T>(
  path: string,
  parse: (text: string) => T,
  hook: AnswerHook,
): Promise<ApiResult<T>> {
  const reply = await getText(config.contentBaseUrl + path);
  if (!reply.ok) return reply;
  hook.onAnswer?.();
  debugLog(unwrapAnswer(reply.value.text));
  return parseWith(reply.value.text, parse);
}

/** The slider's image addresses, in slide order. */
export function getSlider(hook: AnswerHook = {}): Promise<ApiResult<string[]>> {
  return getWrapped(SLIDER_PATH, parseSlides, hook);
}

/** The outlets of one state (its name, or "ViewAll"). */
export function branchDetails(state: string): Promise<ApiResult<BranchEntry[]>> {
  return getWrapped(outletsQuery(state), parseOutletList, {});
}
