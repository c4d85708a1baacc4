import { AgentGuard } from '@/screens/AgentGuard';

/** The agent screens, behind the sign-in rule applied once for all of them. */
export default function AgentLayout() {
  return <AgentGuard />;
}
