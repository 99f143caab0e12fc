import type { UploadFile } from '@/api/direct';

/** The system image chooser and the image compression, as profile editing uses them. */
export interface ImagePicker {
  /** One portrait image: its local path, or null on cancel or failure. */
  choose(): Promise<string | null>;
  /** A JPEG copy at `quality` percent: its path, or null on failure. */
  compress(path: string, quality: number): Promise<string | null>;
  /** A file at `path` as the upload takes it. */
  toUploadFile(path: string): Promise<UploadFile | null>;
}
