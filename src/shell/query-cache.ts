import { connectQueryClientToApp, createQueryClient } from '@/api/query';

/** The one app-wide cache of query results, made when the first screen that needs it is loaded. */
export const queryClient = createQueryClient();
connectQueryClientToApp();
