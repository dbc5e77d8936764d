/** The SVG surface ECharts draws on: react-native-svg on the phones. */
export { default as SvgChart, SVGRenderer } from '@wuba/react-native-echarts/svgChart';
