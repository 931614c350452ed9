// The one react-dom call the web build makes itself (react-native-web brings react-dom, without types).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
