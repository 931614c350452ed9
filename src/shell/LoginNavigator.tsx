import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LoginStackParamList } from './routes';
import { StandInView } from './StandInView';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** The login stack, opened on the walkthrough. */
export function LoginNavigator() {
  return (
    <Stack.Navigator initialRouteName="Walkthrough" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Walkthrough" component={StandInView} />
      <Stack.Screen name="Login" component={StandInView} />
      <Stack.Screen name="Register" component={StandInView} />
      <Stack.Screen name="Agreement" component={StandInView} />
      <Stack.Screen name="ResetPassword" component={StandInView} />
      <Stack.Screen name="NewPassword" component={StandInView} />
      <Stack.Screen name="ResetPasswordConfirmation" component={StandInView} />
    </Stack.Navigator>
  );
}
