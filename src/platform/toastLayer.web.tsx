import React, { useState } from 'react';
import { createPortal } from 'react-dom';

// Above the browser's modal layers (react-native-web draws each modal in a fixed body-level layer at 9999).
const TOAST_Z_INDEX = 10000;

/**
 * Browsers: the toasts go in a layer of their own on the document body, over every dialog, popup and dim
 * mask; the layer itself never takes a tap.
 */
export function ToastLayer({ children }: { children?: React.ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-testid', 'toast-layer');
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(TOAST_Z_INDEX),
      pointerEvents: 'none',
      display: 'flex',
    });
    return element;
  });
  React.useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(children, host);
}
