export * from './system';
export * from './media';
export * from './push';
export * from './payment-apps';
export * from './location';
export * from './storage';
