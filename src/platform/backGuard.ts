import type { BackGuardAdapter } from './backGuard.types';

// On a device the toolkit's modals answer the back key themselves (the progress dialog ignores
// it): nothing to hold.
export const holdBack: BackGuardAdapter['holdBack'] = () => () => undefined;
