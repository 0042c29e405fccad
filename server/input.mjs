// Input checks shared by the REST calls and the GraphQL API. Every check is linear in the input
// and runs only after the length cap, so no text can make a request slow.
import { HttpError } from './httpError.mjs';

/** Longest text of each kind that any request may carry. */
export const LIMITS = {
  email: 254,
  username: 30,
  name: 50,
  password: 256,
  token: 200,
  id: 200,
  /** Any other text of a REST body. */
  restText: 1000,
  /** Any text argument of a GraphQL request (the feedback message is the longest field). */
  graphqlText: 5000,
};

/** Whether the text holds a C0 control or DEL; a multi-line text may hold tab, line feed and carriage return. */
function hasControl(value, multiline) {
  for (let i = 0; i < value.length; i += 1) {
    const c = value.charCodeAt(i);
    if (c === 0x7f || (c < 0x20 && !(multiline && (c === 0x09 || c === 0x0a || c === 0x0d)))) return true;
  }
  return false;
}

/** Why `value` (a string) is refused, or null when it is acceptable. */
export function textProblem(value, max, { multiline = false } = {}) {
  if (value.length > max) return `is longer than ${max} characters`;
  if (!value.isWellFormed()) return 'is not valid Unicode text';
  if (hasControl(value, multiline)) return 'holds control characters';
  return null;
}

/**
 * Checks every string (keys too) of a parsed JSON value without recursion, so neither a deep nor a
 * wide body can exhaust the stack. Throws a 400 naming the first field refused.
 */
export function checkJsonTexts(value, max = LIMITS.restText) {
  const stack = [[value, 'body']];
  while (stack.length > 0) {
    const [v, path] = stack.pop();
    if (typeof v === 'string') {
      const problem = textProblem(v, max);
      if (problem) throw new HttpError(400, `${path} ${problem}`);
    } else if (v !== null && typeof v === 'object') {
      for (const [k, child] of Object.entries(v)) {
        const problem = textProblem(k, 100);
        if (problem) throw new HttpError(400, `A field name ${problem}`);
        stack.push([child, Array.isArray(v) ? path : k]);
      }
    }
  }
}

/** A text field of a REST body: absent gives '', anything but a string is refused. */
export function field(body, name, max) {
  const v = body[name];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new HttpError(400, `${name} must be a text`);
  const problem = textProblem(v, max);
  if (problem) throw new HttpError(400, `${name} ${problem}`);
  return v;
}

/** A plausible e-mail address, checked in one pass: local@domain.tld, no spaces, one "@". */
export function isEmail(value) {
  if (value.length > LIMITS.email) return false;
  const at = value.indexOf('@');
  if (at < 1 || at > 64 || value.indexOf('@', at + 1) >= 0) return false;
  const domain = value.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  if (dot < 1 || dot === domain.length - 1) return false;
  for (let i = 0; i < value.length; i += 1) {
    const c = value.charCodeAt(i);
    if (c <= 0x20 || c === 0x7f) return false;
  }
  return !domain.startsWith('.') && !domain.includes('..');
}
