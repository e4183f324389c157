/** Loads the vehicle grid into `#car`. */
export function getGrid(): void {}

/** Loads the reports view, for one vehicle or for none. */
export function getViewReport(_idDisp?: unknown): void {}
