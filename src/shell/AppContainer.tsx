import { NavigationContainer } from '@react-navigation/native';

import { CardFormModal } from '@/payments/CardFormModal';

import { ErrorBoundary } from './ErrorBoundary';
import { useBrowserBack } from './browserBack';
import { navigationRef } from './navigationRef';
import { usePushListeners } from './push/usePushListeners';
import { RootStack } from './RootStack';

/**
 * The navigation container, bound to the process-wide handle. No linking configuration: route
 * parameters (a password on its way to identity verification among them) never reach the address bar.
 * A render error in any screen ends on the error page, never on a white one.
 * In a browser, its back button goes back one screen in here.
 */
export function AppContainer() {
  usePushListeners();
  useBrowserBack(navigationRef);
  return (
    <>
      <ErrorBoundary>
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
      </ErrorBoundary>
      <CardFormModal />
    </>
  );
}
