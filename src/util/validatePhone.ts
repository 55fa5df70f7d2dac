import { renderRichText } from './richText';

const MAINLAND_MOBILE = /^1[3-9][0-9]{9}$/;

/** True exactly for a mainland mobile number: 1, a digit from 3 to 9, nine more digits. */
export function validatePhone(text: unknown): boolean {
  return typeof text === 'string' && MAINLAND_MOBILE.test(text);
}

export const Validators = { validatePhone, renderRichText };
