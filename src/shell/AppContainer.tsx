import { NavigationContainer } from '@react-navigation/native';

import { useContext, useEffect, useRef } from 'react';

import { CardFormModalContext } from '@/payments/CardFormModalContext';
import { setPageLanguage } from '@/platform/pageLanguage';
import { focusScreenTitleAfterChange } from '@/resources/components/dialogFocus';
import { Config } from '@/resources/config';
import { getLanguage } from '@/resources/strings';

import { ErrorBoundary } from './ErrorBoundary';
import { useBrowserBack } from './browserBack';
import { navigationRef } from './navigationRef';
import { usePushListeners } from './push/usePushListeners';
import { SignedInPart } from './SignedInPart';
import { type RootRouteName, RootStack } from './RootStack';
import { documentTitle, screenTitle } from './screenTitle';

/** The browser tab names the screen in the user's language, with the brand's name. */
const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route: { name: string; params?: unknown } | undefined) =>
    documentTitle(route ? screenTitle(route.name, route.params) : undefined, Config.app_name),
};

/**
 * The navigation container, bound to the process-wide handle. No linking configuration: route
 * parameters (a password on its way to identity verification among them) never reach the address bar.
 * A render error in any screen ends on the error page, never on a white one.
 * In a browser, its back button goes back one screen in here.
 */
export function AppContainer({ initialRouteName }: { initialRouteName?: RootRouteName }) {
  usePushListeners();
  useBrowserBack(navigationRef);
  useEffect(() => setPageLanguage(getLanguage()), []);
  // After every change of screen the focus goes to the new screen's title (in a browser).
  const focusedKey = useRef<string | undefined>(undefined);
  const onStateChange = () => {
    const key = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    if (key === focusedKey.current) return;
    const hadScreen = focusedKey.current !== undefined;
    focusedKey.current = key;
    if (hadScreen) focusScreenTitleAfterChange();
  };
  return (
    <>
      <ErrorBoundary>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={DOCUMENT_TITLE}
          onReady={onStateChange}
          onStateChange={onStateChange}
        >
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
