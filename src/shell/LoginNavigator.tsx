import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AgreementView } from '@/account/AgreementView';
import { LoginView } from '@/account/LoginView';
import { NewPasswordView } from '@/account/NewPasswordView';
import { RegisterView } from '@/account/RegisterView';
import { ResetPasswordConfirmationView } from '@/account/ResetPasswordConfirmationView';
import { ResetPasswordView } from '@/account/ResetPasswordView';
import { WalkthroughView } from '@/account/WalkthroughView';

import type { LoginStackParamList } from './routes';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** The login stack, opened on the walkthrough. */
export function LoginNavigator() {
  return (
    <Stack.Navigator initialRouteName="Walkthrough" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Walkthrough" component={WalkthroughView} />
      <Stack.Screen name="Login" component={LoginView} />
      <Stack.Screen name="Register" component={RegisterView} />
      <Stack.Screen name="Agreement" component={AgreementView} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordView} />
      <Stack.Screen name="NewPassword" component={NewPasswordView} />
      <Stack.Screen name="ResetPasswordConfirmation" component={ResetPasswordConfirmationView} />
    </Stack.Navigator>
  );
}
