/** One poll of the platform's event alerts. */
export function getEventsAlert(): void {}
