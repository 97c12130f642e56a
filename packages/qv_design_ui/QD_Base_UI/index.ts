export * from './qd_toast';
export * from './qd_toast_host';
