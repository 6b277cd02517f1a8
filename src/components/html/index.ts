import { lazyComponent, moduleLoader } from '../utils/lazy';
import type { HtmlViewProps } from './HtmlView';

export type { HtmlViewProps } from './HtmlView';

// The renderer and its parser are fetched the first time a page draws server HTML, not with its area.
const htmlView = moduleLoader(() => import('./HtmlView'));
export const HtmlView = lazyComponent<HtmlViewProps, typeof import('./HtmlView')>(htmlView, (m) => m.default);
