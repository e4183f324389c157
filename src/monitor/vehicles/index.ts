/** Loads the user's vehicles and places their markers. */
export function getCars(_nobound?: unknown, _first?: unknown): void {}
