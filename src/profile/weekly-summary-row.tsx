/*
 * Shows one settings row whose switch mirrors a value held by the server. On mount the row asks
 * for the stored value, and a toggle sends the wanted one; both go through the same helper, which
 * turns every kind of failure into null. The switch moves only to a value the server has answered
 * with.
 */
import { useCallback, useEffect, useState } from 'react';

import { API_BASE_URL, isSuccessStatus, sendPreparedRequest } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { getActiveToken } from '@/session';
import { useBusyFlag, useStillShown } from '@/ui';

import { buildWeeklySummaryRequest, readWeeklySummary } from './data-requests';
import { SettingRow } from './setting-row';
import { strings } from './strings';

const text = strings.weeklySummary;

/**
 * Without an argument this asks for the setting, with one it asks for a change. Null covers no
 * request to send, a refused status and a network error, so callers cannot tell them apart.
 */
async function sendSetting(enabled?: boolean): Promise<boolean | null> {
  const request = buildWeeklySummaryRequest(API_BASE_URL, getActiveToken(), enabled);
  if (!request) return null;
  try {
    const response = await sendPreparedRequest(request);
    return isSuccessStatus(response.status) ? readWeeklySummary(await response.text()) : null;
  } catch {
    return null;
  }
}

/** The guardian's weekly summary switch: off until turned on, as the server holds it. */
export function WeeklySummaryRow() {
  const [enabled, setEnabled] = useState(false);
  const saving = useBusyFlag();
  const stillShown = useStillShown();

  useEffect(() => {
    void sendSetting().then((value) => {
      // A failed first read is silent and leaves the switch off.
      if (value !== null && stillShown()) setEnabled(value);
    });
  }, [stillShown]);

  const toggle = useCallback(
    async (next: boolean) => {
      if (saving.isBusy()) return;
      saving.begin();
      const value = await sendSetting(next);
      if (!stillShown()) return;
      saving.end();
      if (value === null) {
        dialogs.show(text.failedTitle, text.failedMessage);
        return;
      }
      setEnabled(value);
    },
    [saving, stillShown],
  );

  return (
    <SettingRow
      icon="mail"
      label={text.label}
      toggle={{ value: enabled, onValueChange: (next) => void toggle(next) }}
    />
  );
}
