// The foundation's public names: what screens and the kit import.
export * from './constants';
export * from './theme';
export * from './text';
export * from './format';
export * from './dates';
export * from './validators';
export * from './pdf';
export * from './documents';
export * from './guards';
export * from './unbrokenText';
