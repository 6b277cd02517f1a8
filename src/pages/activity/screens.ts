export { default as CreateActivityPage } from './CreateActivityPage';
