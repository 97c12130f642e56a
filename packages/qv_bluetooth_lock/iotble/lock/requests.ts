// Every lock request: its command (from the command table) and body, one file per group. The answer
// comes at the same group, sub + 1.
export * from './request/record_requests';
export * from './request/settings_requests';
export * from './request/system_requests';
export * from './request/user_requests';
