// The token in force for the whole app, held outside any screen so the transport can read it at once.
let activeToken: string | null = null;

export function getActiveToken(): string | null {
  return activeToken;
}

export function setActiveToken(token: string | null): void {
  activeToken = token;
}
