import type { UploadFile } from '@/core/http/types';

/** Adds a picked file to a form body; phones take the {uri, type, name} record as a file part. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
