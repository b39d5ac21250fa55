import { splitString } from '@/shared/extensions/string_extensions';

/** How a code shows: groups of three joined by "-", upper-cased ("ABC-DEF-G"). */
export const referralCodeDisplay = (code: string): string => splitString(code).toUpperCase();

/** How a code is copied and shared as typed: upper-cased, no dashes. */
export const referralCodeCopied = (code: string): string => code.replace(/-/g, '').toUpperCase();
