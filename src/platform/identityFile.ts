import { IDENTITY_FILE_NAME, type IdentityFile } from './identityFileTypes';

// The browser has no documents directory: the file's text lives under a storage key of its own.
export const IDENTITY_FILE_KEY = `zumbra-file:${IDENTITY_FILE_NAME}`;

function local(): Storage {
  const storage =
    typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  if (!storage) throw new Error('The page storage cannot be reached');
  return storage;
}

export const identityFile: IdentityFile = {
  async read() {
    return local().getItem(IDENTITY_FILE_KEY);
  },
  async write(text) {
    local().setItem(IDENTITY_FILE_KEY, text);
  },
};
