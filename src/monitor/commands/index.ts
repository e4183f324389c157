/** Loads the command list into the command view. */
export function getCommands(): void {}
