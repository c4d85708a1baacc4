// Installed apps hold all their code: nothing to fetch ahead.
import type { AfterStartAdapter } from './afterStart.types';

export const whenStartedAndIdle: AfterStartAdapter['whenStartedAndIdle'] = () => {};
