import { FormUtils } from '@/core/utils';

export const NAME_MAX = 30;

/** Chinese characters, letters and digits only, at most 30 of them. */
export const isValidName = (name: string) => FormUtils.NameFormatRegex.test(name) && name.length <= NAME_MAX;

export const isValidPhone = (phone: string) => FormUtils.PhoneNumberRegex.test(phone);
