import { File, Paths } from 'expo-file-system';

import { IDENTITY_FILE_NAME, type IdentityFile } from './identityFileTypes';

function documentsDirectory() {
  const directory = Paths.document;
  if (!directory.exists) throw new Error('The documents directory cannot be reached');
  return directory;
}

export const identityFile: IdentityFile = {
  async read() {
    const file = new File(documentsDirectory(), IDENTITY_FILE_NAME);
    if (!file.exists) return null;
    try {
      return await file.text();
    } catch {
      return null;
    }
  },
  async write(text) {
    const file = new File(documentsDirectory(), IDENTITY_FILE_NAME);
    if (!file.exists) file.create();
    file.write(text);
  },
};
