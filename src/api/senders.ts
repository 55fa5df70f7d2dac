// Every sender in one place, for screens that import them together.
export * from './sendersServer';
export * from './sendersDirect';
export * from './sendersCloudDisk';
