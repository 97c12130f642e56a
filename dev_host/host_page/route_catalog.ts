// Routes offered by the panel. Replaced by the module's own route table once it knows all of them.
export function knownRoutes(): string[] {
  return [
    '/lock/home?deviceSerial=A1&deviceType=KB52T',
    '/album/list',
    '/message/list',
    '/device_share/entrance',
  ];
}
