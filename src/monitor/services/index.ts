// The request layer: one operation per endpoint. Import it as a namespace, since the
// page-wide functions reuse names like `getCars` and `getInfo`.
export * from './endpoints.ts';
export { replyCode, walkCollection, contentLength } from './replies.ts';
export type * from './replies.ts';
export { iconQuery, iconQueryMarkup } from './icon-query.ts';
export type { Handlers, FailureReason } from './request.ts';
