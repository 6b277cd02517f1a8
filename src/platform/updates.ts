/** What the over-the-air update service announced at its latest check. */
export interface UpdateInfo {
  /** The installed native package is out of date. */
  expired?: boolean;
  /** Where the new native package is: an ".apk" file or a page to open. */
  downloadUrl?: string;
  /** SHA-256 (hex) the service gave for the package at `downloadUrl`; nothing is installed without it. */
  downloadSha256?: string;
  /** A new application code package is available. */
  update?: boolean;
  upToDate?: boolean;
}

export interface UpdateProgress {
  received: number;
  total: number;
}

export type UpdateEventKind =
  | 'rollback'
  | 'errorChecking'
  | 'checking'
  | 'downloading'
  | 'errorUpdate'
  | 'markSuccess'
  | 'downloadingApk'
  | 'rejectStoragePermission'
  | 'errorStoragePermission'
  | 'errorDownloadAndInstallApk'
  | 'downloadSuccess'
  | 'errorInstallApk'
  | (string & {});

export interface UpdateEvent {
  type: UpdateEventKind;
  message?: string;
}

export type CheckStrategy = 'onAppStart' | 'onAppResume' | 'both' | null;

export interface UpdateClientOptions {
  appKey: string;
  debug: boolean;
  checkStrategy: CheckStrategy;
  /** Always null here: the client installs nothing by itself, the application decides. */
  updateStrategy: null;
  logger: (event: UpdateEvent) => void;
}

export interface UpdateClient {
  getUpdateInfo(): UpdateInfo | undefined;
  getProgress(): UpdateProgress | undefined;
  /** Called after every change of `updateInfo` or `progress`. */
  subscribe(listener: () => void): () => void;
  /** Runs the checks of the check strategy (start, return to the foreground); returns their stop. */
  start(): () => void;
  checkUpdate(): Promise<void>;
  downloadUpdate(): Promise<boolean>;
  switchVersion(): Promise<void>;
  /** Resolves once the package is handed to the installer; rejects (after logging) otherwise. */
  downloadAndInstallApk(url: string): Promise<void>;
  /** Hands a package page to the system, https only; false when refused. */
  openDownloadUrl(url: string): Promise<boolean>;
  parseTestQrCode(text: string): boolean;
}

export declare function createUpdateClient(options: UpdateClientOptions): UpdateClient;
