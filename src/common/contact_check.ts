// The name and phone fields of the request forms (find-a-home, group-buy sign-up): their texts
// and the checks whose messages show under the fields.

export const contactTexts = {
  name: '称呼',
  nameRequired: '请填写称呼',
  phone: '手机号',
  phoneRequired: '请填写手机号',
  phoneInvalid: '请填写正确的手机号',
} as const;

const mobile = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const isBlank = (text: string): boolean => text.trim() === '';

/** The message under the name field, or null when it passes. */
export function nameMessage(text: string): string | null {
  return isBlank(text) ? contactTexts.nameRequired : null;
}

/** The message under the phone field: blank once trimmed, else the number as typed must match. */
export function phoneMessage(text: string): string | null {
  if (isBlank(text)) return contactTexts.phoneRequired;
  return mobile.test(text) ? null : contactTexts.phoneInvalid;
}
