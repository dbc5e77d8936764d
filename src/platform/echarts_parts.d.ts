// The single parts of ECharts, imported one by one so a bundle holds only the charts it uses.
type EChartsPartInstaller = Extract<Parameters<typeof import('echarts/core').use>[0], unknown[]>[number];

declare module 'echarts/lib/chart/gauge/install' {
  export const install: EChartsPartInstaller;
}
declare module 'echarts/lib/chart/pie/install' {
  export const install: EChartsPartInstaller;
}
declare module 'echarts/lib/chart/line/install' {
  export const install: EChartsPartInstaller;
}
declare module 'echarts/lib/component/grid/installSimple' {
  export const install: EChartsPartInstaller;
}
