/** The developer page that runs a payment-code collection with a typed code. */
export const PayCodeDevKey = '/test_pay_code' as const;
