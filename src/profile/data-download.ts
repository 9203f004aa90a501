import { isSuccessStatus, sendPreparedRequest, type PreparedRequest } from '@/api';
import { fileSave } from '@/platform/file-save';

import { exportFileName, isDataCopy } from './data-requests';

export type DownloadOutcome = 'saved' | 'not-configured' | 'failed';

/** Fetches a copy of the data and hands it to the user as a JSON file. */
export async function downloadDataCopy(request: PreparedRequest | null): Promise<DownloadOutcome> {
  if (!request) return 'not-configured';
  try {
    const response = await sendPreparedRequest(request);
    const body = await response.text();
    // A copy that did not arrive whole is not saved as if it had.
    if (!isSuccessStatus(response.status) || !isDataCopy(body)) return 'failed';
    await fileSave.save({
      fileName: exportFileName(response.headers?.get('content-disposition'), new Date()),
      mimeType: 'application/json',
      contents: body,
    });
    return 'saved';
  } catch {
    return 'failed';
  }
}
