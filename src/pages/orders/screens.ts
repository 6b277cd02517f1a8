export { default as OrderPage } from './OrderPage';
