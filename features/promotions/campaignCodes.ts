// Settings of the printed-target and lunar campaigns; a build may carry its own.

// An upper-case word, a hyphen and 32 lower-case hexadecimal digits: the name under which the
// target picture is tracked, and the text a tap on the model sends.
export const AR_PROMO_CODE: string =
  process.env.EXPO_PUBLIC_AR_PROMO_CODE || 'VELCORAEXPOAR-3f9c2a7be41d08c65a9e7f1b2d4c6e80';

// 32 lower-case hexadecimal digits, sent through the QR call to activate the lunar promotion.
export const LUNAR_PROMO_CODE: string = process.env.EXPO_PUBLIC_LUNAR_PROMO_CODE || '7c1e9a4f03b85d26e9f07a3c5b18d4e2';
