// The name and phone fields of the request forms (find-a-home, group-buy sign-up): their texts
// and the checks whose messages show under the fields.

export const contactTexts = {
  name: '称呼',
  nameRequired: '请填写称呼',
  phone: '手机号',
  phoneRequired: '请填写手机号',
  phoneInvalid: '请填写正确的手机号',
} as const;

const mobile = /^1[3-9]\d{9}$/;

/** A mobile number as typed: 11 digits, the first two 13 to 19. The login's user name is one too. */
export const isMobileNumber = (text: string): boolean => mobile.test(text);

export const isBlank = (text: string): boolean => text.trim() === '';

/** The message under the name field, or null when it passes. */
export function nameMessage(text: string): string | null {
  return isBlank(text) ? contactTexts.nameRequired : null;
}

/** The message under the phone field: blank once trimmed, else the number as typed must match. */
export function phoneMessage(text: string): string | null {
  if (isBlank(text)) return contactTexts.phoneRequired;
  return isMobileNumber(text) ? null : contactTexts.phoneInvalid;
}
