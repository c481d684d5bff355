export * from '@/dovanpelu/common/dovan_number_input_formatter';
