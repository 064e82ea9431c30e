export { type ChartContext, ChartTheme, type Color } from './chart_style';
export { CHART_TRANSLATIONS, ChartTranslations, type ChartTranslationsMap } from './chart_translations';
export { mainStateOf, secondaryStateOf } from './entity/chart_enums';
export { KLineEntity } from './entity/k_line_entity';
export { ChartTranslationsMapExt } from './extension/map_ext';
export { decelerate } from './k_chart_state';
export {
  type ChartPaintInfo,
  type InfoWindowEntity,
  KChartWidget,
  type KChartWidgetProps,
  MainState,
  SecondaryState,
  VerticalTextAlignment,
} from './k_chart_widget';
export { DataUtil } from './utils/data_util';
export { INFO_DATE_TOKENS } from './utils/date_format_util';
