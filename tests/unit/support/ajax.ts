import $ from 'jquery';

/** Settles once the next request has ended and its reply handler has run. */
export function requestEnded(): Promise<void> {
  return new Promise((resolve) => {
    $(document).one('ajaxComplete', () => resolve());
  });
}
