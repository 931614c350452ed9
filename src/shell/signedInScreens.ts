/**
 * The screens behind home and identity verification, and the card-form sheet they present. They share most of their code (the purchase roads,
 * the payment flows, the dialogs), so they travel in one chunk: the first of them to open, or the
 * prefetch once home has shown, brings all of it, and nothing of it is in the first download.
 */
export { RegVerifyIDView } from '@/account/verify/RegVerifyIDView';
export { ProfileView } from '@/account/ProfileView';
export { BookingDetailView } from '@/bookings/BookingDetailView';
export { ConnectionView } from '@/connections/ConnectionView';
export { InventoryOffersView } from '@/inventory/InventoryOffersView';
export { InventoryProductView } from '@/inventory/InventoryProductView';
export { InventoryView } from '@/inventory/InventoryView';
export { OfferView } from '@/inventory/OfferView';
export { ProductView } from '@/inventory/ProductView';
export { MessagesView } from '@/messages/MessagesView';
export { CardFormModal } from '@/payments/CardFormModal';
export { CreditCardsView } from '@/payments/CreditCardsView';
export { PaymentHistoryView } from '@/payments/PaymentHistoryView';
// A Swish wait resumed at start shares the payment flows' code, and so does the layer every wait shows in.
export { resumeSwishWait } from '@/payments/resumePendingWait';
export { PaymentAppWaitLayer } from './PaymentAppWaitLayer';
export { PosDetailView } from '@/pos/PosDetailView';
// Home's dialog is the one the purchase roads show: it travels with them.
export { AlertDialog } from '@/resources/components/dialogs/AlertDialog';
// Reading a scanned code leads to the connection screen and shares its reads: it travels with the screens.
export { readCode } from '@/pos/scannedCodeReader';
