// How long an upload may go on. Without limits an upload to a files service
// that refuses connections is retried for minutes, and one to a service that
// accepts the bytes and never answers waits for ever; either way the page
// would say "Uploading file..." with no end. Both adapters end an upload
// within these limits, with an error the page reports as a failed upload.

export interface UploadLimits {
  /**
   * How long a client that retries on its own (the hosted SDK) goes on
   * retrying a request that could not be sent or met a passing fault.
   */
  readonly retryMs: number;
  /** The longest an upload of this many bytes may take in all, the download URL included. */
  timeLimitMs(byteLength: number): number;
}

/** The slowest rate an upload is given time for: a poor mobile connection. */
const SLOWEST_BYTES_PER_MS = 32; // 32 kB/s

export const UPLOAD_LIMITS: UploadLimits = {
  retryMs: 30_000,
  // The retry window, some room for the answer and the download URL, and the
  // time the bytes take at the slowest rate: a 10 MB picture gets about six
  // minutes, a small one a minute.
  timeLimitMs: (byteLength) => 45_000 + Math.ceil(byteLength / SLOWEST_BYTES_PER_MS),
};
