// Rules of the user data form that ends the prepaid new-number road.

import { isPhoneNumber } from '../../core/phoneNumber';

/** The relations offered for the contact person; Mongolian words in both languages. */
export const KinshipOptions: readonly { value: string }[] = Object.freeze(
  [
    'Бусад',
    'Аав',
    'Ээж',
    'Өвөө',
    'Эмээ',
    'Нөхөр',
    'Эхнэр',
    'Хүү',
    'Охин',
    'Ах',
    'Эгч',
    'Дүү',
    'Ач/Зээ',
    'Авга',
    'Нагац',
    'Найз',
  ].map((value) => Object.freeze({ value })),
);

// Word groups joined by single dots or hyphens, "@", a domain of the same form, and one or
// more endings of a dot and 2-4 word characters. Written without nested open repeats, so a
// long hostile text cannot make the test run away.
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,4})+$/;

/** The whole text must have the form; it is not trimmed. */
export const isValidEmail = (email: string): boolean => EMAIL.test(email);

export interface ContactFields {
  relation: string;
  name: string;
  number: string;
}

export const isCompleteContact = ({ relation, name, number }: ContactFields): boolean =>
  relation !== '' && name !== '' && isPhoneNumber(number);

export type UserInfoCheck = 'wrongEmail' | 'missingContact' | 'ok';

/** Continue's checks, the e-mail first. */
export function checkUserInfo(email: string, contact: ContactFields): UserInfoCheck {
  if (!isValidEmail(email)) return 'wrongEmail';
  if (!isCompleteContact(contact)) return 'missingContact';
  return 'ok';
}

/** The name typed on the letter keypad after backspace: the last letter goes, if any. */
export const withoutLastLetter = (name: string): string => [...name].slice(0, -1).join('');
