// Browsers have no secure store: the token stays in the persisted sign-in record.
export const secureTokenAvailable = false;

export async function readSecureToken(): Promise<string> {
  return '';
}

export async function writeSecureToken(_token: string): Promise<void> {}
