/** Colour design tokens that widgets read for colours their class tokens cannot reach. */
export interface ColorDesignTokens {
  primaryColor: string;
  backgroundColor: string;
  textColor: string;
  textColorLight: string;
  iconColor: string;
  iconColorLight: string;
}

let tokens: ColorDesignTokens = {
  primaryColor: '',
  backgroundColor: '',
  textColor: '',
  textColorLight: '',
  iconColor: '',
  iconColorLight: '',
};
const listeners = new Set<() => void>();

export function getColorDesignTokens(): ColorDesignTokens {
  return tokens;
}

export function subscribeColorDesignTokens(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** An empty colour is loaded as it comes. */
export function loadColorDesignTokens({ theme, background, text }: { theme: string; background: string; text: string }) {
  tokens = {
    primaryColor: theme,
    backgroundColor: background,
    textColor: text,
    textColorLight: text,
    iconColor: text,
    iconColorLight: text,
  };
  listeners.forEach((listener) => listener());
}
