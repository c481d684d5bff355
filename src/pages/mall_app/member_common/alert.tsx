export { showAlert, type AlertOptions } from '@/widgets/alert';
