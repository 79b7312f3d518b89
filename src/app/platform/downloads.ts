import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { Downloads } from './types';

export const downloads = {
  async download({ url, fileName, title, mime }) {
    const { dirs } = ReactNativeBlobUtil.fs;
    if (Platform.OS === 'android') {
      // Android's DownloadManager saves into Downloads and shows the system notification.
      const path = `${dirs.DownloadDir}/${fileName}`;
      const result = await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title,
          mime,
          mediaScannable: true,
          path,
        },
      }).fetch('GET', url);
      return result.path();
    }
    const path = `${dirs.DocumentDir}/${fileName}`;
    const result = await ReactNativeBlobUtil.config({ path }).fetch('GET', url);
    ReactNativeBlobUtil.ios.previewDocument(result.path());
    return result.path();
  },
} satisfies Downloads;
