import { showToast } from '@/core/toast';

export interface FailedField {
  errors: React.ReactNode[] | string[];
}

/** Messages in field order; more than 3 would crowd the toast, so the fields alone show them. */
export function failureMessages(errorFields: readonly FailedField[] | undefined): string[] {
  return (errorFields ?? []).flatMap((field) => field.errors.map((message) => String(message)));
}

export function showFailureToast({ errorFields }: { errorFields?: readonly FailedField[] }): void {
  const messages = failureMessages(errorFields);
  if (messages.length > 0 && messages.length <= 3) showToast(messages.join('\n'));
}
