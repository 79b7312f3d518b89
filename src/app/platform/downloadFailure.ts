// The download library's own messages name the address, and a bill's address carries the
// session token: a failed download is reported only with this fixed text.

export const DOWNLOAD_FAILED_TEXT = 'Download failed';

export function downloadFailure(status?: number): Error {
  return new Error(
    status === undefined
      ? DOWNLOAD_FAILED_TEXT
      : `${DOWNLOAD_FAILED_TEXT} with HTTP status ${status}`,
  );
}

/** Statuses of a saved file; none at all means the system's download manager saved it. */
export function isSavedStatus(status: number | undefined): boolean {
  return status === undefined || (status >= 200 && status < 300);
}
