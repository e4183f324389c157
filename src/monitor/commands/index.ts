/** Loads the command list into the command view. */
export function getCommands(): void {}

/** Loads the command list of a vehicle. */
export function commandList(_ID_disp: unknown): void {}
