import { Toast } from '@ant-design/react-native';

// The one place that talks to the control kit's toast, so the client stays testable.
export function showToast(text: string): void {
  Toast.info({ content: text, duration: 1, position: 'center' });
}

/** The kit's success toast (its tick icon), for a finished action such as "删除成功". */
export function showSuccessToast(text: string): void {
  Toast.success({ content: text, duration: 1, position: 'center' });
}

export type LoadingHandle = number;

export function showLoadingToast(text: string, props: Record<string, unknown> = {}): LoadingHandle {
  return Toast.loading({ content: text, duration: 0, mask: false, ...props });
}

export function hideLoadingToast(handle: LoadingHandle): void {
  Toast.remove(handle);
}

export function configureToast(): void {
  Toast.config({ duration: 1, position: 'center' });
}
