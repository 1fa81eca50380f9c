/**
 * Stores that keep a customer's copy in memory (the kept purchase, the recipients' names) hear here
 * that the customer signed out. They register when loaded; sign-out deletes their keys itself, so it
 * need not load them: the first screen's bundle stays without them.
 */
const forgetters = new Set<() => void>();

export function onSignedOut(forget: () => void): void {
  forgetters.add(forget);
}

export function forgetSignedOut(): void {
  forgetters.forEach((forget) => forget());
}
