export const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...headers } });

/** One area's routes: answers the requests it knows, passes on (undefined) the rest. */
export interface RouteTable {
  answer(request: Request): Response | Promise<Response> | undefined;
}
