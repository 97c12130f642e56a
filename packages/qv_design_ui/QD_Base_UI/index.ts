export * from './az_list_view';
export * from './containers';
export * from './logical_cut';
export { fontLoads, onFontsLoaded } from './logical_cut_cache';
export {
  firstStrongDir,
  hasBothDirections,
  type LineDir,
  type OneLineCut,
  oneLineCut,
  oneLineCutInBox,
} from './logical_cut_dir';
export * from './logical_cut_view';
export * from './my_underline_tab_indicator';
export * from './pieces_cut';
export * from './qd_button';
export * from './qd_exception_view';
export * from './qd_loading';
export * from './qd_lottie';
export * from './qd_navigation_item';
export * from './qd_switch';
export * from './qd_text_input';
export * from './qd_text_lang';
export * from './qd_toast';
export * from './qd_toast_host';
export * from './qd_virtual_list';
export * from './qv_clamp_text';
export * from './qv_forward_arrow';
export * from './qv_name_line';
export * from './qv_name_status';
export * from './qv_pieces_text';
export * from './qv_single_text';
export * from './segment_bar';
