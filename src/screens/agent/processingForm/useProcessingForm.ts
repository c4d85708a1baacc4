import { useRouter } from 'expo-router';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { ProcessingFormState, type FormView } from './ProcessingFormState';

/** The form's state object, made once per screen, and the view it currently draws. */
export function useProcessingForm(): { form: ProcessingFormState; view: FormView } {
  const router = useRouter();
  const [form] = useState(() => new ProcessingFormState(router));
  const view = useSyncExternalStore(form.subscribe, form.getSnapshot, form.getSnapshot);

  useEffect(() => form.start(), [form]);

  return { form, view };
}
