// The kit's heavy widgets, each fetched with its own libraries the first time a screen draws it, so the
// first screen does not download the calendar, the recycling list or the image viewer.
import type React from 'react';
import type { CustomCalendarProps } from './CustomCalendar';
import type { FastListProps } from './FastList';
import type { PreviewImageProps, PreviewImageShowOptions } from './PreviewImage';
import { showToast } from '@/core/toast';
import { attachPropertiesToComponent } from './utils/statics';
import { lazyComponent, moduleLoader, retryFailedModules } from './utils/lazy';

const calendar = moduleLoader(() => import('./CustomCalendar'));
export const CustomCalendar = lazyComponent<CustomCalendarProps, typeof import('./CustomCalendar')>(
  calendar,
  (m) => m.default,
);

const fastList = moduleLoader(() => import('./FastList'));
export const FastList = lazyComponent<FastListProps<unknown>, typeof import('./FastList')>(
  fastList,
  (m) => m.default as React.ComponentType<FastListProps<unknown>>,
) as <T>(props: FastListProps<T>) => React.ReactElement;

const previewImage = moduleLoader(() => import('./PreviewImage'));

/** Opens the viewer once its module has arrived; `close` before then means it never opens. */
function show(options: PreviewImageShowOptions): { close: () => void } {
  let closed = false;
  let opened: { close: () => void } | undefined;
  previewImage.load().then(
    (m) => {
      if (!closed) opened = m.default.show(options);
    },
    () => {
      showToast('加载失败，请检查网络后重试');
      // The next tap fetches the viewer again.
      retryFailedModules();
    },
  );
  return {
    close: () => {
      closed = true;
      opened?.close();
    },
  };
}

export const PreviewImage = attachPropertiesToComponent(
  lazyComponent<PreviewImageProps, typeof import('./PreviewImage')>(previewImage, (m) => m.default),
  { show },
);
