/** Asks the device for its position when engine 1 is already the engine in use. */
export function getLocation(): void {}

/** Builds the map of the engine in use and loads the vehicles. */
export function generaMapa(): void {}
