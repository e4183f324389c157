/** Fetches the central directory's icon catalogues for the fragments. */
export function fetchCentralCatalogues(): void {}

/** Applies the platform's label map to the page. */
export function processLangs(): void {}

/** The label part of the fourth ready handler. */
export function initLabelSettings(): void {}
