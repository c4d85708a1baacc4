import type { GatewayKind } from '@/config';
import type { PaymentGateway } from '@/domain/payment';
import { nativeGateway } from '@/platform/paymentGateway';

import { sandboxGateway } from './sandboxGateway';

export function paymentGateway(kind: GatewayKind): PaymentGateway {
  return kind === 'native' ? nativeGateway() : sandboxGateway();
}
