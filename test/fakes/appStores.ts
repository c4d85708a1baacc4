// The app's stores under test: one whole set (the composition root's and the agent screens'),
// built anew by freshAppStores (as a reload does) and read by the screens through appStores() and
// agentStores(); both modules are replaced in jest.setup.ts.
import type * as Agent from '@/screens/agent/shared/agentStores';
import type * as Root from '@/screens/appStores';

export type TestStores = Root.AppStores & Agent.AgentStores;

const root = jest.requireActual<typeof Root>('@/screens/appStores');
// Loaded at first use: the agent module imports the root module, which is this module's.
const agent = (): typeof Agent =>
  jest.requireActual<typeof Agent>('@/screens/agent/shared/agentStores');

let current: TestStores | null = null;

function wholeSet(): TestStores {
  const app = root.createAppStores();
  return { ...app, ...agent().createAgentStores(app) };
}

/** The set the screens read now. */
export const testStores = (): TestStores => (current ??= wholeSet());

export const appStoresModule: typeof Root = { ...root, appStores: testStores };

export const agentStoresModule = (): typeof Agent => ({ ...agent(), agentStores: testStores });

/** A new set, as at the start of a run of the app; the screens read it from now on. */
export function freshAppStores(): TestStores {
  current = wholeSet();
  return current;
}

/** Whether the app's progress dialog counts as open. */
export const dialogShowing = (): boolean => testStores().progressDialog.getSnapshot().showing;
