/** A position as the hosted map gives it. */
export interface Vertex {
  lat(): number;
  lng(): number;
}

/**
 * "i,lat,lng;" per vertex, in path order. Number to text in JavaScript is already the
 * shortest form that reads back as the same double (exponent form below 1e-6).
 */
export function vertexText(path: readonly Vertex[]): string {
  let text = '';
  path.forEach((v, i) => {
    text += `${i},${String(v.lat())},${String(v.lng())};`;
  });
  return text;
}
