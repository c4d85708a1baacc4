// What the payment form hands to the payment gateway, and the gateway's interface.

/** The payment form's five texts, kept exactly as typed. */
export interface UserData {
  accountNo: string;
  amount: string;
  name: string;
  mobile: string;
  email: string;
}

export const emptyUserData = (): UserData => ({
  accountNo: '',
  amount: '',
  name: '',
  mobile: '',
  email: '',
});

/** The five gateway account settings; the password and the key are secrets. */
export interface GatewaySettings {
  gatewayUsername: string;
  gatewayPassword: string;
  gatewayMerchantId: string;
  gatewayAppName: string;
  gatewayVerificationKey: string;
}

export interface PaymentParameters {
  readonly mp_dev_mode: boolean;
  readonly mp_username: string;
  readonly mp_password: string;
  readonly mp_merchant_ID: string;
  readonly mp_app_name: string;
  readonly mp_verification_key: string;
  readonly mp_currency: string;
  readonly mp_country: string;
  readonly mp_channel: string;
  readonly mp_channel_editing: boolean;
  readonly mp_editing_enabled: boolean;
  readonly mp_amount: string;
  readonly mp_order_ID: string;
  readonly mp_bill_description: string;
  readonly mp_bill_name: string;
  readonly mp_bill_email: string;
  readonly mp_bill_mobile: string;
}

/** The gateway: takes the parameters, answers with the outcome as a JSON text. */
export interface PaymentGateway {
  start(parameters: PaymentParameters): Promise<string>;
}

/** Built anew for each payment; the key order is the one the gateway is given. */
export function buildPaymentParameters(
  userData: UserData,
  settings: GatewaySettings,
): PaymentParameters {
  return {
    mp_dev_mode: false,
    mp_username: settings.gatewayUsername,
    mp_password: settings.gatewayPassword,
    mp_merchant_ID: settings.gatewayMerchantId,
    mp_app_name: settings.gatewayAppName,
    mp_verification_key: settings.gatewayVerificationKey,
    mp_currency: 'MYR',
    mp_country: 'MY',
    mp_channel: 'multi',
    mp_channel_editing: false,
    mp_editing_enabled: true,
    mp_amount: userData.amount,
    mp_order_ID: userData.accountNo,
    mp_bill_description: 'Payment From Mobile App',
    mp_bill_name: userData.name,
    mp_bill_email: userData.email,
    mp_bill_mobile: userData.mobile,
  };
}
