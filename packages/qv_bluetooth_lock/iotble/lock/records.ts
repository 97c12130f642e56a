// Byte records of the lock's request bodies and answers, one file per group. Integers are little-endian;
// texts UTF-8 in zero-padded fields. A body without the record's layout throws BadPacketException.
export * from './record/door_state';
export * from './record/open_way';
export * from './record/parts';
export * from './record/settings';
export * from './record/validity';
