// The gateway SDK's native bridge. The app ships no such module: a build that wants the real
// gateway adds one under this name (see README, "Native payment gateway bridge").
import { requireOptionalNativeModule } from 'expo';

import type { PaymentGateway, PaymentParameters } from '@/domain/payment';

export const NATIVE_GATEWAY_MODULE = 'BrevakPaymentGateway';
export const GATEWAY_NOT_AVAILABLE = 'The payment gateway is not available in this build.';

interface GatewayModule {
  start(parameters: PaymentParameters): Promise<string>;
}

function errorAnswer(message: string): string {
  return JSON.stringify({ Error: message });
}

/** Every failure of the bridge comes back as an outcome with `Error`, never as a rejection. */
export function nativeGateway(
  load: () => GatewayModule | null = () =>
    requireOptionalNativeModule<GatewayModule>(NATIVE_GATEWAY_MODULE),
): PaymentGateway {
  return {
    async start(parameters) {
      const bridge = load();
      if (bridge === null || typeof bridge.start !== 'function') {
        return errorAnswer(GATEWAY_NOT_AVAILABLE);
      }
      try {
        const answer: unknown = await bridge.start(parameters);
        // The outcome reader judges what came back; it must only be handed a text.
        return typeof answer === 'string' ? answer : '';
      } catch (error) {
        const message = error instanceof Error && error.message !== '' ? error.message : '';
        return errorAnswer(message === '' ? GATEWAY_NOT_AVAILABLE : message);
      }
    },
  };
}
