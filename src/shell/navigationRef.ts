import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The process-wide handle of the navigation container, bound by `AppContainer`. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
