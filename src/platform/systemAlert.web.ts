// React Native's Alert does nothing in a browser; the browser's own alert has no title line.
export function systemAlert(title: string, message: string): void {
  window.alert(`${title}\n${message}`);
}
