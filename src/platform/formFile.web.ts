import type { UploadFile } from '@/core/http/types';

/** In a browser the record is no file: read the picked blob:/data: address into a real Blob. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = file.file ?? (await (await fetch(file.uri)).blob());
  const type = file.type || blob.type || 'application/octet-stream';
  const typed = blob.type === type ? blob : new Blob([blob], { type });
  form.append(field, typed, file.name || 'upload');
}
