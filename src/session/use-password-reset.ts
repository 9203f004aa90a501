import { useState } from 'react';

import { useBusyFlag, useStillShown } from '@/ui/screen-flags';

import { sendPasswordReset } from './form-requests';
import { strings } from './strings';
import { isBlank } from './text';

/** The reset form's e-mail and its request; `sent` once the server has taken it. */
export function usePasswordReset(origin: string) {
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const busy = useBusyFlag();

  const submit = async () => {
    if (busy.isBusy()) return;
    setMessage(null);
    if (isBlank(email)) {
      setMessage(strings.messages.missingResetEmail);
      return;
    }
    busy.begin();
    const outcome = await sendPasswordReset(origin, email);
    if (!stillShown()) return;
    if (outcome.sent) setSent(true);
    else setMessage(outcome.message);
    busy.end();
  };

  return {
    email,
    setEmail,
    message,
    sent,
    busy: busy.busy,
    submit,
    /** The form is left: a return shows the form again, without the last message. */
    leave: () => {
      setMessage(null);
      setSent(false);
    },
  };
}

export type PasswordReset = ReturnType<typeof usePasswordReset>;
