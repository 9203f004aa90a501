/** The stack's header options for its back control; the phones draw their own. */
export const headerBackOptions = {};
