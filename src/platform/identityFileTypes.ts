// The device identity file "test.json" in the app's documents directory.

export const IDENTITY_FILE_NAME = 'test.json';

export interface IdentityFile {
  /**
   * The file's text, or null when the file does not exist or cannot be opened. Rejects when the
   * documents directory itself cannot be reached.
   */
  read(): Promise<string | null>;
  /** Writes the text, creating the file when needed; rejects on any file error. */
  write(text: string): Promise<void>;
}
