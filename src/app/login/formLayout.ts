import { showToast } from '@/core/toast';

/** The forms' own checks toast near the top: at the centre they would cover the agreement line. */
export const showFormToast = (text: string) => showToast(text, { position: 'top' });

/** The forms keep a phone's width on a wide window rather than stretching their fields. */
export const FORM_COLUMN = { width: '100%', maxWidth: 480, alignSelf: 'center' } as const;
