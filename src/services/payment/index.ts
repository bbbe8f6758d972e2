export { PaymentRepositoryInterface } from './paymentRepositoryInterface';
export { PaymentRepositoryImpl } from './paymentRepositoryImpl';
