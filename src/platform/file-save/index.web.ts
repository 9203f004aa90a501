import { swappable } from '../swappable';
import type { FileSave } from './types';

export type { FileSave, SavedFile } from './types';

// A link to an in-memory copy, clicked once: the browser's own download.
const real: FileSave = {
  async save({ fileName, mimeType, contents }) {
    const url = URL.createObjectURL(new Blob([contents], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // After the click has started the download.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};

const { adapter, slot } = swappable<FileSave>(real);
export const fileSave = adapter;
export const fileSaveSlot = slot;
