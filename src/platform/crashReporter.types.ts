/** The crash reporter: started once with an address, then tags, context and caught failures. */
export type CrashReporter = {
  start(options: { dsn: string; environment: string }): void;
  setTag(name: string, value: string): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
};
