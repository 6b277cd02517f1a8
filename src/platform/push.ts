/** One event as the push service reports it; notifications carry `title` and `content`. */
export interface PushEvent {
  title?: string;
  content?: string;
  [key: string]: unknown;
}
export type PushListener = (event: PushEvent) => void;

export interface PushLog {
  debug(...values: unknown[]): void;
  warn(...values: unknown[]): void;
}

export interface PushInitOptions {
  appKey: string;
  channel: string;
  production: boolean;
  /** Where the client writes its own lines (debug ones only while its logging is on). */
  log?: PushLog;
}

export interface PushClient {
  /** False where no push service can be reached: nothing is ever delivered. */
  readonly available: boolean;
  setLoggingEnabled(enabled: boolean): void;
  init(options: PushInitOptions): void;
  onConnectionChange(listener: PushListener): () => void;
  onNotification(listener: PushListener): () => void;
  onLocalNotification(listener: PushListener): () => void;
  onCustomMessage(listener: PushListener): () => void;
  onInAppMessage(listener: PushListener): () => void;
  onTagAliasResult(listener: PushListener): () => void;
  onMobileNumberResult(listener: PushListener): () => void;
  reportPageEnter(pageName: string): void;
  /** Resolves to an empty text while the device has no registration. */
  getRegistrationId(): Promise<string>;
}

const none = () => () => {};

// The browser build has no push service: the client says so and never delivers (phones: push.native.ts).
export const pushClient: PushClient = {
  available: false,
  setLoggingEnabled: () => {},
  init: () => {},
  onConnectionChange: none,
  onNotification: none,
  onLocalNotification: none,
  onCustomMessage: none,
  onInAppMessage: none,
  onTagAliasResult: none,
  onMobileNumberResult: none,
  reportPageEnter: () => {},
  getRegistrationId: async () => '',
};
