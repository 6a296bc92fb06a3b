/** Screen views and named events; the analytics layer is connected at start-up on phones. */
export function screenView(_name: string): void {}

export function logEvent(_name: string, _parameters: Record<string, string> = {}): void {}
