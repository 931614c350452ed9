import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { log } from '@/platform/log';

import type { AnyRouteName } from './routes';

type Navigation = {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
  getParent: () => unknown;
  getState: () => { routeNames?: string[] } | undefined;
};

/** The navigator (this one or an enclosing one) whose routes include `name`. */
function ownerOf(navigation: Navigation, name: string): Navigation {
  let current: Navigation | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(name)) return current;
    current = current.getParent() as Navigation | undefined;
  }
  return navigation;
}

export class NavigatorUtils {
  /**
   * Replaces the whole stack that owns `name` with a stack holding only that route, so the back
   * button cannot return to anything before it.
   */
  static resetStackAndNavigate(
    navigation: Navigation,
    { name, params }: { name: AnyRouteName; params?: object },
  ): void {
    log('resetStackAndNavigate', { name, params });
    ownerOf(navigation, name).dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }
}
