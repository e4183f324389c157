/**
 * Writes styled console lines, with an optional byte count turned into a readable size.
 */
const STYLE = 'background: #222; color: #bada55';

export function formatByteSize(bytes: number | string): string {
  const n = Number(bytes);
  // Text that is not a number passes through unchanged before " bytes"; 1536 goes on to give
  // "1.500 KiB".
  if (Number.isNaN(n) || n < 1024) return String(bytes) + ' bytes';
  if (n < 1048576) return (n / 1024).toFixed(3) + ' KiB';
  if (n < 1073741824) return (n / 1048576).toFixed(3) + ' MiB';
  return (n / 1073741824).toFixed(3) + ' GiB';
}

/** One styled console line; without a size it shows the text alone. */
export function debug(str: string, calc?: number | string | null): void {
  const size = calc === undefined || calc === null || calc === '' ? '' : ' ' + formatByteSize(calc);
  console.log('%c' + str + size, STYLE);
}
