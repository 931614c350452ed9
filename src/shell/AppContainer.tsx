import { NavigationContainer } from '@react-navigation/native';

import { useContext } from 'react';

import { CardFormModalContext } from '@/payments/CardFormModalContext';

import { ErrorBoundary } from './ErrorBoundary';
import { useBrowserBack } from './browserBack';
import { navigationRef } from './navigationRef';
import { usePushListeners } from './push/usePushListeners';
import { SignedInPart } from './SignedInPart';
import { type RootRouteName, RootStack } from './RootStack';

/**
 * The navigation container, bound to the process-wide handle. No linking configuration: route
 * parameters (a password on its way to identity verification among them) never reach the address bar.
 * A render error in any screen ends on the error page, never on a white one.
 * In a browser, its back button goes back one screen in here.
 */
export function AppContainer({ initialRouteName }: { initialRouteName?: RootRouteName }) {
  usePushListeners();
  useBrowserBack(navigationRef);
  return (
    <>
      <ErrorBoundary>
        <NavigationContainer ref={navigationRef}>
          <RootStack initialRouteName={initialRouteName} />
        </NavigationContainer>
      </ErrorBoundary>
      <CardFormSheet />
    </>
  );
}

/**
 * The card-form sheet, whose code comes with the screens that present it: it is fetched the first time the
 * form is asked for (by then that chunk is in, so at once), and stays from then on.
 */
function CardFormSheet() {
  const asked = useContext(CardFormModalContext)?.state.isVisible === true;
  return <SignedInPart wanted={asked} name="CardFormModal" what="the card form" />;
}
