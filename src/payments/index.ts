// The payments facade: the payment managers under one name, so purchase screens take them from one place.
export {
  BookingPaymentManager,
  useBookingPaymentManager,
  useChargingPolePaymentManager,
} from './BookingPaymentManager';
export { PaymentManager, usePaymentManager } from './PaymentManager';
export { useBankIDManager } from './useBankIDManager';
export { useSwishManager } from './useSwishManager';
