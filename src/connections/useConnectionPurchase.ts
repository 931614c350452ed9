import { type RefObject, useCallback, useEffect, useRef } from 'react';

import type { InventoryProduct, PaymentMethod, Wallet } from '@/backend/records';
import { useSwishManager } from '@/payments';
import { askWithCharge } from '@/payments/chargeLine';
import { openCashWindow, startForFree } from '@/payments/purchaseActs';
import { crashReporter } from '@/platform/crashReporter';
import type { ToastHandle } from '@/resources/components/Toast';
import { Config } from '@/resources/config';
import { Strings } from '@/resources/strings';

import { connectionCost, connectionQuantity, type ConnectionState } from './connectionState';
import type { DialogRef } from './dialogs.types';
import { phoneNumbersToSend, storePhoneNumbers } from './phoneNumbers/phoneNumbers';
import { type PhoneNumberHandlers, usePhoneNumbers } from './phoneNumbers/usePhoneNumbers';
import { useConnection } from './useConnection';
import { purchaseConnection } from './connectionPurchase';
import { useDialogs } from './useDialogs';
import { usePurchaseRunner } from './usePurchaseRunner';
import { useAsk } from './useAsk';
import { readStoredAge } from './verifyMinimumAge';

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

export type ConnectionPurchase = {
  state: ConnectionState;
  /** No position is known yet at a site that requires one: the buy button waits, titled "Hämtar position". */
  isWaitingForPosition: boolean;
  /** The dialog of the position check's messages. */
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
  const toastRef = useRef<ToastHandle>(null);
  // The latest state, for the steps of a sequence that started before it changed.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  const { pointOfSale } = state;
  const isProximityRequired = pointOfSale.is_proximity_required === true;
  // Waiting ends with a position or with the reason there is none: a refused permission, a silent or
  // switched-off location service and a time-out free the button, whose press then says what went wrong.
  const isWaitingForPosition =
    isProximityRequired && (location.isLocating || (!location.currentPosition && !location.positionError));

  // The buy button's purchases; its busy state is the shared state's, which the panel draws. While the
  // position is awaited the button is held busy; a purchase that is running keeps its own busy state.
  const showBuyBusy = useCallback(
    (loadingPaymentButton: boolean) => setState((previous) => ({ ...previous, loadingPaymentButton })),
    [setState],
  );
  const buyRunner = usePurchaseRunner({
    showFailure: dialogs.showErrorDialog,
    onBusyChange: showBuyBusy,
    isHeld: isWaitingForPosition,
  });
  // The cash button keeps its own busy state: a purchase may be waiting for the user meanwhile.
  const showCashBusy = useCallback(
    (loadingControlButton: boolean) => setState((previous) => ({ ...previous, loadingControlButton })),
    [setState],
  );
  const cashRunner = usePurchaseRunner({ showFailure: handleError, onBusyChange: showCashBusy });
  const { lifetime } = buyRunner;

  /** Starts a free unit, as a step of the purchase (its failure is the purchase's); the unit is read again whatever happened. */
  const invokeConnection = useCallback(
    async (phoneList: readonly string[]) => {
      const { connection } = latest.current;
      const phones = connection.is_evva_lock === true ? phoneNumbersToSend(phoneList) : [];
      const quantity = connectionQuantity(latest.current);
      const isDoor = connection.details.is_door === true;
      const opensDoor = isDoor || connection.is_evva_lock === true;
      try {
        await startForFree({ connectionId: connection.id ?? '', quantity, phones, opensDoor });
      } finally {
        void updateConnection();
      }
      if (lifetime.isClosed()) return;
      const text =
        connection.is_evva_lock === true
          ? Strings.evvaInvoked
          : isDoor
            ? Strings.doorOpened
            : Strings.connectionInvoked;
      toastRef.current?.show(text, INVOKED_TOAST_MS, () => {
        if (isDoor && !lifetime.isClosed()) onPurchaseComplete?.();
      });
    },
    [lifetime, onPurchaseComplete, updateConnection],
  );

  // The phone-number dialog of an Evva lock, as a step of the flow: it completes with the confirmed list,
  // or with nothing when the dialog was closed another way.
  const phoneQuestion = useAsk<string[] | null>(null);
  const askPhoneNumbers = useCallback(
    () => phoneQuestion.ask(() => setState((previous) => ({ ...previous, showPhoneNumberModal: true }))),
    [phoneQuestion, setState],
  );
  const phoneHandlers = usePhoneNumbers(state, setState, phoneQuestion.answer);
  const { onSelect: onSelectPhoneButton } = phoneHandlers;
  const onSelectPhone = useCallback(
    (title: string) => {
      // Any button but "Bekräfta" (and the backdrop) closes the dialog: the purchase ends there.
      if (title !== Strings.confirm) phoneQuestion.answer(null);
      onSelectPhoneButton(title);
    },
    [onSelectPhoneButton, phoneQuestion],
  );

  const { posAuthGeoToast } = location;
  /** The position check as a step: true when the user may buy from where they are. */
  const checkPosition = useCallback(
    () => posAuthGeoToast(latest.current.pointOfSale, undefined, undefined, latest.current.dialogRef),
    [posAuthGeoToast],
  );

  const handlePurchase = useCallback(() => {
    // The runner refuses a press while a purchase runs or the position is awaited.
    const current = latest.current;
    void buyRunner.run(
      () =>
        purchaseConnection(
          {
            connection: current.connection,
            pointOfSale: current.pointOfSale,
            quantity: connectionQuantity(current),
            phoneNumber: current.phoneNumber,
            selectedPaymentMethod: current.selectedPaymentMethod,
            wallet,
            inventoryProduct,
            isProductConnection,
            appName: Config.app_name,
          },
          {
            checkPosition,
            askPhoneNumbers,
            readAge: readStoredAge,
            confirm: askWithCharge(dialogs.showConfirmDialog, () =>
              isProductConnection
                ? null
                : { amount: connectionCost(current), method: current.selectedPaymentMethod },
            ),
            storePhoneNumbers,
            requireBankId: handleRequireBankIdOnPurchase,
            startFree: invokeConnection,
            showSuccess: dialogs.showInfoDialog,
            onPurchaseComplete: (result) => onPurchaseComplete?.(result),
            reload: () => void updateConnection(),
            isClosed: lifetime.isClosed,
            presentCardForm,
            swish,
          },
        ),
      (failure) => crashReporter.captureException(failure, { step: 'connection purchase' }),
    );
  }, [
    buyRunner,
    wallet,
    inventoryProduct,
    isProductConnection,
    checkPosition,
    askPhoneNumbers,
    dialogs,
    handleRequireBankIdOnPurchase,
    invokeConnection,
    onPurchaseComplete,
    updateConnection,
    lifetime,
    presentCardForm,
    swish,
  ]);

  const enableCashPayment = useCallback(() => {
    const { connection, pointOfSale: site } = latest.current;
    void cashRunner.run(async () => {
      try {
        if (site.require_bankid_on_purchase === true) await handleRequireBankIdOnPurchase();
        await openCashWindow(connection.id ?? 0);
        toastRef.current?.show(Strings.cashPaymentEnabled, CASH_TOAST_MS);
      } finally {
        void updateConnection();
      }
    });
  }, [cashRunner, handleRequireBankIdOnPurchase, updateConnection]);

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
    toastRef,
    phone: { ...phoneHandlers, onSelect: onSelectPhone },
    selectPaymentMethod,
    setQuantity,
    handlePurchase,
    enableCashPayment,
  };
}

const NO_DIALOG: DialogRef = { current: null };
