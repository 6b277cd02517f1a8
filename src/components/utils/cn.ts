import { twMerge } from 'tailwind-merge';

type ClassValue = string | false | null | undefined;

/** Joins class lists; a later class wins over an earlier one that sets the same property. */
export function cn(...classes: ClassValue[]): string {
  return twMerge(classes.filter(Boolean).join(' '));
}
