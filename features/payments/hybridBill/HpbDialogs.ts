// The payment option sheet as the payment screens load it.
export { HPBPaymentOptionsModal, PaymentOption } from '../../home/HPBPaymentOptionsModal';
export type { HPBPaymentOptionsModalProps } from '../../home/HPBPaymentOptionsModal';
