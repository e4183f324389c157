// The request layer: one operation per endpoint. Import it as a namespace, since the
// page-wide functions reuse names like `getCars` and `getInfo`.
export * from './endpoints.ts';
export { replyCode, walkCollection, contentLength } from './replies.ts';
export type * from './replies.ts';
export { iconQuery, iconQueryMarkup } from './icon-query.ts';
export { request, encodeForm, withoutCompanyFields } from './request.ts';
export type { Field, Handlers, FailureReason, ReplyKind, RequestOptions, RequestProfile } from './request.ts';
export { storedUser } from './sources.ts';
export type { UserRecordFields } from './sources.ts';
