import React, { forwardRef } from 'react';
import { SVGRenderer } from 'echarts/renderers';

// The web: as react-native-echarts does there, a plain element that the renderer's own SVG painter fills.
// Imported through the package's export map its phone variant would be taken instead.
export const ChartSurface = forwardRef<HTMLDivElement>(function ChartSurface(_props, ref) {
  return <div ref={ref} style={{ width: '100%', height: '100%' }} />;
});

export { SVGRenderer };
