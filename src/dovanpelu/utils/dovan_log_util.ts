export * from '@/dovanpelu/common/dovan_log_util';
