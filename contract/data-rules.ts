// How long the academy keeps what it keeps. The server keeps to these periods and the app's data screen
// states them; the server's tests check the one against the other.

/** A sign-in lasts this long on a device unless the user signs out first. */
export const SESSION_DAYS = 30;
/** An e-mailed approval link works this long. */
export const APPROVAL_LINK_DAYS = 7;
/** Safeguarding notices are removed this long after the founder has handled them. */
export const SAFEGUARDING_DAYS = 30;
