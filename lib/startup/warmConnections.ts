/** A phone opens its connections when asked: nothing to warm ahead. */
export function warmConnections(): void {}
