import { colors } from '@/theme/palette';

import type { ImagePicker } from './imagePickerTypes';

// The browser's own file chooser and a canvas for the JPEG compression. Paths are object URLs.

function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve(null);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not an image'));
    image.src = url;
  });
}

export const imagePicker: ImagePicker = {
  async choose() {
    try {
      const file = await pickFile();
      if (!file || !file.type.startsWith('image/')) return null;
      return URL.createObjectURL(file);
    } catch {
      return null;
    }
  },
  async compress(path, quality) {
    try {
      const image = await loadImage(path);
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context || !canvas.width || !canvas.height) return null;
      // JPEG has no transparency: a white ground instead of black.
      context.fillStyle = colors.surfaceLight;
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0);
      if (path.startsWith('blob:')) URL.revokeObjectURL(path);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality / 100),
      );
      return blob ? URL.createObjectURL(blob) : null;
    } catch {
      return null;
    }
  },
  async toUploadFile(path) {
    try {
      const blob = await (await fetch(path)).blob();
      if (path.startsWith('blob:')) URL.revokeObjectURL(path);
      return new File([blob], 'avatar.jpg', { type: blob.type || 'image/jpeg' });
    } catch {
      return null;
    }
  },
};
