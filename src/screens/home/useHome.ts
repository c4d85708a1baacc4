import { useState } from 'react';

import { getSlider } from '@/api/content';
import { CONNECTION_TOAST } from '@/api/apiTexts';
import { isConnected } from '@/platform/connectivity';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import type { ProgressDialog } from '@/ui/ProgressDialog';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';

import { useProgressDialog, withProgress } from '@/screens/progress';

export interface HomeState {
  progressDialog: ProgressDialog;
  loading: boolean;
  slides: readonly string[];
  _getHome: () => Promise<void>;
}

/** The home screen's state; the slider list is loaded once, after the first frame. */
export function useHome(): HomeState {
  const progressDialog = useProgressDialog('Home');
  const [loading, setLoading] = useState(true);
  const [slides, setSlides] = useState<readonly string[]>([]);

  const _getHome = async (): Promise<void> => {
    if (!(await isConnected())) {
      debugLog('no internet');
      showToast(CONNECTION_TOAST, 'short');
      return;
    }
    setLoading(true);
    const outcome = await withProgress(progressDialog, (close) => getSlider({ onAnswer: close }));
    if (!outcome.ok) {
      showToast(outcome.message, 'short');
      return;
    }
    setSlides(outcome.value);
    setLoading(false);
  };

  useAfterFirstFrame(() => {
    void _getHome();
  });

  return { progressDialog, loading, slides, _getHome };
}
