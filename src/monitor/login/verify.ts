import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import { forgetUser } from '../store/index.ts';

/** The platform no longer accepts the user: log out, keep the company. True when it did. */
export function onVerifyUser(reply: unknown): boolean {
  if (ws.replyCode(reply) !== 300) return false;
  forgetUser();
  page().window.location.reload();
  return true;
}
