/** Fetches the central directory's icon catalogues for the fragments. */
export function fetchCentralCatalogues(): void {}
