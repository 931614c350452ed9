import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean };

/** The platform's alert: a title, an optional text and buttons (an "OK" button when none are given). */
export type PlatformAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Drawn once above the navigation; only platforms without a native alert draw anything. */
  AlertHost: ComponentType;
};
