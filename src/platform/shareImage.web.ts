import type { ShareImageAdapter } from './shareImageTypes';

export type { ShareCardViews, ShareImageAdapter } from './shareImageTypes';

/** How long a downloaded picture's blob address stays valid: long enough for the browser to read it. */
const REVOKE_AFTER_MS = 60_000;

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('图片编码失败'))),
      'image/jpeg',
      1,
    ),
  );
}

// The web: html2canvas draws the card's element (fetched on the first save only: it is large), then the
// picture goes to the browser's downloads, the web's place for saved pictures.
export const shareImage: ShareImageAdapter = {
  async capture({ card }) {
    if (!(card instanceof HTMLElement)) throw new Error('分享卡片不可截取');
    const { default: html2canvas } = await import('html2canvas');
    const marker = `share-card-${Date.now()}`;
    card.dataset.shareCapture = marker;
    const measuring = document.head.appendChild(document.createElement('style'));
    // html2canvas finds each font's baseline from a 1-pixel image set beside a text in a hidden box; the
    // page's base style makes images blocks, which puts that image a line lower and so every text too.
    measuring.textContent =
      'body > div[style*="visibility: hidden"] > img { display: inline !important; }';
    try {
      const canvas = await html2canvas(card, {
        useCORS: true,
        backgroundColor: '#FFFFFF',
        height: card.scrollHeight,
        windowHeight: Math.max(window.innerHeight, card.scrollHeight),
        onclone(doc) {
          // In the copy, every scroll area around the card lets it stand at full height from its top.
          let node = doc.querySelector<HTMLElement>(
            `[data-share-capture="${marker}"]`,
          )?.parentElement;
          while (node && node !== doc.body) {
            node.scrollTop = 0;
            node.style.overflow = 'visible';
            node.style.maxHeight = 'none';
            node = node.parentElement;
          }
        },
      });
      return URL.createObjectURL(await toJpeg(canvas));
    } finally {
      measuring.remove();
      delete card.dataset.shareCapture;
    }
  },
  async saveToGallery(uri) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = `lakivo-share-${Date.now()}.jpg`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    if (uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(uri), REVOKE_AFTER_MS);
    return true;
  },
};
