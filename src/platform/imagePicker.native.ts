import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './imagePickerTypes';

export const imagePicker: ImagePicker = {
  async choose() {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
      });
      if (result.canceled) return null;
      return result.assets?.[0]?.uri ?? null;
    } catch {
      return null;
    }
  },
  async compress(path, quality) {
    try {
      const rendered = await ImageManipulator.manipulate(path).renderAsync();
      const saved = await rendered.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
      return saved.uri || null;
    } catch {
      return null;
    }
  },
  async toUploadFile(path) {
    return { uri: path, name: 'avatar.jpg', type: 'image/jpeg' };
  },
};
