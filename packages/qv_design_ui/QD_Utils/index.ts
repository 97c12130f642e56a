export * from './design_unit';
export * from './process_state';
export * from './qd_color_text';
export * from './qd_tab_controller';
export * from './qd_text_overflow_util';
export * from './tap_guard';
export * from './text_editing';
export * from './use_long_press';
