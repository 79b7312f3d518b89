/*
 * Saves a file on the phone and resolves with its path: Android hands the work to the system's
 * download manager, iOS fetches into the app's documents and opens a preview.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil, { type FetchBlobResponse } from 'react-native-blob-util';
import { downloadFailure, isSavedStatus } from './downloadFailure';
import type { Downloads } from './types';

export const downloads = {
  async download({ url, fileName, title, mime }) {
    const { dirs } = ReactNativeBlobUtil.fs;
    const android = Platform.OS === 'android';
    const config = android
      ? {
          // Android's DownloadManager saves into Downloads and shows the system notification.
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            title,
            mime,
            mediaScannable: true,
            path: `${dirs.DownloadDir}/${fileName}`,
          },
        }
      : { path: `${dirs.DocumentDir}/${fileName}` };
    let result: FetchBlobResponse;
    try {
      result = await ReactNativeBlobUtil.config(config).fetch('GET', url);
    } catch {
      throw downloadFailure();
    }
    const status = result.info()?.status;
    // The library can resolve on an HTTP error too, so a 403 has to be turned into a failure here,
    // before the preview. An undefined status passes as saved.
    if (!isSavedStatus(status)) throw downloadFailure(status);
    if (!android) ReactNativeBlobUtil.ios.previewDocument(result.path());
    return result.path();
  },
} satisfies Downloads;
