export * from './qv_image';
export * from './qv_images';
export * from './qv_picture_registry';
export * from './qv_styles';
export * from './qv_text_style';
export * from './qv_theme';
export * from './qv_theme_colors';
export * from './qv_theme_css';
