export { GoExchange as default } from './add_on_view';
