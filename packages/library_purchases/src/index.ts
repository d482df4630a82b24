export * from './index_config';
export * from './index_store';
export * from './index_localization';
export * from './index_screen';
export * from './index_offers';
