/**
 * The one e-mail address pattern of every form. The ASCII apostrophe is accepted as well as the
 * typographic one: o'neil@example.com is a valid address.
 */
export const emailPattern = /^[a-zA-Z0-9.!#$%&'’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export const isEmail = (value: string): boolean => emailPattern.test(value);
