export { eventBus } from '@/platform/events';
export { InitPackage, InvoiceEvent, PlayVideoEvent, SwitchTabEvent } from '@/platform/appEvents';
