import * as ws from '../services/index.ts';
import { logout } from '../store/index.ts';

/** The platform no longer accepts the user: log out, keep the company. True when it did. */
export function onVerifyUser(reply: unknown): boolean {
  if (ws.replyCode(reply) !== 300) return false;
  logout();
  return true;
}
