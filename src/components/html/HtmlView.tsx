import React, { useMemo } from 'react';
import { Linking } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from '@native-html/render';
import { logger } from '@/core/logger';
import { DROPPED_TAGS, disarmElement, isDroppedNode, isOpenableLink } from './htmlPolicy';

export interface HtmlViewProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
}

function openLink(href: string) {
  // The address was checked when the document was read; the pressed one is checked again after resolving.
  if (!isOpenableLink(href)) return;
  Linking.openURL(href).catch((e: unknown) => logger.warn('无法打开链接', e instanceof Error ? e.message : String(e)));
}

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openLink(href) },
};
const DOM_VISITORS = { onElement: disarmElement };

/**
 * Server HTML drawn as native views. Nothing in it runs: scripts, styles, frames, embeds and forms are dropped
 * with their content, event attributes are removed, links open only for http, https, tel and mailto, and images
 * load only over http or https.
 */
export default function HtmlView({ html, contentWidth, baseStyle }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      ignoredDomTags={DROPPED_TAGS}
      ignoreDomNode={isDroppedNode}
      domVisitors={DOM_VISITORS}
      renderersProps={RENDERERS_PROPS}
      enableExperimentalBRCollapsing
      enableExperimentalMarginCollapsing
    />
  );
}
