import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { swappable } from '../swappable';
import type { FileSave } from './types';

export type { FileSave, SavedFile } from './types';

// The type iOS names a file by, so the sheet offers the apps that open it.
const UTIS: Record<string, string> = {
  'application/json': 'public.json',
  'text/csv': 'public.comma-separated-values-text',
};

// Written to the cache folder (the system may clear it) and handed to the share sheet, where the user
// saves it to Files, mails it or sends it to another app.
const real: FileSave = {
  async save({ fileName, mimeType, contents }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(contents);
    await Sharing.shareAsync(file.uri, {
      mimeType,
      UTI: UTIS[mimeType] ?? 'public.data',
      dialogTitle: fileName,
    });
  },
};

const { adapter, slot } = swappable<FileSave>(real);
export const fileSave = adapter;
export const fileSaveSlot = slot;
