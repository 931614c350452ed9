import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WalkthroughView } from '@/account/WalkthroughView';

import { lazyScreen } from './lazyScreen';
import type { LoginStackParamList } from './routes';
import { useStackScreenOptions } from './screenOptions';

// Only the walkthrough and the login form are part of the first download; the rest loads when opened.
const AgreementView = lazyScreen(() => import('@/account/AgreementView').then((m) => m.AgreementView));
const NewPasswordView = lazyScreen(() => import('@/account/NewPasswordView').then((m) => m.NewPasswordView));
const RegisterView = lazyScreen(() => import('@/account/RegisterView').then((m) => m.RegisterView));
/**
 * The import yields the whole module, so `then` picks out the named component. Creating this
 * wrapper inside the navigator would give a new component type on each render, and React would
 * remount the screen and lose what was typed.
 */
const ResetPasswordConfirmationView = lazyScreen(() =>
  import('@/account/ResetPasswordConfirmationView').then((m) => m.ResetPasswordConfirmationView),
);
const ResetPasswordView = lazyScreen(() =>
  import('@/account/ResetPasswordView').then((m) => m.ResetPasswordView),
);

/**
 * The parameter list ties the route names to their parameters, so a `Screen` name missing from it
 * fails type checking.
 */
const Stack = createNativeStackNavigator<LoginStackParamList>();

/** The login form is in the first download too, but its modules run when it is first shown. */
function loginView() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/account/LoginView') as typeof import('@/account/LoginView')).LoginView;
}

/** The login stack, opened on the walkthrough. */
export function LoginNavigator() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator initialRouteName="Walkthrough" screenOptions={screenOptions}>
      <Stack.Screen name="Walkthrough" component={WalkthroughView} />
      <Stack.Screen name="Login" getComponent={loginView} />
      <Stack.Screen name="Register" component={RegisterView} />
      <Stack.Screen name="Agreement" component={AgreementView} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordView} />
      <Stack.Screen name="NewPassword" component={NewPasswordView} />
      <Stack.Screen name="ResetPasswordConfirmation" component={ResetPasswordConfirmationView} />
    </Stack.Navigator>
  );
}
