/** Body of every server reply. */
export interface ResponseEnvelope<T = any> {
  code: number;
  msg?: string;
  data?: T | null;
}

/** The one settings record that `request` takes. */
export interface RequestOptions {
  url: string;
  /** "get" | "post" | "put" | "delete", any case. */
  method?: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
  showLoading?: boolean | null;
  loadingText?: string;
  loadingProps?: Record<string, unknown>;
  showError?: boolean;
  showLog?: boolean;
  timeout?: number;
}

/** Per-call flags that `get`/`post`/`put`/`deletes` lay over what they build. */
export type CallOptions = Partial<RequestOptions>;

/** A local file to upload. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
  /** On the web a picked file may come as a real File/Blob. */
  file?: Blob;
}
