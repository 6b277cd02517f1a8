/** One event as the push service reports it; notifications carry `title` and `content`. */
export interface PushEvent {
  title?: string;
  content?: string;
  [key: string]: unknown;
}
export type PushListener = (event: PushEvent) => void;

export interface PushInitOptions {
  appKey: string;
  channel: string;
  production: boolean;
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

// No push service SDK is part of the application on any platform: the client says so and never delivers.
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
