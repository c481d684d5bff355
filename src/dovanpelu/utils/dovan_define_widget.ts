export * from '@/dovanpelu/common/dovan_define_widget';
