/** A script package the update service offers for the app's deployment. */
export interface UpdatePackage {
  /** The release's name within its deployment ("v12"). */
  label: string;
  /** The app version the package is built for. */
  appVersion: string;
  /** Release description, shown in the service's own dialog. */
  description: string;
  /** A package the user may not decline. */
  isMandatory: boolean;
  /** Size of the package in bytes. */
  packageSize: number;
  /** SHA-256 of the package bytes, hex. */
  packageHash: string;
  /** Where the package is downloaded from. */
  downloadUrl: string;
}

/** What a sync reports on the way. */
export type SyncStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'AWAITING_USER_ACTION'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UPDATE_INSTALLED'
  | 'UP_TO_DATE'
  | 'UPDATE_IGNORED'
  | 'UNKNOWN_ERROR'
  | 'SYNC_IN_PROGRESS';

/** When an installed package starts running. */
export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';

/** The service's own confirmation dialog. */
export interface UpdateDialogOptions {
  title?: string;
  /** Text for an optional package. */
  optionalUpdateMessage?: string;
  /** Text for a mandatory package. */
  mandatoryUpdateMessage?: string;
  /** Append the release description after `descriptionPrefix`. */
  appendReleaseDescription?: boolean;
  descriptionPrefix?: string;
  optionalInstallButtonLabel?: string;
  optionalIgnoreButtonLabel?: string;
  mandatoryContinueButtonLabel?: string;
}

export interface SyncOptions {
  deploymentKey: string;
  /** For optional packages; next restart by default. */
  installMode?: InstallMode;
  /** For mandatory packages; at once by default. */
  mandatoryInstallMode?: InstallMode;
  /** Ask the user first with the service's dialog; none asks nothing. */
  updateDialog?: UpdateDialogOptions | null;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/**
 * The over-the-air script update service. A phone build implements it with the update SDK, which
 * must verify the package's signature before installing it.
 */
export interface UpdateService {
  /** Where the update server is (a phone build takes it from its native configuration). */
  configure(options: { serverUrl: string }): void;
  /** A newer package for the deployment, or null; rejects when the server cannot be asked. */
  checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null>;
  /** Checks, asks (with a dialog), downloads and installs; resolves with the last status. Never rejects. */
  sync(
    options: SyncOptions,
    onStatus?: (status: SyncStatus) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatus>;
  /** Restarts the app; an installed package runs from then on. */
  restartApp(): void;
}
