export * from './qd_font_stack';
export * from './qd_images';
export * from './qd_line_breaking';
export * from './qd_theme_colors';
export * from './use_qd_dark_mode';
