/** The hosted map service's script, with the libraries the page and the drawing toolset use. */
const HOSTED_MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js';
const HOSTED_MAPS_LIBRARIES = 'drawing,weather,geometry';

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The head scripts for a build with a map key; none without one (the stand-in draws engine 1). */
export function hostedMapScripts(mapKey: string): string {
  if (!mapKey) return '';
  const maps = HOSTED_MAPS_SCRIPT + '?key=' + mapKey + '&sensor=false&libraries=' + HOSTED_MAPS_LIBRARIES;
  return `<script src="${attribute(maps)}"></script>\n  `;
}

/**
 * A start page with the hosted scripts at the end of its head: classic scripts, so they
 * have loaded before the page's own module runs.
 */
export function withHostedMapScripts(html: string, mapKey: string): string {
  const scripts = hostedMapScripts(mapKey);
  if (!scripts) return html;
  const at = html.indexOf('</head>');
  return at < 0 ? scripts + html : html.slice(0, at) + scripts + html.slice(at);
}
