import { type RefObject, useCallback, useEffect, useRef } from 'react';

import type { InventoryProduct, PaymentMethod, Wallet } from '@/backend/records';
import { useSwishManager } from '@/payments';
import type { PhoneNumbers } from '@/payments/paymentEndpoints';
import { openCashWindow, payForConnection, startForFree, consumeOwnedProduct } from '@/payments/purchaseActs';
import { crashReporter } from '@/platform/crashReporter';
import type { ToastHandle } from '@/resources/components/Toast';
import { Config } from '@/resources/config';
import { Strings } from '@/resources/strings';

import { connectionQuantity, type ConnectionState } from './connectionState';
import type { AlertDialogHandle, DialogRef } from './dialogs.types';
import { phoneNumbersToSend, storePhoneNumbers } from './phoneNumbers/phoneNumbers';
import { type PhoneNumberHandlers, usePhoneNumbers } from './phoneNumbers/usePhoneNumbers';
import { brandRequiresBankId, purchaseConfirmText } from './purchaseRules';
import { useConnection } from './useConnection';
import { useDialogs } from './useDialogs';
import { verifyMinimumAge } from './verifyMinimumAge';

/** How long the toast of a started unit stays, and the one of an opened cash window. */
export const INVOKED_TOAST_MS = 2000;
export const CASH_TOAST_MS = 4000;

export type ConnectionPurchaseInput = {
  wallet?: Wallet | null;
  /** Called after a purchase (in product mode with the consume answer) and after a free door opened. */
  onPurchaseComplete?: (result?: unknown) => void;
  isProductConnection?: boolean;
  inventoryProduct?: InventoryProduct | null;
};

/** What the buy button's sequence is doing; it starts again only from "idle". */
type Phase = 'idle' | 'checking' | 'phones' | 'purchasing';

export type ConnectionPurchase = {
  state: ConnectionState;
  /** No position is known yet at a site that requires one: the buy button waits, titled "Hämtar position". */
  isWaitingForPosition: boolean;
  /** The dialog of the position check's messages. */
  positionDialogRef: RefObject<AlertDialogHandle | null>;
  toastRef: RefObject<ToastHandle | null>;
  phone: PhoneNumberHandlers;
  selectPaymentMethod(method: PaymentMethod): void;
  setQuantity(quantity: number): void;
  /** The buy button. */
  handlePurchase(): void;
  /** The cash button. */
  enableCashPayment(): void;
};

/**
 * The connection panel's purchases: the position check, the phone numbers of an Evva lock, the purchase
 * question, the brand's BankID step, then the payment, the free start or the use of a bought product.
 * The buy button and the cash button each run their sequence once at a time, however fast they are pressed.
 */
