export * from './qd_alert_model';
export * from './qd_sheet_model';
