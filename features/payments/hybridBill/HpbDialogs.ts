// The payment option sheet as the payment screens load it.
export { HPBPaymentOptionsModal, PaymentOption } from '../../../ui/HPBPaymentOptionsModal';
