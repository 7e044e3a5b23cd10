export * from './authenticated-user';
export * from './event-dto';
export * from './dancer';
export * from './dancers-list';
export * from './event-price';
export * from './payment-info';
export * from './checkout-dancer';
export * from './saved-credit-cards-list';
