// What a new account's inputs must look like, as the sign-up steps tell the user; the sign-up
// checks and the session calls that store the inputs apply these same rules. Each check answers
// an error text, or null when the input passes.
import { isEmail } from './input.mjs';

export const EMAIL_MAX = 254;
export const NAME_MAX = 60;
export const PASSWORD_MIN = 8;
// Long enough for any pass phrase, short enough that hashing it costs nothing unusual.
export const PASSWORD_MAX = 200;

const USERNAME = /^[A-Za-z0-9_.]{3,30}$/;
// Letters of any script; words may be joined by one space, hyphen or apostrophe (Mary-Jane, O'Neil).
const NAME = /^\p{L}+(?:[ '’-]\p{L}+)*$/u;

const trimmed = (v) => (typeof v === 'string' ? v.trim() : '');

/** The e-mail's form; whether it is taken is the caller's question. */
export function emailFormError(value) {
  const email = trimmed(value);
  if (email === '') return 'Please enter your email address';
  if (email.length > EMAIL_MAX) return 'That email address is too long';
  if (!isEmail(email)) return 'Please enter a valid email address';
  return null;
}

export function passwordError(value) {
  const password = typeof value === 'string' ? value : '';
  if (password.length > PASSWORD_MAX) return `Password must have at most ${PASSWORD_MAX} characters`;
  if (password.length < PASSWORD_MIN || !/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/[0-9]/.test(password)) {
    return `Must have at least ${PASSWORD_MIN} characters and contain at least one lower case letter, one upper case letter, and one number.`;
  }
  return null;
}

/** `label` is "First name" or "Last name". */
export function nameError(value, label) {
  const name = trimmed(value);
  if (name === '') return `Please enter your ${label.toLowerCase()}`;
  if (name.length > NAME_MAX) return `${label} must have at most ${NAME_MAX} characters`;
  if (!NAME.test(name)) return `${label} may contain only letters`;
  return null;
}

export function usernameFormError(value) {
  const username = trimmed(value);
  if (username === '') return 'Please choose a username';
  if (!USERNAME.test(username)) return 'Username must be 3 to 30 letters, digits, dots or underscores';
  return null;
}