export function useConnectionPurchase({
  wallet,
  onPurchaseComplete,
  isProductConnection = false,
  inventoryProduct,
}: ConnectionPurchaseInput): ConnectionPurchase {
  const { state, setState, purchaseUtils, updateConnection } = useConnection();
  const { handleRequireBankIdOnPurchase, presentCardForm, handleError, location } = purchaseUtils;
  const dialogs = useDialogs(state.dialogRef ?? NO_DIALOG);
  const swish = useSwishManager();
  const positionDialogRef = useRef<AlertDialogHandle>(null);
  const toastRef = useRef<ToastHandle>(null);
  const phase = useRef<Phase>('idle');
  const isEnablingCash = useRef(false);
  // A sequence that ends after the panel has closed shows nothing and leads nowhere.
  const isOpen = useRef(true);
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);
  // The latest state, for the steps of a sequence that started before it changed.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  const setLoading = useCallback(
    (loadingPaymentButton: boolean) => setState((previous) => ({ ...previous, loadingPaymentButton })),
    [setState],
  );

  const { pointOfSale } = state;
  const isProximityRequired = pointOfSale.is_proximity_required === true;
  const isWaitingForPosition = isProximityRequired && !location.currentPosition;
  // The buy button is busy while the position is awaited, and free once it has come.
  const wasWaiting = useRef<boolean | null>(null);
  useEffect(() => {
    if (wasWaiting.current === isWaitingForPosition) return;
    wasWaiting.current = isWaitingForPosition;
    setLoading(isWaitingForPosition);
  }, [isWaitingForPosition, setLoading]);

  const invokeConnection = useCallback(
    async (phoneList: readonly string[]) => {
      const { connection } = latest.current;
      const phones = connection.is_evva_lock === true ? phoneNumbersToSend(phoneList) : [];
      const quantity = connectionQuantity(latest.current);
      const isDoor = connection.details.is_door === true;
      const opensDoor = isDoor || connection.is_evva_lock === true;
      setLoading(true);
      try {
        await startForFree({ connectionId: connection.id ?? '', quantity, phones, opensDoor });
        const text =
          connection.is_evva_lock === true
            ? Strings.evvaInvoked
            : isDoor
              ? Strings.doorOpened
              : Strings.connectionInvoked;
        toastRef.current?.show(text, INVOKED_TOAST_MS, () => {
          if (isDoor && isOpen.current) onPurchaseComplete?.();
        });
      } catch (failure) {
        if (isOpen.current) void handleError(failure);
      } finally {
        void updateConnection();
        setLoading(false);
      }
    },
    [setLoading, onPurchaseComplete, handleError, updateConnection],
  );

  const confirmPurchase = useCallback(
    async (phoneList?: readonly string[]) => {
      phase.current = 'purchasing';
      setLoading(true);
      const current = latest.current;
      const { connection } = current;
      const site = current.pointOfSale;
      try {
        const ageRule = await verifyMinimumAge(site.minimum_age);
        const isConfirmed = await dialogs.showConfirmDialog({
          text: purchaseConfirmText({ connection, pointOfSale: site, inventoryProduct }),
          minimumAge: site.minimum_age,
          termsAndConditionsLink: site.terms_of_service_pdf,
          textContent: { connection, pointOfSale: site },
        });
        if (!isConfirmed) return;
        const quantity = connectionQuantity(current);
        const entries = phoneList ?? current.phoneNumber;
        let phones: PhoneNumbers = '';
        if (connection.is_evva_lock === true) {
          await storePhoneNumbers(entries);
          phones = phoneNumbersToSend(entries);
        }
        if (isProductConnection) {
          const answer = await consumeOwnedProduct(connection.id ?? '', inventoryProduct?.id ?? '');
          if (isOpen.current) onPurchaseComplete?.(answer);
          return;
        }
        const isDoor = connection.details.is_door === true;
        if (brandRequiresBankId(Config.app_name, { isDoor, isAgeKnown: ageRule !== undefined })) {
          await handleRequireBankIdOnPurchase();
        }
        if (connection.fee_type === 'free') {
          await invokeConnection(entries);
          return;
        }
        const connectionId = connection.id ?? 0;
        const method = current.selectedPaymentMethod;
        if (method === 'credit' && !wallet) throw Strings.noWalletError;
        await payForConnection(
          { connectionId, quantity, phones, method, walletId: wallet?.id ?? 0 },
          { presentCardForm, swish },
        );
        if (!isOpen.current) return;
        await dialogs.showInfoDialog(Strings.purchaseSuccessful);
        onPurchaseComplete?.();
        void updateConnection();
      } catch (failure) {
        crashReporter.captureException(failure, { step: 'connection purchase' });
        if (isOpen.current) await dialogs.showErrorDialog(failure);
      } finally {
        setLoading(false);
        phase.current = 'idle';
      }
    },
    [
      setLoading,
      dialogs,
      inventoryProduct,
      isProductConnection,
      onPurchaseComplete,
      handleRequireBankIdOnPurchase,
      invokeConnection,
      swish,
      wallet,
      presentCardForm,
      updateConnection,
    ],
  );

  const onPhoneNumbersConfirmed = useCallback(
    (phoneList: string[]) => {
      if (phase.current !== 'phones') return;
      void confirmPurchase(phoneList);
    },
    [confirmPurchase],
  );
  const phoneHandlers = usePhoneNumbers(state, setState, onPhoneNumbersConfirmed);
  const { onSelect: onSelectPhoneButton } = phoneHandlers;
  const onSelectPhone = useCallback(
    (title: string) => {
      // Any button but "Bekräfta" (and the backdrop) closes the dialog: the buy button is free again.
      if (title !== Strings.confirm && phase.current === 'phones') phase.current = 'idle';
      onSelectPhoneButton(title);
    },
    [onSelectPhoneButton],
  );

  const { posAuthGeoToast } = location;
  const handlePurchase = useCallback(() => {
    if (phase.current !== 'idle' || latest.current.loadingPaymentButton) return;
    phase.current = 'checking';
    setLoading(true);
    const { connection } = latest.current;
    posAuthGeoToast(
      latest.current.pointOfSale,
      () => {
        if (connection.is_evva_lock === true) {
          phase.current = 'phones';
          setState((previous) => ({ ...previous, showPhoneNumberModal: true }));
          return;
        }
        void confirmPurchase();
      },
      () => {
        phase.current = 'idle';
        setLoading(false);
      },
      positionDialogRef,
    );
  }, [posAuthGeoToast, setLoading, setState, confirmPurchase]);

  const enableCashPayment = useCallback(() => {
    if (isEnablingCash.current) return;
    isEnablingCash.current = true;
    setState((previous) => ({ ...previous, loadingControlButton: true }));
    const { connection, pointOfSale: site } = latest.current;
    void (async () => {
      try {
        if (site.require_bankid_on_purchase === true) await handleRequireBankIdOnPurchase();
        await openCashWindow(connection.id ?? 0);
        toastRef.current?.show(Strings.cashPaymentEnabled, CASH_TOAST_MS);
      } catch (failure) {
        if (isOpen.current) void handleError(failure);
      } finally {
        void updateConnection();
        // The buy button keeps its own busy state: a purchase may be waiting for the user meanwhile.
        setState((previous) => ({ ...previous, loadingControlButton: false }));
        isEnablingCash.current = false;
      }
    })();
  }, [setState, handleRequireBankIdOnPurchase, handleError, updateConnection]);

  const selectPaymentMethod = useCallback(
    (selectedPaymentMethod: PaymentMethod) =>
      setState((previous) => ({ ...previous, selectedPaymentMethod })),
    [setState],
  );
  const setQuantity = useCallback(
    (quantity: number) =>
      setState((previous) => (previous.quantity === quantity ? previous : { ...previous, quantity })),
    [setState],
  );

  return {
    state,
    isWaitingForPosition,
    positionDialogRef,
    toastRef,
    phone: { ...phoneHandlers, onSelect: onSelectPhone },
    selectPaymentMethod,
    setQuantity,
    handlePurchase,
    enableCashPayment,
  };
}

const NO_DIALOG: DialogRef = { current: null };
