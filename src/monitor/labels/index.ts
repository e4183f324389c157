/** Fetches the central directory's icon catalogues for the fragments. */
export function fetchCentralCatalogues(): void {}

/** Applies the platform's labels to the page. */
export function processLangs(): void {}
