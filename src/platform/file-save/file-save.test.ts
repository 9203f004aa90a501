import * as Sharing from 'expo-sharing';

import type { FileSave } from './types';

// The phones' real adapter: a file in the cache folder handed to the share sheet. (The browser's
// download is driven in the browser journeys.) The share sheet is the device's, stood in for here.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const available = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

// The test setup loaded the adapter (and the library) before this file's stand-in existed, and swapped
// a fake into it: a fresh copy of the module sees the stand-in and keeps its real implementation.
let fileSave: FileSave;
beforeEach(() => {
  jest.isolateModules(() => {
    fileSave = (jest.requireActual('./index') as typeof import('./index')).fileSave;
  });
  available.mockReset();
  share.mockReset().mockResolvedValue(undefined);
});

const COPY = {
  fileName: 'academy-data-3-2027-01-02.json',
  mimeType: 'application/json',
  contents: '{"a":1}',
};

describe('saving a file on a phone', () => {
  it('hands a JSON file of that name to the share sheet', async () => {
    available.mockResolvedValue(true);
    await fileSave.save(COPY);
    expect(share).toHaveBeenCalledTimes(1);
    const [uri, options] = share.mock.calls[0];
    expect(String(uri).endsWith('/academy-data-3-2027-01-02.json')).toBe(true);
    expect(options).toMatchObject({ mimeType: 'application/json', UTI: 'public.json' });
  });

  it('names a CSV file as one, so the sheet offers spreadsheets', async () => {
    available.mockResolvedValue(true);
    await fileSave.save({ fileName: 'roster-2027-01-02.csv', mimeType: 'text/csv', contents: 'Name\r\n' });
    expect(share.mock.calls[0][1]).toMatchObject({
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
    });
  });

  it('refuses, so the screen can say so, when the device has no share sheet', async () => {
    available.mockResolvedValue(false);
    await expect(fileSave.save(COPY)).rejects.toThrow('Sharing is not available');
    expect(share).not.toHaveBeenCalled();
  });
});
