export * from './QD_Base_UI';
export * from './QD_Model';
export * from './QD_Theme';
export * from './QD_Utils';
