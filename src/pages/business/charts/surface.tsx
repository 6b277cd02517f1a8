// Phones: the SVG chart of react-native-echarts and its renderer, drawing through react-native-svg.
export { default as ChartSurface, SVGRenderer } from '@wuba/react-native-echarts/svgChart';
