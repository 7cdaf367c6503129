export * from './enums';
export * from './languages';
export * from './css-variable';
export * from './environment';
